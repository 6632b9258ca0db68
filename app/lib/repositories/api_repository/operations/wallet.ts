import type { RestAnswer, GraphQLService } from '@/network/GraphQLService';
import { mapCoinHistory, mapTransaction, type CoinHistoryRecord, type TransactionRecord } from '@/model/wallet';
import { appLogger } from '@/services/logger';
import { loadPage, writePage, type PageSink } from '../cataloguePages';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The coin and dollar histories, the payment links and the PayPal top-up. */
export interface WalletOperations {
  /**
   * Writes one page of the coin history into `controller`: the last page when `page` reaches
   * the answer's last one, else with the next page key. An empty page reports
   * `onEmpty(true)`, an answer without a list `onEmpty(false)`; every failure, whether
   * answered or raised, is set as the controller's error.
   */
  getCoinHistories(
    controller: PageSink<CoinHistoryRecord>,
    page: number,
    pageSize: number,
    onEmpty: (isEmpty: boolean) => void,
  ): Promise<void>;
  /** The dollar transactions, page by page, the same way as the coin history. */
  getTransactions(
    controller: PageSink<TransactionRecord>,
    page: number,
    pageSize: number,
    onEmpty: (isEmpty: boolean) => void,
  ): Promise<void>;
  /** Asks the backend to cancel a pending payment through its cancel link; failures are only logged. */
  cancelPayment(cancelUrl: string): Promise<void>;
  /** Has the backend create a PayPal order for `amount`; its id, or "" when that failed (logged). */
  fetchPayPalOrderId(amount: string): Promise<string>;
  /** Has the backend capture the approved order; the id it answers, or "" on failure (logged). */
  confirmPayPalOrderId(orderId: string): Promise<string>;
  /** Has the backend cancel the order; the id it answers, or "" on failure (logged). */
  cancelPayPalOrderId(orderId: string): Promise<string>;
}

/** A wallet history page as the answer holds it, before anything is written. */
interface HistoryLevel {
  readonly data?: readonly unknown[] | null;
  readonly paginatorInfo?: { readonly lastPage?: number | null } | null;
}

/**
 * Writes one history page into its list. An absent list is reported as not empty and then
 * fails the page (there is nothing to write); an empty one is reported as empty.
 */
function writeHistoryPage<T>(
  level: HistoryLevel | null | undefined,
  what: string,
  page: number,
  map: (raw: unknown) => T,
  controller: PageSink<T>,
  onEmpty: (isEmpty: boolean) => void,
): true {
  const data = level?.data;
  if (!Array.isArray(data)) {
    onEmpty(false);
    throw new TypeError(`${what}.data is not a list`);
  }
  if (data.length === 0) onEmpty(true);
  const lastPage = level?.paginatorInfo?.lastPage;
  if (typeof lastPage !== 'number') throw new TypeError(`${what}.paginatorInfo.lastPage is missing`);
  const records = data.map(map);
  // At or past the last page the list ends, so an answer that shrank meanwhile cannot make
  // the list ask for empty pages for ever.
  writePage(controller, records, page >= lastPage, page);
  return true;
}

export function walletOperations({
  auth,
  calls,
  createService,
  fetch,
}: Pick<OperationEnv, 'auth' | 'calls' | 'createService' | 'fetch'>): WalletOperations {
  /**
   * One payment REST call with the token already in memory (neither re-read nor refreshed:
   * without one it raises before anything is sent). Whatever body holds a text "order_id"
   * counts, whatever the status; every other answer or failure is logged and yields "".
   */
  async function payPalCall(call: (service: GraphQLService) => Promise<RestAnswer>, failurePrefix: string): Promise<string> {
    const token = auth.accessToken;
    if (!token) throw new Error('No access token: nothing was sent');
    const service = createService(token, auth);
    try {
      const answer = await call(service);
      appLogger.error('PayPal answer:', answer.status, answer.body);
      const decoded: unknown = JSON.parse(answer.body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The answer is not a JSON object');
      }
      const orderId = (decoded as Record<string, unknown>).order_id;
      if (typeof orderId !== 'string') throw new TypeError('The answer holds no text order_id');
      appLogger.error('PayPal order_id:', orderId);
      return orderId;
    } catch (error) {
      appLogger.error(failurePrefix, error);
      return '';
    }
  }

  return {
    async getCoinHistories(controller, page, pageSize, onEmpty) {
      await loadPage([controller], page, () =>
        calls.run(CONTRACTS.getCoinHistories, {
          variables: { page, first: pageSize },
          map: (data) => writeHistoryPage(data.meCoinHistories, 'meCoinHistories', page, mapCoinHistory, controller, onEmpty),
        }),
      );
    },

    async getTransactions(controller, page, pageSize, onEmpty) {
      await loadPage([controller], page, () =>
        calls.run(CONTRACTS.getTransactions, {
          variables: { page, first: pageSize },
          map: (data) => writeHistoryPage(data.transactions, 'transactions', page, mapTransaction, controller, onEmpty),
        }),
      );
    },

    async cancelPayment(cancelUrl) {
      try {
        // The link carries its own token: no credentials go with it.
        const response = await fetch(cancelUrl, { method: 'GET' });
        if (response.status !== 200) appLogger.info(`Error canceling payment: ${response.status}`);
      } catch (error) {
        appLogger.info('Error canceling payment:', error);
      }
    },

    fetchPayPalOrderId(amount) {
      appLogger.error('PayPal order for amount:', amount);
      return payPalCall((service) => service.fetchPayPalOrderId(amount), 'Error fetch PayPal orderId:');
    },

    confirmPayPalOrderId(orderId) {
      appLogger.error('PayPal capture of order:', orderId);
      return payPalCall((service) => service.confirmPayPalOrderId(orderId), 'Error confirmPayPalOrderId33:');
    },

    cancelPayPalOrderId(orderId) {
      appLogger.error('PayPal cancel of order:', orderId);
      return payPalCall((service) => service.cancelPayPalOrderId(orderId), 'Error cancelPayPalOrderId:');
    },
  };
}
