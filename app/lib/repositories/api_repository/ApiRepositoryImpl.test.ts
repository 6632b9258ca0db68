/*
 * Checks the repository's device registration, its player reads and its error dialogs, with the
 * network, push source, secure storage and screen replaced by fakes. `setup` joins them around a
 * real `AuthRepositoryImpl`, so the token handling before a request is exercised as well. Cases
 * then look at the requests that went out and at the overlays opened on the fake screen. Several
 * of them prove that nothing was sent.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory } from '@/network/testing/transport';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { ApiRepositoryImpl } from './ApiRepositoryImpl';

/**
 * The `ban` category is what sets this answer apart: the `internal` error further down opens no
 * dialog.
 */
const banned = () => gqlError('You were banned', { category: 'ban' });
const player = { me: { id: 1, total_coins: 10, total_money: 1.5, accounts: [] } };

function setup(route: Route = () => gqlData({ ok: true }), options: { pushToken?: string | null; stored?: Record<string, string> } = {}) {
  // One storage object serves both the auth repository and the API repository, so a stored value
  // is the same for both.
  const storage = new FakeSecureStorage(options.stored ?? { access_token: 'at', refresh_token: 'rt' });
  const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const api = new ApiRepositoryImpl(auth, {
    createService: serviceFactory(fetch),
    push: new FakePush(options.pushToken === undefined ? 'fcm-1' : options.pushToken),
    secureStorage: storage,
  });
  const context = fakeScreenContext();
  return { api, fetch, auth, storage, context, overlays: context.overlays };
}

beforeAll(async () => {
  await prepareTransport();
  appLogger.setSink(() => {});
});
afterAll(() => appLogger.setSink(null));

describe('ApiRepositoryImpl device registration', () => {
  // One missing value is enough to stop the call before it starts, hence 0 requests for either
  // half alone.
  it.each<[string, string | undefined, string | undefined, number]>([
    ['both values', 'fp', 'dev', 1],
    ['only the fingerprint', 'fp', undefined, 0],
    ['only the device id', undefined, 'dev', 0],
  ])('saveFingerprint with %s sends %s request(s)', async (_name, fingerprint, deviceId, sent) => {
    const { api, fetch, context } = setup();
    await api.saveFingerprint(fingerprint, deviceId, context);
    expect(fetch.requests).toHaveLength(sent);
    // Guarded because the rows with 0 requests have no first entry to read.
    if (sent) expect(fetch.requests[0].graphql?.variables).toEqual({ data: { fingerprint: 'fp', deviceId: 'dev' } });
  });

  it('opens the ban dialog when a banned player registers the fingerprint', async () => {
    const { api, context, overlays } = setup(banned);
    await expect(api.saveFingerprint('fp', 'dev', context)).resolves.toBeUndefined();
    expect(overlays.requests).toEqual([{ kind: 'ban' }]);
  });

  // Each row stores an access token, as both calls load tokens before sending. The second row has
  // no push token, which shows that handing over the refresh token does not depend on one.
  it.each<[string, string | null, Record<string, string>, string, unknown]>([
    ['the push token', 'fcm-1', { access_token: 'at' }, 'executeAndSaveToken', { fcm_token: 'fcm-1' }],
    ['the stored refresh token', null, { access_token: 'at', refresh_token: 'rt-9' }, 'executeRefreshToken', { token: 'rt-9' }],
  ])('registers %s', async (_name, pushToken, stored, method, variables) => {
    const { api, fetch } = setup(undefined, { pushToken, stored });
    // The method is picked by its name from the table, and the cast allows that lookup on the
    // class.
    await (api as unknown as Record<string, () => Promise<void>>)[method]();
    expect(fetch.requests.map((r) => r.graphql?.variables)).toEqual([variables]);
  });

  // The access token is present on purpose: the silence must come from the missing value, not from
  // a missing login.
  it.each<[string, string, Record<string, string>]>([
    ['no push token', 'executeAndSaveToken', { access_token: 'at' }],
    ['no stored refresh token', 'executeRefreshToken', { access_token: 'at' }],
  ])('sends nothing with %s', async (_name, method, stored) => {
    const { api, fetch } = setup(undefined, { pushToken: null, stored });
    await (api as unknown as Record<string, () => Promise<void>>)[method]();
    expect(fetch.requests).toEqual([]);
  });
});

describe('ApiRepositoryImpl player reads', () => {
  it('yields the whole answer and hands it to the navbar callback', async () => {
    const { api, context } = setup(() => gqlData(player));
    expect(await api.sendGraphQLUser(context)).toEqual(player);
    const callback = jest.fn();
    await api.sendUserMoneyToNavbar(context, callback);
    expect(callback).toHaveBeenCalledWith(player);
  });

  // Each row runs two reads against the same route, so a ban opens two dialogs, one per read, and
  // the overlay check expects the row's list twice.
  it.each<[string, Route, { kind: string }[]]>([
    ['banned', banned, [{ kind: 'ban' }]],
    ['another error', () => gqlError('Internal', { category: 'internal' }), []],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), []],
  ])('yields nothing when %s', async (_name, route, dialogs) => {
    const { api, context, overlays } = setup(route);
    expect(await api.sendGraphQLUser(context)).toBeNull();
    const callback = jest.fn();
    await api.sendUserMoneyToNavbar(context, callback);
    // The callback is skipped when the read gives null, so the navbar is not handed an empty
    // answer.
    expect(callback).not.toHaveBeenCalled();
    expect(overlays.requests).toEqual([...dialogs, ...dialogs]);
  });

  // With nothing stored, loading the tokens yields no access token; the read ends in null and no
  // request leaves.
  it('fails without sending when no access token is stored', async () => {
    const { api, context, fetch } = setup(() => gqlData(player), { stored: {} });
    expect(await api.sendGraphQLUser(context)).toBeNull();
    expect(fetch.requests).toEqual([]);
  });

  it('uses the token already in memory for _sendGraphQLQueryUser', async () => {
    const { api, auth, fetch, storage } = setup(() => gqlData(player));
    await auth.initializeTokens();
    // Changes the storage after `at` was loaded into memory. This read runs with
    // `initializeTokens: false`, so the header must still carry `at`; re-reading the storage would
    // send `newer`.
    storage.values.set('access_token', 'newer');
    await api._sendGraphQLQueryUser();
    expect(fetch.requests[0].headers.authorization).toBe('Bearer at');
  });

  it('opens the generic error dialog with the message as received', () => {
    const { api, context, overlays } = setup();
    // Called without await: the dialog request is recorded synchronously and no network call is
    // involved.
    api._showGraphQLErrorDialog('Not enough coins', context);
    expect(overlays.requests).toEqual([{ kind: 'graphqlError', message: 'Not enough coins' }]);
  });
});
