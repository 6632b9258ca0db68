/*
 * Runs the real repositories through sign-in, queries and token refreshes against a scripted
 * backend, capturing the logger's lines to search them for planted secrets. The repositories share
 * one auth object, one storage and one fake fetch, so each step works with the tokens the earlier
 * ones left.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, sequence, TOKEN_URL } from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory, testConfig } from '@/network/testing/transport';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeEncryptedPreferences } from '@/platform/encryptedPreferences/fake';
import { account, FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { ApiRepositoryImpl } from '@/repositories/api_repository/ApiRepositoryImpl';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { UserRepositoryImpl } from '@/repositories/user_repository/UserRepositoryImpl';
import { SocketService } from '@/socket/SocketService';
import { appLogger } from './logger';
import { fakeScreenContext } from './testing/fakeScreenContext';

/**
 * Distinct values, so a line holding one shows which secret got out. `csecret` has 7 characters,
 * under the logger's minimum of 8 for verbatim redaction, so only the field-name patterns can
 * cover it.
 */
const SECRETS = {
  code: 'CODE-4f1a9b',
  access: 'AT-7c2e51',
  refreshed: 'AT2-90d3aa',
  refresh: 'RT-b83c07',
  backendRefresh: 'GRT-61e4f2',
  fcm: 'FCM-d02b9e',
  clientSecret: 'csecret',
};

describe('logging through a whole sign-in and backend journey', () => {
  const lines: string[] = [];

  beforeAll(async () => {
    await prepareTransport();
    // The lowest level, so no line is dropped before the sink sees it.
    appLogger.setLevel('debug');
    // The sink receives lines after redaction, the same text the console would get.
    appLogger.setSink((_level, line) => lines.push(line));
  });
  afterAll(() => {
    // Null brings back the console sink; the logger is shared by the whole module.
    appLogger.setSink(null);
    appLogger.setLevel('debug');
  });

  it('never writes a token, refresh token, code or secret', async () => {
    const storage = new FakeSecureStorage();
    // Each address hands out its replies in the listed order, so moving a call below changes which
    // reply it gets. The last GraphQL error quotes the access token in free text, where no field
    // pattern matches and only the registered value can be blotted out.
    const fetch = fakeFetch({
      [TOKEN_URL]: sequence(
        { body: { access_token: SECRETS.access, refresh_token: SECRETS.refresh } },
        { body: { access_token: SECRETS.refreshed } },
        { status: 400, body: { error: 'invalid_grant', refresh_token: SECRETS.refresh } },
      ),
      [GRAPHQL_URL]: sequence(
        gqlError('Unauthenticated.', { category: 'authentication' }),
        gqlData({
          me: { id: 5, total_coins: 10, total_money: 2, google_refresh_token: SECRETS.backendRefresh, email: 'p@example.com' },
        }),
        gqlData({ saveFcmToken: true }),
        gqlData({ saveRefreshToken: true }),
        gqlError(`Bad token ${SECRETS.access}`, { category: 'internal', token: SECRETS.access }),
      ),
    });
    const auth = new AuthRepositoryImpl({
      secureStorage: storage,
      googleSignIn: new FakeGoogleSignIn([account(SECRETS.code)]),
      fetch,
      config: testConfig,
      tokenEndpoint: TOKEN_URL,
    });
    const createService = serviceFactory(fetch, { secureStorage: storage });
    const prefs = createFakeEncryptedPreferences();
    await prefs.init('k');
    // A socket whose methods do nothing, so no live connection is opened.
    const socket = new SocketService('https://api.test', 'wss://api.test/socket.io', () => ({
      on: () => undefined,
      emit: () => undefined,
      connect: () => undefined,
      disconnect: () => undefined,
    }));
    const users = new UserRepositoryImpl(auth, socket, {
      createService,
      connectivity: new FakeConnectivity(true),
      encryptedPreferences: prefs,
    });
    const api = new ApiRepositoryImpl(auth, { createService, push: new FakePush(SECRETS.fcm), secureStorage: storage });
    const context = fakeScreenContext();

    // Sign-in goes first because the later calls need the tokens it obtains.
    await auth.handleSignIn();
    await users.cubitGraphQLQueryUser(context);
    await api.executeAndSaveToken();
    await api.executeRefreshToken();
    await api.sendGraphQLUser(context);
    // A refresh refused with a body that echoes the token.
    storage.values.set('refresh_token', SECRETS.refresh);
    await createService(SECRETS.access, auth).refreshToken();

    // Three token replies and five GraphQL replies make 8 requests. This and the next two checks
    // prove that the journey ran and logged, since an empty log would also have no leaks.
    expect(fetch.requests.length).toBeGreaterThanOrEqual(8);
    expect(lines.some((l) => l.includes('GraphQL Response:'))).toBe(true);
    expect(lines.some((l) => l.includes('Failed to refresh token'))).toBe(true);
    // Keeps the offending lines themselves, so a failure prints them.
    const leaks = lines.filter((line) => Object.values(SECRETS).some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
