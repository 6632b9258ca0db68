/*
 * Drives GraphQLService through fake routes for the GraphQL and token endpoints, then checks the
 * answer handed back, the requests recorded, and the navigation and storage left behind. The setup
 * helper wires one auth repository, storage and navigator, which every service from its newService
 * shares, so a sign-out or a new token is seen across operations. Version and translations are
 * prepared once beforehand, because the service reads both in its constructor. GraphQL errors come
 * back inside the result, while failures below GraphQL reject.
 */
import { FakePackageInfo } from '@/platform/packageInfo/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { i18n } from '@/resources/i18nInstance';
import { setUpLocalisation } from '@/resources/localisation';
import { AppVersion } from '@/services/AppVersion';
import { appLogger } from '@/services/logger';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { loadGraphQLClient } from './graphqlClient';
import { GraphQLService } from './GraphQLService';
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, sequence, TOKEN_URL, type FakeAnswer, type Route } from './testing/fakeBackend';

const QUERY = 'query me { me { id } }';
const MUTATION = 'mutation saveFcmToken($fcm_token: String!) { saveFcmToken(fcm_token: $fcm_token) }';
const config = { get: (key: string) => ({ CLIENT_ID_GOOGLE_AUTH: 'cid', CLIENT_SECRET_GOOGLE_AUTH: 'csecret' })[key] ?? '' };

/**
 * The default token route refuses with 400, so a test that needs a successful refresh must pass
 * its own. Tests whose answers never contain "Unauthenticated" do not reach it.
 */
function setup(graphql: Route, token: Route = () => ({ status: 400, body: { error: 'invalid_grant' } })) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: graphql, [TOKEN_URL]: token });
  const storage = new FakeSecureStorage({ refresh_token: 'rt-1', access_token: 'old-at' });
  const navigator = new FakeNavigator();
  const auth = new AuthRepositoryImpl({ secureStorage: storage, googleSignIn: new FakeGoogleSignIn(), config: config as never });
  // The spy calls through: the real sign-out still runs and changes session and storage, while its
  // calls are counted.
  jest.spyOn(auth, 'handleSignOut');
  // Each operation builds its own service over the same session and storage.
  const newService = () =>
    new GraphQLService('old-at', auth, {
      fetch,
      navigator,
      secureStorage: storage,
      config: config as never,
      tokenEndpoint: TOKEN_URL,
      url: GRAPHQL_URL,
      webSiteUrl: 'https://site.test',
    });
  return { fetch, storage, navigator, auth, service: newService(), newService };
}

beforeAll(async () => {
  // Must finish before the first setup(), since the constructor copies the version and the
  // translated language header into its headers.
  await AppVersion.init(new FakePackageInfo('1.2.3'));
  await setUpLocalisation({
    deviceLocaleName: 'en',
    preferences: new FakePreferences(),
    resources: { en: { translation: { languageHeader: 'en-header' } }, pl: { translation: { languageHeader: 'pl-header' } } },
  });
  // Failing operations log their error before rethrowing it; an empty sink keeps these expected
  // failures out of the test output.
  appLogger.setSink(() => {});
});
afterAll(() => appLogger.setSink(null));

describe('GraphQLService client library', () => {
  it('fails the operation when the library cannot be fetched, and sends the next one once it can', async () => {
    // Rejects one load only, so the second operation below gets the library again.
    jest.mocked(loadGraphQLClient).mockRejectedValueOnce(new Error('chunk download failed'));
    const { fetch, newService } = setup(() => gqlData({ me: { id: 1 } }));
    await expect(newService().performQueryWithTokenRefresh(MUTATION, { fcm_token: 'x' })).rejects.toThrow('chunk download failed');
    // The library is awaited before a client is built, so a failed load leaves nothing sent.
    expect(fetch.requests).toHaveLength(0);
    const answer = await newService().performQueryWithTokenRefresh(MUTATION, { fcm_token: 'x' });
    expect(answer.data).toEqual({ me: { id: 1 } });
    expect(fetch.requests).toHaveLength(1);
  });
});

describe('GraphQLService headers', () => {
  it('sends the identification headers and a JSON POST', async () => {
    const { fetch, service } = setup(() => gqlData({ me: { id: 1 } }));
    await service.performQueryWithTokenRefresh(MUTATION, { fcm_token: 'x' });
    const [request] = fetch.requests;
    expect(request.method).toBe('POST');
    // The service writes "X-App" and "Authorization"; the recorded names are compared in lower
    // case.
    expect(request.headers).toMatchObject({
      app: 'qubo',
      lang: 'en-header',
      'x-app': 'qubo/1.2.3',
      authorization: 'Bearer old-at',
    });
    // The query is matched by a fragment, as the client library may reformat the document's text.
    expect(request.graphql).toMatchObject({ query: expect.stringContaining('saveFcmToken'), variables: { fcm_token: 'x' } });
  });

  it('sends the language that was current when the instance was made', async () => {
    const before = setup(() => gqlData({ me: {} }));
    // The switch falls between the two constructions but before both sends, so a header read at
    // send time would give "pl-header" twice.
    await i18n.changeLanguage('pl');
    try {
      const after = setup(() => gqlData({ me: {} }));
      await before.service.performQueryWithTokenRefresh(QUERY);
      await after.service.performQueryWithTokenRefresh(QUERY);
      expect(before.fetch.requests[0].headers.lang).toBe('en-header');
      expect(after.fetch.requests[0].headers.lang).toBe('pl-header');
    } finally {
      // The i18n instance is shared by the tests in this file; without the reset, later services
      // would send the Polish header.
      await i18n.changeLanguage('en');
    }
  });
});

describe('GraphQLService decision table', () => {
  // The refresh is triggered by the word in the exception's text, not by this category.
  const unauthenticated = gqlError('Unauthenticated.', { category: 'authentication' });

  it('refreshes once on "Unauthenticated" and returns the repeated data', async () => {
    const { fetch, storage, service, navigator } = setup(sequence(unauthenticated, gqlData({ me: { id: 7 } })), () => ({
      body: { access_token: 'new-at', expires_in: 3600 },
    }));
    const result = await service.performQueryWithTokenRefresh(QUERY);
    expect(result).toEqual({ data: { me: { id: 7 } } });
    const graphqlCalls = fetch.requests.filter((r) => r.url === GRAPHQL_URL);
    // The token is fixed when a client is made, so the repeat carries "new-at" only because the
    // service drops its client after the refresh.
    expect(graphqlCalls.map((r) => r.headers.authorization)).toEqual(['Bearer old-at', 'Bearer new-at']);
    expect(storage.values.get('access_token')).toBe('new-at');
    // The token answer holds no refresh token, so the stored one has to survive for the next
    // refresh.
    expect(storage.values.get('refresh_token')).toBe('rt-1');
    expect(navigator.calls).toEqual([]);
  });

  it('returns a second "Unauthenticated" unchanged, without another refresh', async () => {
    // The repeated send is returned directly, past the error checks, so this second refusal cannot
    // start a loop: one token request, two GraphQL requests.
    const { fetch, service } = setup(sequence(unauthenticated), () => ({ body: { access_token: 'new-at' } }));
    const result = await service.performQueryWithTokenRefresh(QUERY);
    expect(result.exception?.toString()).toContain('Unauthenticated');
    expect(fetch.requests.filter((r) => r.url === TOKEN_URL)).toHaveLength(1);
    expect(fetch.requests.filter((r) => r.url === GRAPHQL_URL)).toHaveLength(2);
  });

  it.each<[string, Route]>([
    ['the endpoint refuses', () => ({ status: 400, body: { error: 'invalid_grant' } })],
    ['the answer has no access token', () => ({ body: { token_type: 'Bearer' } })],
  ])('signs out and shows the login screen when %s', async (_name, tokenRoute) => {
    const { auth, service, navigator, fetch } = setup(sequence(unauthenticated), tokenRoute);
    const result = await service.performQueryWithTokenRefresh(QUERY);
    expect(auth.handleSignOut).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([{ op: 'replaceAll', name: 'Login', params: undefined }]);
    // With no new token there is no repeat; the caller gets the first answer's error after the
    // sign-out.
    expect(result.exception?.graphqlErrors[0].message).toBe('Unauthenticated.');
    expect(fetch.requests.filter((r) => r.url === GRAPHQL_URL)).toHaveLength(1);
  });

  it('keeps a signed-out player signed out when refreshes still in flight succeed after one failed', async () => {
    let answerSlowRefreshes = () => {};
    // The executor runs at once, so the resolver is in place before any token route awaits this
    // promise.
    const slow = new Promise<void>((resolve) => (answerSlowRefreshes = resolve));
    let refreshes = 0;
    const { fetch, storage, navigator, auth, newService } = setup(sequence(unauthenticated), async () => {
      refreshes += 1;
      // The first refresh is refused immediately and leads to the sign-out; the other 19 wait for
      // the release below.
      if (refreshes === 1) return { status: 400, body: { error: 'invalid_grant' } };
      await slow;
      return { body: { access_token: 'new-at' } };
    });
    // Each call reads the session number before its first await, so all 20 belong to the session
    // that is about to end.
    const calls = Array.from({ length: 20 }, () => newService().performQueryWithTokenRefresh(QUERY));
    // Waits until all 20 refreshes are in flight; one starting after the sign-out would test a
    // different case.
    while (fetch.requests.filter((r) => r.url === TOKEN_URL).length < 20) await new Promise((r) => setTimeout(r, 1));
    // Leaves time for the refused refresh to complete its sign-out before the others succeed.
    await new Promise((r) => setTimeout(r, 10));
    answerSlowRefreshes();
    const results = await Promise.all(calls);

    // The 19 late tokens arrive with an outdated session number, so none may be written back into
    // the cleared storage.
    expect(Object.fromEntries(storage.values)).toEqual({});
    // The late calls find the session changed and skip both the sign-out and the navigation, hence
    // one of each for 20 failures.
    expect(auth.handleSignOut).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([{ op: 'replaceAll', name: 'Login', params: undefined }]);
    expect(results.every((r) => r.exception?.toString().includes('Unauthenticated'))).toBe(true);
    // One request per call: no late token leads to a repeated operation.
    expect(fetch.requests.filter((r) => r.url === GRAPHQL_URL)).toHaveLength(20);
  });

  it.each<[string, FakeAnswer, unknown[]]>([
    ['ban', gqlError('You were banned', { category: 'ban' }), [{ op: 'replaceAll', name: 'BanScreen', params: undefined }]],
    [
      'invalid_version with url',
      gqlError('Update', { category: 'invalid_version', url: 'https://store.test/app' }),
      [{ op: 'replaceAll', name: 'UpdatePromptScreen', params: { url: 'https://store.test/app' } }],
    ],
    [
      'invalid_version without url',
      gqlError('Update', { category: 'invalid_version' }),
      [{ op: 'replaceAll', name: 'UpdatePromptScreen', params: { url: 'https://site.test/' } }],
    ],
    ['another category', gqlError('Nope', { category: 'validation' }), []],
    ['no extensions', gqlError('Nope'), []],
  ])('%s', async (_name, answer, expectedNavigation) => {
    const { service, navigator, auth } = setup(() => answer);
    const result = await service.performQueryWithTokenRefresh(QUERY);
    expect(result.exception).toBeDefined();
    // Without a url in the extensions, the update screen gets the configured site root plus a
    // slash. Other categories, or none, leave the stack alone.
    expect(navigator.calls).toEqual(expectedNavigation);
    expect(auth.handleSignOut).not.toHaveBeenCalled();
  });

  it('does not navigate before the root stack exists', async () => {
    const { service, navigator } = setup(() => gqlError('You were banned', { category: 'ban' }));
    // Readiness is read at the moment of navigating, so changing it after setup still counts. The
    // ban is then reported through the result alone.
    navigator.isReady = false;
    const result = await service.performQueryWithTokenRefresh(QUERY);
    expect(result.exception).toBeDefined();
    expect(navigator.calls).toEqual([]);
  });

  it.each<[string, Route]>([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not GraphQL', () => ({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' })],
  ])('raises on a failure below GraphQL: %s', async (_name, route) => {
    const { service, navigator } = setup(route);
    // Both routes yield an exception with an empty GraphQL error list, which the service turns
    // into a thrown Error carrying the exception's text.
    await expect(service.performQueryWithTokenRefresh(QUERY)).rejects.toThrow(/OperationException/);
    expect(navigator.calls).toEqual([]);
  });

  it('names every error with message and extensions in the exception text', async () => {
    const { service } = setup(() => ({
      body: {
        data: null,
        errors: [{ message: 'First', extensions: { category: 'x' } }, { message: 'Second' }],
      },
    }));
    // If no exception came back, the empty fallback makes the first expectation below fail instead
    // of the access throwing.
    const text = (await service.performQueryWithTokenRefresh(QUERY)).exception?.toString() ?? '';
    expect(text).toContain('First');
    // Extensions are printed with JSON.stringify, hence no space after the colon.
    expect(text).toContain('"category":"x"');
    expect(text).toContain('Second');
  });
});
