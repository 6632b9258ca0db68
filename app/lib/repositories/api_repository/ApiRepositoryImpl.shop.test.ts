/*
 * Runs the shop operations of the repository against a fake GraphQL backend and checks what comes
 * out at the edges: the variables sent, the paging controllers filled or failed, the dialogs and
 * sheets requested, the navigation calls and the log. Each test gets its own backend, storage,
 * lists and screen from one helper, so what it finds there comes from its own calls. The paging
 * tests pass a controller and a set of shown ids into the operation and read both afterwards,
 * because those operations report failure through the controller rather than by raising. The
 * favourite and purchase tests look instead at the order of requests, the returned heart value and
 * the event bus.
 */
import {
  fakeFetch,
  gqlData,
  gqlError,
  GRAPHQL_URL,
  type FakeAnswer,
  type RecordedRequest,
  type Route,
} from '@/network/testing/fakeBackend';
import { appEventBus, OrderPlacedEvent } from '@/services/appEventBus';
import { prepareTransport } from '@/network/testing/transport';
import type { CategoryRecord } from '@/model/category';
import type { GiftRecord } from '@/model/gift';
import { pageOf, rawCategory, rawGift } from '@/presentation/pages/shop/testing/fixtures';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver } from './testing';

/**
 * The category is what makes this a ban: the same error shape with another category, or with none,
 * opens no ban dialog in the tests below.
 */
const banned = () => gqlError('You were banned', { category: 'ban' });
/**
 * A null lastPage makes the page fail, so it must be passed on purpose. currentPage defaults to 1
 * and is varied only to show that it has no say in the next page.
 */
const categories = (data: unknown[], lastPage: number | null, currentPage: number | null = 1) =>
  gqlData({ giftCategories: pageOf(data, lastPage, currentPage) });
/**
 * One page by default, so a test that expects a next key has to pass a larger lastPage.
 */
const gifts = (data: unknown[], lastPage: number | null = 1) => gqlData({ giftsCategory: pageOf(data, lastPage) });

/**
 * Entries are pairs of level and text. Tests search among them instead of comparing the whole
 * list, so unrelated log lines do not break a test.
 */
const lines = captureLogs();

const signedIn = { access_token: 'at', refresh_token: 'rt' };

/**
 * The route answers each request to the GraphQL address, and the stored tokens can be replaced to
 * test a player without an access token. Both lists start at page key 1. The navigator and
 * overlays returned are the context's own objects, so whatever an operation does through the
 * context can be read from them.
 */
function setup(route: Route = () => gqlData({}), stored: Record<string, string> = signedIn) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api, storage } = repositoryOver(fetch, { stored });
  const categoryList = new PagingController<number, CategoryRecord>(1);
  const giftList = new PagingController<number, GiftRecord>(1);
  const context = fakeScreenContext();
  const { navigator, overlays } = context;
  return { api, fetch, storage, categoryList, giftList, ids: new Set<number>(), context, navigator, overlays };
}

/** The name of the operation a request carries. */
const operation = (r: RecordedRequest) => /(?:query|mutation)\s+(\w+)/.exec(r.graphql?.query ?? '')?.[1];

beforeAll(prepareTransport);

describe('fetchCategoriesPage', () => {
  // Columns: name, requested page, lastPage, currentPage, expected status, expected next key. In
  // the last row page 2 is asked for, the answer says currentPage 1 and lastPage 3, and the next
  // key is 3; counting from currentPage would give 2 and fetch the same page again.
  it.each<[string, number, number | null, number | null, 'ongoing' | 'completed', number | null]>([
    ['lastPage 1 appends a last page at once', 1, 1, 1, 'completed', null],
    ['page 1 of 3 asks for page 2 next', 1, 3, 1, 'ongoing', 2],
    ['page 3 of 3 is the last', 3, 3, 3, 'completed', null],
    ['the requested page decides, not currentPage', 2, 3, 1, 'ongoing', 3],
  ])('%s', async (_name, page, lastPage, currentPage, status, nextKey) => {
    const { api, context, categoryList, ids, fetch } = setup(() => categories([rawCategory(1)], lastPage, currentPage));
    await api.fetchCategoriesPage(context, page, categoryList, ids);
    // The page size of 10 is the operation's own: the caller passes only the page.
    expect(fetch.requests[0].graphql?.variables).toEqual({ page, first: 10 });
    expect(categoryList.status).toBe(status);
    expect(categoryList.nextKey).toBe(nextKey);
    expect(lines).toContainEqual(['debug', `[DEBUG] Requesting page: ${page}`]);
  });

  // Two requests of page 1 each bring records 1 and 2, then page 2 brings 2, 3 and 3. The list
  // must end as 1, 2, 3, so a repeat is dropped whether it comes from a racing request, an earlier
  // page or the same answer.
  it('appends only records not shown yet, across pages and racing requests of page 1', async () => {
    const answers: Record<number, FakeAnswer> = {
      1: categories([rawCategory(1), rawCategory(2)], 3),
      2: categories([rawCategory(2), rawCategory(3), rawCategory(3)], 3),
    };
    // Answers are picked by the page variable and not by arrival, so the two racing requests both
    // get page 1.
    const { api, context, categoryList, ids } = setup((r) => answers[r.graphql?.variables.page as number]);
    // Both calls start before either is awaited and share one controller and one id set. Checking
    // the ids only before sending would let both answers through, as the set is still empty then.
    await Promise.all([api.fetchCategoriesPage(context, 1, categoryList, ids), api.fetchCategoriesPage(context, 1, categoryList, ids)]);
    await api.fetchCategoriesPage(context, 2, categoryList, ids);
    expect(categoryList.items.map((c) => c.id)).toEqual([1, 2, 3]);
    // The default sort compares numbers as text, which gives the right order only while the ids
    // here have a single digit.
    expect([...ids].sort()).toEqual([1, 2, 3]);
    // A page whose records are all known still counts as delivered.
    expect(categoryList.nextKey).toBe(3);
  });

  // Columns: name, backend answer, expected dialogs, text expected in an error log line. In the
  // null title row the first record is good, yet it is not appended either: a page is taken whole
  // or not at all.
  it.each<[string, Route, { kind: string }[], string]>([
    ['a ban answer opens the ban dialog', banned, [{ kind: 'ban' }], 'You were banned'],
    ['another error answer opens no dialog', () => gqlError('Internal'), [], 'Error sending GraphQL query'],
    ['a dead network opens no dialog', () => Promise.reject(new TypeError('Network request failed')), [], 'Network request failed'],
    ['a missing lastPage fails the page', () => categories([rawCategory(1)], null), [], 'lastPage'],
    ['a null title fails the page', () => categories([rawCategory(1), { ...rawCategory(2), title: null }], 1), [], 'title'],
    ['an answer without the list is logged', () => gqlData({ giftCategories: null }), [], 'Invalid response structure'],
  ])('%s, appends nothing and fails the page so the grid offers a retry', async (_name, route, dialogs, logged) => {
    const { api, context, categoryList, ids, overlays } = setup(route);
    // The call resolves even on failure, so a caller learns of it from the controller's status and
    // not from a catch.
    await expect(api.fetchCategoriesPage(context, 1, categoryList, ids)).resolves.toBeUndefined();
    expect(categoryList.state.items).toBeNull();
    // Without an error the grid would show its first-page progress for ever.
    expect(categoryList.status).toBe('firstPageError');
    // Ids of a failed page must not stay behind: the retry would take those records for already
    // shown and leave them out.
    expect(ids.size).toBe(0);
    expect(overlays.requests).toEqual(dialogs);
    expect(lines.some(([level, line]) => level === 'error' && line.includes(logged))).toBe(true);
  });
});

describe('fetchPage', () => {
  // The second gift has a null account type and comes out as 1, while the first keeps the 4 of the
  // fixture, so the default fills a gap and never replaces a given value. Page 1 of 2 makes the
  // next key 2.
  it('sends the category, maps the gifts and defaults a missing account type to 1', async () => {
    const { api, context, giftList, ids, fetch } = setup(() =>
      gifts([rawGift({ id: 1 }), rawGift({ id: 2, player_account_type_id: null, is_fake_price: false })], 2),
    );
    // The last argument is the permission to load; with false the call ends before any request.
    await api.fetchPage(context, 1, 42, giftList, ids, true);
    expect(fetch.requests[0].graphql?.variables).toEqual({ category_id: 42, page: 1, first: 10 });
    expect(giftList.items.map((g) => [g.id, g.playerAccountTypeId, g.isFakePrice])).toEqual([
      [1, 4, true],
      [2, 1, false],
    ]);
    expect(giftList.nextKey).toBe(2);
  });

  it('sends nothing while loading is not allowed', async () => {
    const { api, context, giftList, ids, fetch } = setup(() => gifts([rawGift()]));
    await api.fetchPage(context, 1, 42, giftList, ids, false);
    expect(fetch.requests).toEqual([]);
    expect(giftList.state.items).toBeNull();
  });

  // The retry uses the same controller and the same id set as the failed attempt. Had gift 1 been
  // recorded while gift 2 was being rejected, the second attempt would show only gift 2.
  it('keeps nothing of a page with one bad gift, so a later good answer still shows all of them', async () => {
    // The route reads this variable at each request, so assigning it between the two calls changes
    // the next answer without a new setup.
    let title: unknown = null;
    const { api, context, giftList, ids } = setup(() => gifts([rawGift({ id: 1 }), rawGift({ id: 2, title })]));
    await api.fetchPage(context, 1, 42, giftList, ids, true);
    expect(giftList.state.items).toBeNull();
    title = 'Knife';
    await api.fetchPage(context, 1, 42, giftList, ids, true);
    expect(giftList.items.map((g) => g.id)).toEqual([1, 2]);
  });

  // Columns: name, backend answer, expected dialogs. Only the ban opens one; the other three
  // failures are visible to the player just through the list's error status.
  it.each<[string, Route, { kind: string }[]]>([
    ['banned', banned, [{ kind: 'ban' }]],
    ['refused', () => gqlError('There is no gift category 42.', { category: 'not_found' }), []],
    ['answered without the level', () => gqlData({}), []],
    ['unanswered (dead network or timeout)', () => Promise.reject(new TypeError('Network request timed out after 15000 ms')), []],
  ])('appends nothing and fails the page when %s', async (_name, route, dialogs) => {
    const { api, context, giftList, ids, overlays } = setup(route);
    await api.fetchPage(context, 1, 42, giftList, ids, true);
    expect(giftList.state.items).toBeNull();
    expect(giftList.status).toBe('firstPageError');
    expect(overlays.requests).toEqual(dialogs);
  });
});

describe('handleFavoriteIconClick', () => {
  // The first argument is the value before the tap, so true leads to the delete mutation and false
  // to the add mutation.
  it.each<[boolean, string]>([
    [true, 'deleteFavoriteGift'],
    [false, 'addFavoriteGift'],
  ])('with the current value %p sends %s', async (isFavorite, name) => {
    const { api, fetch } = setup(() => gqlData({ [name]: { id: 5, is_favorite: !isFavorite } }));
    await api.handleFavoriteIconClick(isFavorite, 5);
    // Comparing the whole request list also proves that one tap sends exactly one mutation.
    expect(fetch.requests.map((r) => [operation(r), r.graphql?.variables])).toEqual([[name, { giftId: 5 }]]);
    expect(lines.some(([, line]) => line.includes('Mutation result:'))).toBe(true);
  });

  it('logs a refusal', async () => {
    const { api } = setup(() => gqlError('Gift not available'));
    await api.handleFavoriteIconClick(false, 5);
    expect(lines.some(([level, line]) => level === 'error' && line.includes('Mutation failed:'))).toBe(true);
  });

  // Requests are queued so that the backend sees the taps in the order they were made. Sent side
  // by side, the remove could be handled before the add and leave the gift a favourite against the
  // player's last tap.
  it('sends two quick taps in order, the second only after the first is answered', async () => {
    // The promise executor runs at once and replaces this empty function, so the later call really
    // releases the first answer.
    let answerFirst = () => {};
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    const { api, fetch } = setup(async (r) => {
      // The request being answered is already counted here, so a length of 1 means the first tap.
      // Only that one is held back.
      if (fetch.requests.length === 1) await first;
      return gqlData({ [operation(r) ?? '']: { id: 5 } });
    });
    const add = api.handleFavoriteIconClick(false, 5);
    const remove = api.handleFavoriteIconClick(true, 5);
    // Leaves time for a second request to go out if nothing held it; without the pause the next
    // check would pass even with no queue.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch.requests.map(operation)).toEqual(['addFavoriteGift']);
    answerFirst();
    await Promise.all([add, remove]);
    expect(fetch.requests.map(operation)).toEqual(['addFavoriteGift', 'deleteFavoriteGift']);
  });

  // Answers under the name of the mutation that was sent, so the same route serves an add and a
  // remove.
  const accepted = (r: RecordedRequest) => gqlData({ [operation(r) ?? '']: { id: 5 } });
  const refused = () => gqlError('Gift not available');
  const dead = () => Promise.reject(new TypeError('Network request failed'));

  // Columns: name, one backend answer per tap, and the heart value after the last tap. With an
  // accepted add and a refused remove the value is true, because a rollback goes to what the
  // backend last accepted and not simply to the opposite of the tap.
  it.each<[string, Route[], boolean]>([
    ['one accepted add shows the heart filled', [accepted], true],
    ['one refused add rolls the heart back', [refused], false],
    ['an add without an answer rolls the heart back', [dead], false],
    ['add refused, then remove accepted: empty', [refused, accepted], false],
    ['add accepted, then remove refused: filled, as the backend has it', [accepted, refused], true],
    ['add and remove both refused: back to the start', [refused, refused], false],
  ])('%s', async (_name, answers, shown) => {
    let n = 0;
    // Counting requests matches answers to taps only because the mutations go out one after
    // another in tap order.
    const { api } = setup((r) => answers[n++](r));
    // Taps alternate from an empty heart: add, remove, add...
    const settled = answers.map((_a, i) => api.handleFavoriteIconClick(i % 2 === 1, 5));
    // Each call resolves with a heart value, even when its mutation was refused or got no answer;
    // the one from the last tap is what counts.
    const values = await Promise.all(settled);
    expect(values.at(-1)).toBe(shown);
  });
});

describe('giftBuy', () => {
  // A successful purchase has four effects: the coin payment is sent, one screen is popped, the
  // completed sheet is requested, and one event is placed on the bus.
  it('buys with coins, closes the payment screen, opens the completed sheet and tells the order history', async () => {
    const { api, context, fetch, navigator, overlays } = setup(() => gqlData({ giftBuy: { id: 1, status_id: 1 } }));
    const placed = jest.fn();
    // The bus is shared by the whole module, so the listener is removed after the call; left in
    // place, it would stay subscribed during later tests.
    const stop = appEventBus.on(OrderPlacedEvent, placed);
    await api.giftBuy(context, 9);
    stop();
    expect(fetch.requests[0].graphql?.variables).toEqual({ gift_id: 9, type: 'coins' });
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    expect(overlays.requests).toEqual([{ kind: 'purchaseCompleted' }]);
    expect(placed).toHaveBeenCalledTimes(1);
  });

  it('opens one error sheet per refusal, in order, and keeps the payment screen; no order is announced', async () => {
    // The body is written out by hand because this answer carries two errors, and each must become
    // its own sheet in the same order.
    const { api, context, navigator, overlays } = setup(() => ({
      body: { data: null, errors: [{ message: 'Not enough coins' }, { message: 'Link a game account first' }] },
    }));
    const placed = jest.fn();
    const stop = appEventBus.on(OrderPlacedEvent, placed);
    await api.giftBuy(context, 9);
    stop();
    expect(placed).not.toHaveBeenCalled();
    expect(overlays.requests).toEqual([
      { kind: 'purchaseError', message: 'Not enough coins' },
      { kind: 'purchaseError', message: 'Link a game account first' },
    ]);
    expect(navigator.calls).toEqual([]);
  });

  // In the last row the backend would accept the purchase, so the failure can only come from the
  // missing access token. All three rows end in the same sheet, which carries no message, unlike a
  // refusal, whose text is shown.
  it.each<[string, Route, Record<string, string>]>([
    ['a dead network', () => Promise.reject(new TypeError('Network request failed')), signedIn],
    ['an answer that is not GraphQL', () => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }), signedIn],
    ['no stored access token', () => gqlData({ giftBuy: { id: 1 } }), { refresh_token: 'rt' }],
  ])('shows something-went-wrong when the purchase gets no answer: %s', async (_name, route, stored) => {
    const { api, context, navigator, overlays } = setup(route, stored);
    await api.giftBuy(context, 9);
    expect(overlays.requests).toEqual([{ kind: 'purchaseWrong' }]);
    expect(navigator.calls).toEqual([]);
    expect(lines.some(([level, line]) => level === 'error' && line.includes('Error sending GraphQL mutation:'))).toBe(true);
  });
});

describe('getFaqCategorySlug', () => {
  const entry = { id: 11, title: 'How to find your Steam trade link', webview_url: 'https://site.test/faq/11' };

  // Articles come back with the field names of the answer, and a null webview_url stays null
  // instead of being dropped or replaced.
  it('reads the first hundred articles of the Steam items category', async () => {
    const { api, context, fetch } = setup(() => gqlData({ faqsCategory: pageOf([entry, { ...entry, id: 12, webview_url: null }], 1) }));
    expect(await api.getFaqCategorySlug(context)).toEqual([entry, { ...entry, id: 12, webview_url: null }]);
    expect(fetch.requests[0].graphql?.variables).toEqual({ category_slug: 'skin_withdrawal', page: 1, first: 100 });
  });

  it('yields no articles for a banned player and opens the ban dialog', async () => {
    const { api, context, overlays } = setup(banned);
    expect(await api.getFaqCategorySlug(context)).toEqual([]);
    expect(overlays.requests).toEqual([{ kind: 'ban' }]);
  });

  // Only a ban is turned into an empty list. Other refusals reject with the backend's message, so
  // a caller of this operation has to handle the rejection.
  it('passes other failures on', async () => {
    const { api, context } = setup(() => gqlError('There is no FAQ category'));
    await expect(api.getFaqCategorySlug(context)).rejects.toThrow('There is no FAQ category');
  });
});
