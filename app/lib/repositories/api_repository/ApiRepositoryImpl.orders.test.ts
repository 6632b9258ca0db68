/*
 * Checks how the gift order history is loaded page by page into a paging controller and how raw
 * orders become records. A route plays the backend, the repository fills the controller, and the
 * tests read the sent variables, the items, the status and the next key. Backend and parsing
 * failures are stored as the list error while the call resolves; a missing access token is stored
 * and also raised.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import type { OrderRecord } from '@/model/order';
import { orderPage, rawOrder } from '@/presentation/pages/order_history/testing/fixtures';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { appLogger } from '@/services/logger';
import { repositoryOver } from './testing';

const signedIn = { access_token: 'at', refresh_token: 'rt' };

function setup(route: Route, stored: Record<string, string> = signedIn) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api } = repositoryOver(fetch, { stored });
  return { api, fetch, controller: new PagingController<number, OrderRecord>(1) };
}

beforeAll(async () => {
  await prepareTransport();
  // The sink swallows log lines, as these tests judge the controller and not the log. It is taken
  // off again after the last test.
  appLogger.setSink(() => undefined);
});
afterAll(() => appLogger.setSink(null));

describe('getMeGiftOrderList', () => {
  // A next page exists only while page is below lastPage and the answer has elements: page 1 of 3
  // gives key 2, while page 4 of 3 and a lastPage of 0 both end the list. An empty page wins over
  // the paginator, so page 1 of 3 without orders gives no key.
  it.each<[string, number, number, unknown[], string, number | null]>([
    ['lastPage 0 ends the list', 1, 0, [rawOrder(1), rawOrder(2)], 'completed', null],
    ['page 1 of 1 is the last', 1, 1, [rawOrder(1), rawOrder(2)], 'completed', null],
    ['page 1 of 3 asks for page 2 next', 1, 3, [rawOrder(1), rawOrder(2)], 'ongoing', 2],
    ['page 3 of 3 is the last', 3, 3, [rawOrder(1), rawOrder(2)], 'completed', null],
    ['a page past the last ends the list', 4, 3, [rawOrder(1), rawOrder(2)], 'completed', null],
    ['an empty first page ends the list though more pages are named', 1, 3, [], 'noItemsFound', null],
  ])('%s', async (_name, page, lastPage, data, status, nextKey) => {
    const { api, fetch, controller } = setup(() => gqlData(orderPage(data, lastPage)));
    // The page size asked for does not matter: the history always reads 25.
    await api.getMeGiftOrderList(controller, page, 10);
    expect(fetch.requests[0].graphql?.variables).toEqual({ page, first: 25 });
    expect(controller.items.map((order) => order.id)).toEqual(data.map((raw) => (raw as { id: number }).id));
    expect(controller.status).toBe(status);
    expect(controller.nextKey).toBe(nextKey);
  });

  it('reads every member the history and the details need; a missing gift reads as empty', async () => {
    const { api, controller } = setup(() =>
      gqlData(orderPage([rawOrder(1, { message: 'Sent to your account', status_id: 3 }), rawOrder(2, { gift: null })], 1)),
    );
    await api.getMeGiftOrderList(controller, 1, 25);
    // For a null gift the title and the picture become empty texts but coins becomes null, so an
    // unknown price stays distinct from a price of 0. An order without a message likewise reads as
    // an empty text.
    expect(controller.items).toEqual([
      {
        id: 1,
        statusId: 3,
        title: 'Gift 1',
        coins: 120,
        imageUrl: 'https://img/1.png',
        createdAt: 1_765_000_000,
        updatedAt: 1_765_003_600,
        message: 'Sent to your account',
      },
      { id: 2, statusId: 2, title: '', coins: null, imageUrl: '', createdAt: 1_765_000_000, updatedAt: 1_765_003_600, message: '' },
    ]);
  });

  // The last column is what the list error must contain. A backend error keeps its own message, a
  // dead network is put in general words, and a parsing failure names the member that was wrong.
  it.each<[string, Route, string]>([
    ['an error answer', () => gqlError('Internal'), 'Internal'],
    ['a dead network', () => Promise.reject(new TypeError('Network request failed')), 'could not be loaded'],
    ['an answer without the list', () => gqlData({ meGiftOrders: null }), 'meGiftOrders.data'],
    ['an answer without lastPage', () => gqlData({ meGiftOrders: { data: [rawOrder(1)], paginatorInfo: {} } }), 'lastPage'],
    ['one bad element among good ones', () => gqlData(orderPage([rawOrder(1), rawOrder(2, { status_id: 'x' })], 1)), 'order.status_id'],
  ])('%s is set as the list error and nothing is appended', async (_name, route, text) => {
    const { api, controller } = setup(route);
    await expect(api.getMeGiftOrderList(controller, 1, 25)).resolves.toBeUndefined();
    // Order 1 is valid in the last row, yet it must not appear: a page is appended whole or not at
    // all.
    expect(controller.state.items).toBeNull();
    expect(controller.status).toBe('firstPageError');
    expect(String(controller.error)).toContain(text);
  });

  it('without an access token nothing is sent, the list fails and the caller hears of it', async () => {
    const { api, fetch, controller } = setup(() => gqlData(orderPage([rawOrder(1)], 1)), {});
    // This is the one failure here that also rejects. Both effects matter: the caller can react to
    // the missing sign-in, and the list still leaves its loading state.
    await expect(api.getMeGiftOrderList(controller, 1, 25)).rejects.toThrow('No access token');
    expect(fetch.requests).toEqual([]);
    expect(controller.status).toBe('firstPageError');
  });
});
