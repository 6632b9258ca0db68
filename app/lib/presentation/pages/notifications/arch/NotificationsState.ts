import type { Changes, Fields } from '@/bloc/state';
import type { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { NotificationRecord } from '@/model/notification';

export type NotificationsController = PagingController<number, NotificationRecord>;

/** What the notification list shows: the rows, paged, or the no-connection view. */
export class NotificationsState {
  /** The last load attempt found no network. */
  readonly noInternet: boolean;
  /** The rows; the holder fills it and it keeps its own progress. */
  readonly controller: NotificationsController;

  constructor(fields: Fields<NotificationsState>) {
    this.noInternet = fields.noInternet;
    this.controller = fields.controller;
  }

  copyWith(changes: Changes<NotificationsState>): NotificationsState {
    return new NotificationsState({ ...this, ...changes });
  }
}
