/*
 * Checks which route stacks count as signed in, and which stored sessions set off the download of
 * the code after sign-in. A call to the mocked GraphQL loader is the sign that the prefetch ran,
 * so its calls are cleared before each case.
 */
import { loadGraphQLClient } from '@/network/graphqlClient';
import type { StoredTokens } from '@/repositories/auth_repository/AuthRepository';
import { isSignedInStack } from './signedInPrefetch';

// Each case gets the module afresh: the prefetch is fetched once per process.
function freshPrefetch() {
  let loaded!: typeof import('./signedInPrefetch');
  // The callback runs synchronously, so loaded is assigned before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of the module of this case's own
    loaded = require('./signedInPrefetch') as typeof import('./signedInPrefetch');
  });
  return loaded;
}

const loadClient = loadGraphQLClient as jest.MockedFunction<typeof loadGraphQLClient>;
beforeEach(() => loadClient.mockClear());

describe('the stack of a signed-in player', () => {
  it.each([
    [['Login'], false],
    [['Login', 'WebView'], false],
    [['MainRules'], true],
    [['Navbar'], true],
    [['Navbar', 'WebView'], true],
    [['BanScreen'], true],
  ])('%j: %s', (names, signedIn) => {
    // One route outside Login and WebView is enough: Navbar with WebView gives true, Login with
    // WebView gives false.
    expect(isSignedInStack(names.map((name) => ({ name })))).toBe(signedIn);
  });
});

describe('the start with a stored session', () => {
  it.each<[string, boolean, () => Promise<StoredTokens>]>([
    ['both tokens', true, async () => ({ access_token: 'at', refresh_token: 'rt' })],
    ['only the access token', false, async () => ({ access_token: 'at' })],
    ['only the refresh token', false, async () => ({ refresh_token: 'rt' })],
    ['none', false, async () => ({})],
    ['an unreadable session', false, () => Promise.reject(new Error('bad key'))],
  ])('%s: fetches the code after sign-in at once: %s', async (_name, fetched, loadTokens) => {
    const { prefetchForStoredSession } = freshPrefetch();
    // The rejected read resolves here too, since prefetchForStoredSession treats it as no session.
    await prefetchForStoredSession({ loadTokens });
    expect(loadClient.mock.calls.length > 0).toBe(fetched);
  });
});
