/*
 * Checks how the lottery query fills two paging lists at once, using a fake GraphQL backend. A
 * test builds a fresh repository, two controllers and a screen context, runs one request, then
 * reads the sent variables and both lists. A good answer must leave the two lists alike; a failure
 * must leave both without items and in error, with a logged line and, for a ban, one dialog. The
 * transport has to be prepared before the first request, which the beforeAll hook does.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import type { LotteryRecord } from '@/model/lottery';
import { lotteryPage, rawLottery } from '@/presentation/pages/lottery/testing/fixtures';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver, SIGNED_IN } from './testing';

const lines = captureLogs();

/**
 * Both controllers start at page key 1. Passing {} as stored gives a repository that has no access
 * token to read.
 */
function setup(route: Route, stored: Record<string, string> = SIGNED_IN) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api } = repositoryOver(fetch, { stored });
  const ongoing = new PagingController<number, LotteryRecord>(1);
  const completed = new PagingController<number, LotteryRecord>(1);
  const context = fakeScreenContext();
  return { api, fetch, ongoing, completed, context, overlays: context.overlays };
}

beforeAll(prepareTransport);

describe('sendGraphQLQueryLotteries', () => {
  it.each<[string, number, number, number, 'ongoing' | 'completed', number | null]>([
    ['page 1 of 1 is the last page: nothing more is asked for', 1, 2, 1, 'completed', null],
    ['page 1 of 3 asks for page 2 next', 1, 3, 3, 'ongoing', 2],
    ['page 3 of 3 is the last', 3, 3, 3, 'completed', null],
    ['a page past the last one ends the list too', 4, 2, 3, 'completed', null],
  ])('%s', async (_name, page, status, lastPage, expected, nextKey) => {
    // The status goes out as status_id and does not choose which controller is filled: the loop
    // below expects ids 1 and 2 in both. With page 1 and lastPage 3 the next key is 1 + 1 = 2;
    // with page 4 and lastPage 3 there is none.
    const { api, fetch, ongoing, completed, context } = setup(() => gqlData(lotteryPage([rawLottery(1), rawLottery(2)], lastPage)));
    await api.sendGraphQLQueryLotteries(context, page, status, ongoing, completed);
    expect(fetch.requests[0].graphql?.variables).toEqual({
      page,
      status_id: status,
      first: 25,
      is_play: null,
      orderBy: [{ column: 'START_AT', order: 'ASC' }],
    });
    for (const list of [ongoing, completed]) {
      expect(list.items.map((l) => l.id)).toEqual([1, 2]);
      expect(list.status).toBe(expected);
      expect(list.nextKey).toBe(nextKey);
    }
  });

  it.each<[string, Route, Record<string, string>, { kind: string }[], string]>([
    [
      'a ban answer opens the ban dialog',
      () => gqlError('You were banned', { category: 'ban' }),
      SIGNED_IN,
      [{ kind: 'ban' }],
      'You were banned',
    ],
    ['another error answer opens nothing', () => gqlError('Internal'), SIGNED_IN, [], 'Error sending GraphQL query'],
    [
      'a dead network opens nothing',
      () => Promise.reject(new TypeError('Network request failed')),
      SIGNED_IN,
      [],
      'Network request failed',
    ],
    ['an answer without the list', () => gqlData({ lotteries: null }), SIGNED_IN, [], 'lotteries.data'],
    ['an answer without lastPage', () => gqlData({ lotteries: { data: [rawLottery(1)], paginatorInfo: {} } }), SIGNED_IN, [], 'lastPage'],
    [
      'one bad element among good ones',
      () => gqlData(lotteryPage([rawLottery(1), rawLottery(2, { gift: null })], 1)),
      SIGNED_IN,
      [],
      'lottery.gift',
    ],
    ['no access token: nothing is sent', () => gqlData(lotteryPage([rawLottery(1)], 1)), {}, [], 'No access token'],
  ])('%s: nothing is appended to either list', async (_name, route, stored, dialogs, logged) => {
    const { api, ongoing, completed, context, overlays, fetch } = setup(route, stored);
    // The promise resolves even on failure, so a caller learns of it from the controllers and not
    // from a rejection.
    await expect(api.sendGraphQLQueryLotteries(context, 1, 2, ongoing, completed)).resolves.toBeUndefined();
    for (const list of [ongoing, completed]) {
      // Null means that no page was ever appended, which differs from an empty list. One bad
      // element is enough: lottery 2 with a null gift keeps the valid lottery 1 out as well.
      expect(list.state.items).toBeNull();
      expect(list.status).toBe('firstPageError');
    }
    expect(overlays.requests).toEqual(dialogs);
    expect(lines.some(([level, line]) => level === 'error' && line.includes(logged))).toBe(true);
    // This applies to the signed-out row alone. Its route would give a valid page, so the error
    // there must come from the token check made before sending.
    if (!stored.access_token) expect(fetch.requests).toEqual([]);
  });
});
