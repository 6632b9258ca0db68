import { mapOrder, ORDER_PAGE_SIZE, type OrderRecord } from '@/model/order';
import { writePage, type PageSink } from '../cataloguePages';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The order history and an order's problem report. */
export interface OrderOperations {
  /**
   * Writes one page of the player's orders into `controller` (always 25 a page, whatever
   * `pageSize` says); an error answer or a failure on the way is set as its error. A failure
   * before anything was sent (no access token, a missing document) also raises.
   */
  getMeGiftOrderList(controller: PageSink<OrderRecord>, page: number, pageSize: number): Promise<void>;
  /**
   * Tells the backend that the player's failed order (status 3) has been fixed. Uses the
   * access token in memory; every failure is only logged, none reaches the caller.
   */
  fixOrderError(orderId: number): Promise<void>;
}

export function orderOperations({ calls }: Pick<OperationEnv, 'calls'>): OrderOperations {
  return {
    async getMeGiftOrderList(controller, page) {
      // The list's error is what stopped the page: the refusal, the broken answer, or what was
      // raised before sending (which the caller hears of as well); a page that ended without
      // any of these says it could not be loaded. Each failure is set once, whatever its path.
      let failed = false;
      const fail = (error: unknown) => {
        failed = true;
        controller.error = error;
      };
      try {
        const delivered = await calls.run(CONTRACTS.getMeGiftOrderList, {
          variables: { page, first: ORDER_PAGE_SIZE },
          map: (data) => {
            try {
              const level = data.meGiftOrders;
              if (!level || !Array.isArray(level.data)) throw new TypeError('meGiftOrders.data is not a list');
              const lastPage = level.paginatorInfo?.lastPage;
              if (typeof lastPage !== 'number') throw new TypeError('meGiftOrders.paginatorInfo.lastPage is missing');
              // Every element is read before anything is written: a bad one fails the whole page.
              const orders = level.data.map(mapOrder);
              // An empty page, or one at or past the last, ends the list: an answer that shrank
              // meanwhile cannot make the list ask for empty pages for ever.
              writePage(controller, orders, orders.length === 0 || page >= lastPage, page);
              return true as const;
            } catch (error) {
              fail(error);
              throw error;
            }
          },
          onRefused: fail,
        });
        if (delivered === null && !failed) fail(new Error(`Page ${page} of the orders could not be loaded`));
      } catch (error) {
        fail(error);
        throw error;
      }
    },

    async fixOrderError(orderId) {
      await calls.run(CONTRACTS.fixOrderError, {
        variables: { order_id: orderId },
        // The order's new status is not read: the details screen shows it as in progress itself.
        map: () => undefined,
      });
    },
  };
}
