/*
 * Checks how the support and FAQ operations turn backend answers into return values, raised errors
 * or navigation. Each test sets one route for the GraphQL address, calls a single operation and
 * compares the result, and often the variables sent as well. The operations fail in different
 * ways, and the tests pin this down: the conversations end in null with a log entry, the FAQ
 * categories give an empty list on a refusal but raise on other failures, and the FAQ details
 * simply open nothing.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { captureLogs } from '@/services/testing/logCapture';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { repositoryOver } from './testing';

function setup(route: Route) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  return { ...repositoryOver(fetch), fetch };
}

const logs = captureLogs();
beforeAll(async () => {
  await prepareTransport();
});

/**
 * The overrides are spread last, so they win over the defaults; that is how a test breaks exactly
 * one field of an otherwise good conversation.
 */
const conversation = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Request ${id}`,
  status_id: 1,
  player_is_read: true,
  updated_at: 1_700_000_000,
  ...overrides,
});

const conversations = (data: unknown) => ({ meSupportConversations: { data, paginatorInfo: { currentPage: 1, lastPage: 1 } } });

describe('getSupportConversations', () => {
  it('asks for the first page of 100 and keeps the answer order and fields', async () => {
    // Ids 7 and 2 are given in falling order, so any sorting by id would show in the result.
    const { api, fetch } = setup(() => gqlData(conversations([conversation(7, { status_id: 3, player_is_read: false }), conversation(2)])));
    await expect(api.getSupportConversations()).resolves.toEqual([
      { id: 7, title: 'Request 7', status_id: 3, player_is_read: false, updated_at: 1_700_000_000 },
      { id: 2, title: 'Request 2', status_id: 1, player_is_read: true, updated_at: 1_700_000_000 },
    ]);
    expect(fetch.requests[0].graphql?.variables).toEqual({ page: 1, first: 100 });
  });

  // Columns: name, backend answer, text expected in the log. A refusal is logged with a different
  // prefix from a failure to get or read an answer. In the read flag row conversation 1 is good,
  // yet the result is null: one bad element fails the whole list. Values are not converted, so 0
  // does not pass for false.
  it.each<[string, Route, string]>([
    ['an error answer', () => gqlError('Internal'), 'Error:'],
    ['a dead network', () => Promise.reject(new TypeError('Network request failed')), 'Error sending GraphQL query:'],
    ['an answer without the list', () => gqlData({ meSupportConversations: null }), 'Error sending GraphQL query:'],
    [
      'a read flag given as a number',
      () => gqlData(conversations([conversation(1), conversation(2, { player_is_read: 0 })])),
      'player_is_read',
    ],
    ['an update time given as a text', () => gqlData(conversations([conversation(1, { updated_at: '1700000000' })])), 'updated_at'],
    ['a title missing', () => gqlData(conversations([conversation(1, { title: null })])), 'title'],
  ])('%s ends in null and is logged', async (_name, route, logged) => {
    const { api } = setup(route);
    // The failure is not raised, so a caller has to check for null before using the list.
    await expect(api.getSupportConversations()).resolves.toBeNull();
    expect(logs.some(([level, line]) => level === 'error' && line.includes(logged))).toBe(true);
  });
});

/**
 * Article ids are derived from the category id, so category 1 holds articles 10 and 11 and two
 * categories never share one.
 */
const category = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Category ${id}`,
  count_faqs: 2,
  faqs: [
    { id: id * 10, title: 'First', webview_url: 'https://site.test/faq/1' },
    { id: id * 10 + 1, title: 'Second', webview_url: null },
  ],
  ...overrides,
});
const categories = (data: unknown) => ({ faqCategories: { data, paginatorInfo: { currentPage: 1, lastPage: 1 } } });

describe('getFaqCategories', () => {
  it('reads the categories with their articles', async () => {
    // The second category has null articles, which must come out as an empty array so that readers
    // can go through them without a check.
    const { api, fetch } = setup(() => gqlData(categories([category(1), category(2, { faqs: null, count_faqs: 0 })])));
    const list = await api.getFaqCategories();
    expect(fetch.requests[0].graphql?.variables).toEqual({ page: 1, first: 100 });
    expect(list).toEqual([
      {
        id: 1,
        title: 'Category 1',
        count_faqs: 2,
        faqs: [
          { id: 10, title: 'First', webview_url: 'https://site.test/faq/1' },
          { id: 11, title: 'Second', webview_url: null },
        ],
      },
      { id: 2, title: 'Category 2', count_faqs: 0, faqs: [] },
    ]);
  });

  // A refusal is not raised, so to the caller it looks the same as a backend that has no
  // categories.
  it('an error answer yields no categories', async () => {
    const { api } = setup(() => gqlError('Internal'));
    await expect(api.getFaqCategories()).resolves.toEqual([]);
  });

  // Columns: name, backend answer, text expected in the error. For malformed data that text is the
  // name of the offending field, and one bad article is enough to fail all categories.
  it.each<[string, Route, string]>([
    ['a dead network', () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
    ['an answer without the list', () => gqlData({ faqCategories: {} }), 'faqCategories.data'],
    ['a count given as a text', () => gqlData(categories([category(1), category(2, { count_faqs: '2' })])), 'count_faqs'],
    [
      'an article with a numeric title',
      () => gqlData(categories([category(1, { faqs: [{ id: 1, title: 5, webview_url: null }] })])),
      'title',
    ],
  ])('%s raises, so the tab shows its error', async (_name, route, text) => {
    const { api } = setup(route);
    await expect(api.getFaqCategories()).rejects.toThrow(text);
  });
});

/**
 * The overrides land inside the faq object, so a test can replace the page link or the related
 * articles and keep the rest.
 */
const details = (overrides: Record<string, unknown> = {}) => ({
  faq: {
    id: 5,
    title: 'Withdrawals',
    webview_url: '',
    similars: [{ id: 6, title: 'Limits', webview_url: 'https://site.test/faq/6' }],
    ...overrides,
  },
});

describe('getFaqDetailsWithSimilars', () => {
  // Columns: name, backend answer, exact navigation calls. An article with a link goes to the web
  // view without its related ones; otherwise the details screen gets them, with webview_url
  // renamed to webviewUrl. The last row shows that one malformed related article stops the
  // navigation altogether.
  it.each<[string, Route, unknown[]]>([
    [
      'an article with a page opens it in the web view',
      () => gqlData(details({ webview_url: 'https://site.test/faq/5' })),
      [{ op: 'push', name: 'WebView', params: { webviewUrl: 'https://site.test/faq/5', title: 'Withdrawals' } }],
    ],
    [
      'an article without a page opens its details with the related ones',
      () => gqlData(details()),
      [
        {
          op: 'push',
          name: 'FaqDetails',
          params: { title: 'Withdrawals', webviewUrl: '', similars: [{ title: 'Limits', webviewUrl: 'https://site.test/faq/6' }] },
        },
      ],
    ],
    [
      'absent related articles count as none',
      () => gqlData(details({ webview_url: null, similars: null })),
      [{ op: 'push', name: 'FaqDetails', params: { title: 'Withdrawals', webviewUrl: '', similars: [] } }],
    ],
    ['an error answer opens nothing', () => gqlError('Not found'), []],
    ['a dead network opens nothing', () => Promise.reject(new TypeError('Network request failed')), []],
    [
      'a related article without a title opens nothing',
      () => gqlData(details({ similars: [{ id: 6, title: null, webview_url: '' }] })),
      [],
    ],
  ])('%s', async (_name, route, calls) => {
    const { api, fetch } = setup(route);
    const context = fakeScreenContext();
    // Failed reads resolve too, so a caller cannot tell from the promise whether a screen was
    // opened.
    await expect(api.getFaqDetailsWithSimilars(context, 5)).resolves.toBeUndefined();
    expect(fetch.requests[0].graphql?.variables).toEqual({ id: 5 });
    expect(context.navigator.calls).toEqual(calls);
  });
});
