/*
 * Runs the game account operations of the repository against a fake backend and checks both what
 * they send and what they make of the answer. Each test passes one route to setup, which answers
 * the GraphQL requests, and then reads the recorded requests, the result or the log. Log lines
 * gather in one shared array that is emptied before each test. Failures here mostly end in a log
 * line or a shorter list, not in a rejected promise.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { repositoryOver } from './testing';

/**
 * The token initialisation is awaited before the repository is handed out, so a test can call an
 * operation straight away.
 */
async function setup(route: Route) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api, auth } = repositoryOver(fetch);
  await auth.initializeTokens();
  return { api, fetch, context: fakeScreenContext() };
}

/**
 * The sink is installed once and keeps adding to this same array, so it is emptied in place
 * between tests.
 */
const lines: string[] = [];
beforeAll(async () => {
  await prepareTransport();
  appLogger.setSink((_level, line) => lines.push(line));
});
beforeEach(() => {
  lines.length = 0;
});
afterAll(() => appLogger.setSink(null));

/**
 * Takes the operation name out of the query text: "mutation playerAccountDelete(...)" gives
 * "playerAccountDelete". A request without a query, or an unnamed operation, gives undefined.
 */
const operation = (query: string | undefined) => /(?:query|mutation)\s+(\w+)/.exec(query ?? '')?.[1];

describe('ApiRepositoryImpl game accounts', () => {
  // The nested images.add moves up to `add`, while the id and images.me are dropped. A type that
  // is not enabled stays in the list with isEnabled false, so the method itself filters nothing
  // out.
  it('reads the account types, keeping the banner and dropping the rest', async () => {
    const { api } = await setup(() =>
      gqlData({
        playerAccountTypes: [
          { id: 1, name: 'Steam', slug: 'steam', is_enabled: true, images: { me: 'me.png', add: 'add.png' } },
          { id: 2, name: 'Roblox', slug: 'roblox', is_enabled: false, images: { me: null, add: null } },
        ],
      }),
    );
    await expect(api.fetchPlayerAccountTypes()).resolves.toEqual([
      { name: 'Steam', slug: 'steam', isEnabled: true, add: 'add.png' },
      { name: 'Roblox', slug: 'roblox', isEnabled: false },
    ]);
  });

  // Elements are read one after another and reading stops at the first bad one, so Steam survives
  // the broken second element. An error answer and a lost connection both resolve to an empty
  // list, which a caller cannot tell from having no types.
  it.each<[string, Route, string[]]>([
    [
      'a bad element: the ones before it',
      () => gqlData({ playerAccountTypes: [{ id: 1, name: 'Steam', slug: 'steam', is_enabled: true, images: {} }, { id: 2 }] }),
      ['steam'],
    ],
    ['an error answer: nothing', () => gqlError('Internal server error'), []],
    ['no connection: nothing', () => Promise.reject(new TypeError('Network request failed')), []],
  ])('on %s', async (_name, route, slugs) => {
    const { api } = await setup(route);
    expect((await api.fetchPlayerAccountTypes()).map((t) => t.slug)).toEqual(slugs);
  });

  // The call below passes the same arguments for each game; the slug decides which of them are
  // sent. Steam drops the server "Red" but sends tradeUrl even when it is empty, and black_russia
  // leaves out the account id.
  it.each<[string, Record<string, string>]>([
    ['black_russia', { nickname: 'Neo', serverId: 'Red' }],
    ['mobile_legends', { nickname: 'Neo', accountId: '77', serverId: 'Red' }],
    ['steam', { nickname: 'Neo', accountId: '77', tradeUrl: '' }],
    ['pubg_mobile', { nickname: 'Neo', accountId: '77' }],
  ])('saves a %s account with its keys', async (slug, data) => {
    const { api, fetch } = await setup(() => gqlData({ playerAccountAddOrUpdate: { account_id: '77' } }));
    await api.playerAccountAddOrUpdate('Neo', '77', slug, 'Red', '');
    expect(fetch.requests.map((r) => r.graphql?.variables)).toEqual([{ type_slug: slug, data }]);
  });

  // The promise resolves although the backend refused, so the reason can be found in the log but
  // not in the result.
  it('only logs a refused save', async () => {
    const { api } = await setup(() => gqlError('tradeUrl must be a Steam trade link', { category: 'validation' }));
    await expect(api.playerAccountAddOrUpdate('Neo', '1', 'steam', '', 'x')).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('tradeUrl must be a Steam trade link'))).toBe(true);
  });

  // One route answers both requests, so its data holds the deletion result and the player's
  // accounts together. After an error answer the second request must not go out.
  it.each<[string, Route, (string | undefined)[]]>([
    [
      'a deletion reads the player again',
      () => gqlData({ playerAccountDelete: true, me: { accounts: [] } }),
      ['playerAccountDelete', 'playerAccount'],
    ],
    ['a refused deletion does not', () => gqlError('Internal server error'), ['playerAccountDelete']],
  ])('%s', async (_name, route, operations) => {
    const { api, fetch, context } = await setup(route);
    await api.deletePlayerAccount(context, 'steam');
    expect(fetch.requests.map((r) => operation(r.graphql?.query))).toEqual(operations);
    expect(fetch.requests[0].graphql?.variables).toEqual({ type_slug: 'steam' });
  });
});
