/*
 * Checks how the list of ad platforms is fetched, filtered and sorted into kinds of offer, and
 * what happens when the answer is unusable. Setup wires a repository with stored tokens to a
 * single fake route, and the tests compare the result with the overlays and log lines left behind.
 * Once a request has been sent, the failures tested here end in an empty list; a missing access
 * token rejects instead.
 */
import { OfferType } from '@/model/adPlatform';
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { FakePush } from '@/platform/push/fake';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { repositoryOver } from './testing';

function setup(route: Route, stored: Record<string, string> = { access_token: 'at', refresh_token: 'rt' }) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api } = repositoryOver(fetch, { stored, push: new FakePush(null) });
  const context = fakeScreenContext();
  return { api, fetch, context };
}

const logged: string[] = [];
beforeAll(async () => {
  await prepareTransport();
  appLogger.setSink((_level, message) => logged.push(String(message)));
});
// Empties the array in place, because the sink installed once above keeps writing to this same
// one.
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

const tapjoy = { slug: 'tapjoy', is_enabled: true, bonus_percent: 25 };
const pollfish = { slug: 'pollfish', is_enabled: true, bonus_percent: 0 };
const off = { slug: 'wannads', is_enabled: false, bonus_percent: 10 };

describe('ApiRepositoryImpl.getAdPlatform', () => {
  // The disabled platform stands between the other two in the answer and is left out without
  // changing their order. The backend sends no offer type: the repository adds it, giving survey
  // for pollfish and offer for tapjoy.
  it('asks for the platforms without variables and lists the enabled ones in order', async () => {
    const { api, fetch, context } = setup(() => gqlData({ adPlatforms: [pollfish, off, tapjoy] }));
    expect(await api.getAdPlatform(context)).toEqual([
      { platform: pollfish, offerType: OfferType.survey },
      { platform: tapjoy, offerType: OfferType.offer },
    ]);
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0].graphql?.query).toContain('adPlatforms');
    expect(fetch.requests[0].graphql?.variables ?? {}).toEqual({});
    expect(context.overlays.requests).toEqual([]);
  });

  // Anything but a real array counts as no platforms, even an object with the key 0. Only the ban
  // category opens a dialog; other failures reach nothing but the log.
  it.each<[string, Route, { kind: string }[], string[]]>([
    ['a ban answer opens the ban dialog', () => gqlError('You were banned', { category: 'ban' }), [{ kind: 'ban' }], ['GraphQL Error:']],
    [
      'another error only logs',
      () => gqlError('Internal', { category: 'internal' }),
      [],
      ['GraphQL Error:', 'Error sending GraphQL query:'],
    ],
    ['adPlatforms missing', () => gqlData({}), [], []],
    ['adPlatforms null', () => gqlData({ adPlatforms: null }), [], []],
    ['adPlatforms an object', () => gqlData({ adPlatforms: { 0: tapjoy } }), [], []],
    ['adPlatforms a text', () => gqlData({ adPlatforms: 'tapjoy' }), [], []],
    ['the network is down', () => Promise.reject(new TypeError('Network request failed')), [], ['Error sending GraphQL query:']],
  ])('%s and yields an empty list', async (_name, route, dialogs, logs) => {
    const { api, context } = setup(route);
    await expect(api.getAdPlatform(context)).resolves.toEqual([]);
    expect(context.overlays.requests).toEqual(dialogs);
    // Checks that each expected prefix was logged. Further lines are allowed, so a case with an
    // empty list makes no statement about the log.
    for (const prefix of logs) expect(logged.some((line) => line.startsWith(`[ERROR] ${prefix}`))).toBe(true);
  });

  // The route would answer with a valid platform, so the empty request list proves that the call
  // stops at the missing token.
  it('raises without sending when no access token is stored', async () => {
    const { api, fetch, context } = setup(() => gqlData({ adPlatforms: [tapjoy] }), {});
    await expect(api.getAdPlatform(context)).rejects.toThrow();
    expect(fetch.requests).toEqual([]);
  });
});
