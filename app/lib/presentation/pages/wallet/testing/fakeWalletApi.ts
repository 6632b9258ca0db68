/*
 * Stands in for the wallet part of the API repository in tests, with row factories to fill it. A
 * request is first recorded, then held at the optional gate, and then its scripted page is written
 * into the caller's controller, as the cubit expects of the real repository. Tests read calls and
 * cancelled afterwards to see what was asked for and in which order.
 */
import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import type { TransactionHistoryDependencies } from '../arch/TransactionHistoryCubit';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';

/**
 * Overrides are spread last, so a test names just the fields it cares about.
 */
export const makeCoinEntry = (overrides: Partial<CoinHistoryRecord> = {}): CoinHistoryRecord => ({
  id: 1,
  coins: 50,
  labelStatus: 'Offerwall',
  createdAt: 1_766_000_000,
  ...overrides,
});

export const makeTransaction = (overrides: Partial<TransactionRecord> = {}): TransactionRecord => ({
  id: 1,
  amount: 5,
  labelStatus: 'Top-up completed',
  createdAt: 1_766_000_000,
  cancelUrl: '',
  paymentUrl: '',
  status: 'completed',
  ...overrides,
});

export interface PageScript<T> {
  readonly rows: readonly T[];
  /**
   * Number of the final page, not a count of rows; the same value is repeated on each page of a
   * script.
   */
  readonly lastPage: number;
}

/**
 * A repository over scripted pages, recording each call as "coins:N" / "usd:N" in order.
 * A page that is not scripted comes back empty and last.
 */
type WalletApi = TransactionHistoryDependencies['api'];

export class FakeWalletApi implements WalletApi {
  readonly calls: string[] = [];
  readonly cancelled: string[] = [];
  /** When set, every page waits for it before it is written (a slow network). */
  gate: Promise<void> | null = null;
  constructor(
    public coinPages: Record<number, PageScript<CoinHistoryRecord>> = {},
    public dollarPages: Record<number, PageScript<TransactionRecord>> = {},
  ) {}

  async getCoinHistories(controller: PageSink<CoinHistoryRecord>, page: number, pageSize: number, onEmpty: (isEmpty: boolean) => void) {
    // Recorded before the gate, so a test can see a request that is still on its way.
    this.calls.push(`coins:${page}:${pageSize}`);
    // Awaiting null continues in a later microtask, so the page is written asynchronously even
    // without a gate.
    await this.gate;
    FakeWalletApi.write(this.coinPages[page], controller, page, onEmpty);
  }

  async getTransactions(controller: PageSink<TransactionRecord>, page: number, pageSize: number, onEmpty: (isEmpty: boolean) => void) {
    this.calls.push(`usd:${page}:${pageSize}`);
    await this.gate;
    FakeWalletApi.write(this.dollarPages[page], controller, page, onEmpty);
  }

  async cancelPayment(cancelUrl: string) {
    this.cancelled.push(cancelUrl);
  }

  private static write<T>(script: PageScript<T> | undefined, controller: PageSink<T>, page: number, onEmpty: (isEmpty: boolean) => void) {
    const rows = script?.rows ?? [];
    // Reported before the page is appended, and only for empty pages; onEmpty(false) is not sent.
    if (rows.length === 0) onEmpty(true);
    // With lastPage 2, page 1 is appended with 2 as the next key and page 2 ends the list. Without
    // a script the fallback is the page itself, so the comparison holds and the list ends.
    if (page >= (script?.lastPage ?? page)) controller.appendLastPage(rows);
    else controller.appendPage(rows, page + 1);
  }
}
