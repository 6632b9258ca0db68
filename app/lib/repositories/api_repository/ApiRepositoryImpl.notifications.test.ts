/*
 * Pins down how notifications are paged and marked as read, over a fake backend that plays its
 * answers in sequence. The page count in an answer does not decide where the list ends: a full
 * page of 10 leads to another request, a shorter one closes the list. Loading failures end up in
 * the paging controller and the log while the call itself resolves. Marking as read relies on the
 * token already in memory, so those tests load the tokens first when they want a request to go
 * out.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, sequence, type FakeAnswer } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import type { NotificationRecord } from '@/model/notification';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver } from './testing';

const lines = captureLogs();

/**
 * Answers are given in request order, so a test that loads two pages passes two of them. The auth
 * repository is returned as well because the read tests must load its tokens themselves.
 */
function setup(...answers: FakeAnswer[]) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: sequence(...answers) });
  const { api, auth } = repositoryOver(fetch);
  return { api, auth, fetch };
}

/**
 * The overrides are spread last and so win over the defaults, including with malformed values. The
 * creation time follows the id, so note 7 carries 1_766_000_007 and a mixed-up order would show.
 */
const note = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  description: `Body ${id}`,
  image: null,
  url: null,
  dep_link_url: null,
  is_read: false,
  created_at: 1_766_000_000 + id,
  ...overrides,
});
const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));
/**
 * The paginator says page 1 of 9 whatever the data holds. A page of 7 still has to end the list,
 * which shows that the element count decides and not lastPage.
 */
const page = (data: unknown) => gqlData({ meNotifications: { data, paginatorInfo: { currentPage: 1, lastPage: 9 } } });

beforeAll(prepareTransport);

describe('getNotifications', () => {
  it.each<[string, FakeAnswer[], number[], 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError', number | null]>([
    ['a full page of 10 asks for page 2 next', [page(notes(1, 10))], [1], 'ongoing', 2],
    ['a full page, then an empty page 2, ends the list', [page(notes(1, 10)), page([])], [1, 2], 'completed', null],
    ['a page of 7 ends the list at once', [page(notes(1, 7))], [1], 'completed', null],
    ['an empty first page ends the list empty', [page([])], [1], 'noItemsFound', null],
    ['an answer without a list fails the page', [gqlData({ meNotifications: null })], [1], 'firstPageError', 1],
    ['a malformed element fails the whole page', [page([note(1), { id: 2, title: 5 }])], [1], 'firstPageError', 1],
    ['an error answer fails the page', [gqlError('Internal server error')], [1], 'firstPageError', 1],
  ])('%s', async (_name, answers, pages, status, nextKey) => {
    const { api, fetch } = setup(...answers);
    const controller = new PagingController<number, NotificationRecord>(1);
    // The pages are loaded one after another, because page 2 must be appended to what page 1 left
    // in the same controller. After 10 items the key is 2; the empty second page then turns the
    // status to completed and the key to null.
    for (const p of pages) await api.getNotifications(controller, p);
    expect(fetch.requests.map((r) => r.graphql?.variables)).toEqual(pages.map((p) => ({ page: p, first: 10 })));
    expect(controller.status).toBe(status);
    // A failed first page leaves the key at 1, so the same page can be asked for again.
    expect(controller.nextKey).toBe(nextKey);
    if (status === 'firstPageError') expect(controller.error).toBeInstanceOf(Error);
  });

  it.each<[string, Record<string, string> | undefined, () => FakeAnswer]>([
    [
      'a dead network',
      undefined,
      () => {
        // The route throws by itself instead of returning an answer, so the failure comes from the
        // transport and not from a GraphQL error.
        throw new TypeError('Network request failed');
      },
    ],
    ['a failure before anything was sent (no token)', {}, () => page(notes(1, 3))],
  ])('%s is logged and set as the list error, not raised', async (_name, stored, answer) => {
    const fetch = fakeFetch({ [GRAPHQL_URL]: answer });
    // An empty object is truthy, so the row without a token really passes an empty store, while
    // undefined falls back to the helper's own default.
    const { api } = repositoryOver(fetch, stored ? { stored } : {});
    const controller = new PagingController<number, NotificationRecord>(1);
    await expect(api.getNotifications(controller, 1)).resolves.toBeUndefined();
    expect(controller.error).toBeInstanceOf(Error);
    expect(controller.status).toBe('firstPageError');
    expect(lines.some(([level, line]) => level === 'error' && line.includes('Error sending GraphQL query:'))).toBe(true);
  });

  it('reads ids as texts, the picture, both links and absent ones as nothing', async () => {
    const { api } = setup(
      page([
        note(7, { image: { url: 'https://img.test/7.png' }, url: 'https://site.test/a', dep_link_url: 'app://b', is_read: true }),
        note(8, { id: 'n-8' }),
      ]),
    );
    const controller = new PagingController<number, NotificationRecord>(1);
    await api.getNotifications(controller, 1);
    // The numeric id 7 becomes the text '7' and 'n-8' stays as it is, so callers can treat ids as
    // texts throughout. The nested image.url is flattened into imageUrl, and a null image gives
    // null instead of an error.
    expect(controller.items).toEqual([
      {
        id: '7',
        title: 'Title 7',
        description: 'Body 7',
        imageUrl: 'https://img.test/7.png',
        url: 'https://site.test/a',
        depLinkUrl: 'app://b',
        isRead: true,
        createdAt: 1_766_000_007,
      },
      {
        id: 'n-8',
        title: 'Title 8',
        description: 'Body 8',
        imageUrl: null,
        url: null,
        depLinkUrl: null,
        isRead: false,
        createdAt: 1_766_000_008,
      },
    ]);
  });
});

describe('notificationRead', () => {
  it('sends the ids with the access token in memory', async () => {
    const { api, auth, fetch } = setup(gqlData({ notificationRead: 2 }));
    // Without this step there is no token in memory and nothing would be sent, as the signed-out
    // row further down shows. Loading the list needs no such step.
    await auth.initializeTokens();
    await api.notificationRead(['3', '5']);
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0].graphql?.query).toContain('notificationRead(ids: $ids)');
    expect(fetch.requests[0].graphql?.variables).toEqual({ ids: ['3', '5'] });
    // Either spelling of the header name is accepted, since header names are case-insensitive in
    // HTTP.
    expect(fetch.requests[0].headers.authorization ?? fetch.requests[0].headers.Authorization).toBe('Bearer at');
  });

  it.each<[string, boolean, FakeAnswer[], number]>([
    ['an error answer is only logged', true, [gqlError('Internal server error')], 1],
    ['no token in memory: nothing is sent, nothing raised', false, [gqlData({ notificationRead: 1 })], 0],
  ])('%s', async (_name, signedIn, answers, sent) => {
    const { api, auth, fetch } = setup(...answers);
    if (signedIn) await auth.initializeTokens();
    // Marking as read never rejects in these cases, so a caller cannot tell from the promise
    // whether the backend took the ids.
    await expect(api.notificationRead(['3'])).resolves.toBeUndefined();
    expect(fetch.requests).toHaveLength(sent);
  });
});
