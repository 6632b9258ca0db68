/*
 * Checks the coin history, the transactions and the cancelling of a payment against one fake fetch
 * that plays both the GraphQL backend and a plain HTTP address. The two list reads deliver rows
 * and failures through the paging controller handed to them, and use a callback to report an
 * answer without rows. Cancelling goes outside GraphQL and leaves its trace only in the log, so
 * those tests look at the recorded requests and the captured lines.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type FakeAnswer } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver } from './testing';

const lines = captureLogs();
const CANCEL_URL = 'https://api.test/api/payment/order/cancel/abc123';

/**
 * The same fake serves as the GraphQL transport and as the plain fetch, so one request list shows
 * both kinds of traffic. The cancel address is registered only when an answer for it is given.
 */
function setup(answer: () => FakeAnswer, cancel?: () => FakeAnswer) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: answer, ...(cancel ? { [CANCEL_URL]: cancel } : {}) });
  const { api } = repositoryOver(fetch, { rest: fetch });
  return { api, fetch };
}

const coin = (id: number, coins = 5) => ({ id, coins, label_status: 'Offerwall', created_at: 1_700_000_000 });
/**
 * Leaving out lastPage gives an empty paginatorInfo, which is how a test builds an answer whose
 * paging cannot be read.
 */
const coinAnswer = (data: unknown, lastPage?: number) =>
  gqlData({ meCoinHistories: { data, paginatorInfo: lastPage === undefined ? {} : { currentPage: 1, lastPage } } });

beforeAll(prepareTransport);

describe('getCoinHistories', () => {
  // Columns: name, answer, page, values passed to the callback, status, next key. A missing list
  // reports false and fails, an empty one reports true and ends the list, and a page with rows
  // reports nothing. On failure the next key stays 1, so a retry asks for the same page. In the
  // last row the good first coin is lost with the malformed second.
  it.each<[string, FakeAnswer, number, boolean[], 'completed' | 'ongoing' | 'noItemsFound' | 'firstPageError', number | null]>([
    ['an answer without a list: reported as not empty, the page fails', coinAnswer(null, 1), 1, [false], 'firstPageError', 1],
    ['an empty list: reported as empty, the list ends', coinAnswer([], 1), 1, [true], 'noItemsFound', null],
    ['page 1 of 1 ends the list', coinAnswer([coin(1), coin(2)], 1), 1, [], 'completed', null],
    ['page 1 of 3 asks for page 2 next', coinAnswer([coin(1), coin(2)], 3), 1, [], 'ongoing', 2],
    ['an error answer is set on the list', gqlError('Internal server error'), 1, [], 'firstPageError', 1],
    ['an answer without lastPage is set on the list', coinAnswer([coin(1)]), 1, [], 'firstPageError', 1],
    ['a malformed element fails the whole page', coinAnswer([coin(1), { id: 2, coins: 'x' }], 1), 1, [], 'firstPageError', 1],
  ])('%s', async (_name, answer, page, reported, status, nextKey) => {
    const { api, fetch } = setup(() => answer);
    const controller = new PagingController<number, CoinHistoryRecord>(1);
    // Collects each callback value, so an empty array proves that the callback was not called at
    // all.
    const empty: boolean[] = [];
    await api.getCoinHistories(controller, page, 10, (isEmpty) => empty.push(isEmpty));
    expect(fetch.requests[0].graphql?.variables).toEqual({ page, first: 10 });
    expect(empty).toEqual(reported);
    expect(controller.status).toBe(status);
    expect(controller.nextKey).toBe(nextKey);
    if (status === 'firstPageError') expect(controller.error).toBeInstanceOf(Error);
  });

  it('maps the rows it appends', async () => {
    // Coins may be negative, as in this refund of -40, and the sign must survive the mapping.
    const { api } = setup(() => coinAnswer([{ id: 7, coins: -40, label_status: 'Refund', created_at: 1_700_000_123 }], 1));
    const controller = new PagingController<number, CoinHistoryRecord>(1);
    await api.getCoinHistories(controller, 1, 10, () => undefined);
    expect(controller.items).toEqual([{ id: 7, coins: -40, labelStatus: 'Refund', createdAt: 1_700_000_123 }]);
  });

  // The route throws here instead of answering, and the call still resolves; a caller that waits
  // for a rejection would miss the failure.
  it('a dead network is set on the list rather than raised', async () => {
    const { api } = setup(() => {
      throw new TypeError('Network request failed');
    });
    const controller = new PagingController<number, CoinHistoryRecord>(1);
    await expect(api.getCoinHistories(controller, 1, 10, () => undefined)).resolves.toBeUndefined();
    expect(controller.status).toBe('firstPageError');
  });
});

describe('getTransactions', () => {
  it('reads both links and the top-up status, absent ones as empty texts, and the paging of the answer', async () => {
    const { api, fetch } = setup(() =>
      gqlData({
        transactions: {
          data: [
            {
              id: 1,
              amount: 5,
              label_status: 'Top-up pending',
              created_at: 10,
              cancel_url: CANCEL_URL,
              payment_url: 'https://pay.test/a',
              status: 'pending',
            },
            { id: 2, amount: -2.5, label_status: 'Purchase', created_at: 9, cancel_url: null, payment_url: null, status: null },
          ],
          paginatorInfo: { currentPage: 2, lastPage: 3 },
        },
      }),
    );
    const controller = new PagingController<number, TransactionRecord>(1);
    // The controller starts at key 1, but page 2 is requested. The next key of 3 therefore comes
    // from this page and the answer's lastPage of 3, not from the controller's first key.
    await api.getTransactions(controller, 2, 10, () => undefined);
    expect(fetch.requests[0].graphql?.query).toContain('transactions(page: $page, first: $first)');
    expect(controller.items.map((t) => [t.id, t.amount, t.cancelUrl, t.paymentUrl, t.status])).toEqual([
      [1, 5, CANCEL_URL, 'https://pay.test/a', 'pending'],
      [2, -2.5, '', '', ''],
    ]);
    // The word boundary matters: the query also asks for label_status, and since an underscore
    // counts as a word character, that field alone does not match.
    expect(fetch.requests[0].graphql?.query).toMatch(/\bstatus\b/);
    expect(controller.nextKey).toBe(3);
  });
});

describe('cancelPayment', () => {
  // Columns: name, answer of the cancel address, expected log text or null for none. An HTTP error
  // is logged by its status code, a thrown failure by the error's own text.
  it.each<[string, () => FakeAnswer, string | null]>([
    ['a 200 answer logs nothing', () => ({ body: { status: 'cancelled' } }), null],
    ['another status is logged with its code', () => ({ status: 500, body: 'boom' }), 'Error canceling payment: 500'],
    [
      'a thrown failure is logged with the error',
      () => {
        throw new TypeError('Network request failed');
      },
      'Error canceling payment: TypeError: Network request failed',
    ],
  ])('%s', async (_name, answer, logged) => {
    const { api, fetch } = setup(() => gqlData({}), answer);
    await expect(api.cancelPayment(CANCEL_URL)).resolves.toBeUndefined();
    const cancel = fetch.requests.filter((r) => r.url === CANCEL_URL);
    // Exactly one GET: a failed cancel is not sent again.
    expect(cancel.map((r) => r.method)).toEqual(['GET']);
    // The link is its own credential: no bearer token or other header goes with it.
    expect(cancel[0].headers).toEqual({});
    // Failures of this call are logged at info level, so a filter on errors would find nothing
    // here.
    const info = lines.filter(([level, line]) => level === 'info' && line.includes('canceling payment')).map(([, line]) => line);
    // The whole array is compared, so a failure has to leave one line and not several.
    expect(info).toEqual(logged === null ? [] : [expect.stringContaining(logged)]);
    // Cancelling by link must not touch the GraphQL backend in any of the three cases.
    expect(fetch.requests.some((r) => r.url === GRAPHQL_URL)).toBe(false);
  });
});
