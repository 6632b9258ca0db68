import { mapNotification, NOTIFICATION_PAGE_SIZE, type NotificationRecord } from '@/model/notification';
import { loadPage, writePage, type PageSink } from '../cataloguePages';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The notification list and its read marks. */
export interface NotificationOperations {
  /**
   * Writes one page of ten notifications into `controller`, with the next page key while a
   * page comes full; a shorter or empty page ends the list. Every failure, answered or
   * raised, is set as the controller's error, so the list offers its retry.
   */
  getNotifications(controller: PageSink<NotificationRecord>, page: number): Promise<void>;
  /** Reports notifications as read, with the access token in memory; failures are only logged. */
  notificationRead(ids: readonly string[]): Promise<void>;
}

export function notificationOperations({ calls }: Pick<OperationEnv, 'calls'>): NotificationOperations {
  return {
    async getNotifications(controller, page) {
      await loadPage([controller], page, () =>
        calls.run(CONTRACTS.getNotifications, {
          variables: { page, first: NOTIFICATION_PAGE_SIZE },
          map: (data) => {
            const list = data.meNotifications?.data;
            if (!Array.isArray(list)) throw new TypeError('meNotifications.data is not a list');
            // Every element is read before anything is written: a bad one fails the whole page.
            const records = list.map(mapNotification);
            // A page that is not full is the last: the list never asks for a page after it.
            writePage(controller, records, records.length < NOTIFICATION_PAGE_SIZE, page);
            return true as const;
          },
        }),
      );
    },

    async notificationRead(ids) {
      await calls.run(CONTRACTS.notificationRead, { variables: { ids: [...ids] }, map: () => undefined });
    },
  };
}
