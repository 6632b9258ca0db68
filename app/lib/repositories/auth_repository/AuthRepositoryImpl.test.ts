/*
 * Exercises the Google session repository and the token refresher against in-memory fakes for
 * storage, Google sign-in, push and HTTP. A test seeds the stored values and scripts the chooser
 * and the token endpoint, runs one operation, then reads what the fakes recorded. The refresh
 * tests at the end drive `TokenRefresher` over its own storage, except the race cases, which call
 * `saveRefreshedTokens` and hold the storage writes open to place a sign-out before or during
 * them.
 */
import { fakeFetch, sequence, TOKEN_URL, type FakeAnswer, type Route } from '@/network/testing/fakeBackend';
import { TokenRefresher } from '@/network/tokenRefresh';
import { account, FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import type { GoogleAccount } from '@/platform/googleSignIn/types';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { appLogger } from '@/services/logger';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

/**
 * Keys other than these two read as an empty string. The two values reappear in the expected form
 * bodies below.
 */
const config = {
  get: (key: string) => ({ CLIENT_ID_GOOGLE_AUTH: 'cid', CLIENT_SECRET_GOOGLE_AUTH: 'csecret' })[key] ?? '',
} as never;

/**
 * Without a `token` route the endpoint answers 500, so a test that reaches the exchange unprepared
 * sees it fail instead of receiving tokens. The fakes are returned beside the repository so that a
 * test can inspect or break them.
 */
function setup(options: { stored?: Record<string, string>; chooser?: (GoogleAccount | null)[]; token?: Route } = {}) {
  const storage = new FakeSecureStorage(options.stored);
  const google = new FakeGoogleSignIn(options.chooser ?? []);
  const fetch = fakeFetch({ [TOKEN_URL]: options.token ?? (() => ({ status: 500, body: {} })) });
  const push = new FakePush();
  const repo = new AuthRepositoryImpl({ secureStorage: storage, googleSignIn: google, push, fetch, config, tokenEndpoint: TOKEN_URL });
  return { storage, google, fetch, push, repo };
}

const tokens = (body: Record<string, unknown>): FakeAnswer => ({ body });

// Several cases below fail on purpose and log errors, so the log lines are swallowed while this
// suite runs.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('AuthRepositoryImpl sign-in', () => {
  it('exchanges the code with the form fields in order and stores both tokens', async () => {
    const { repo, storage, fetch, google } = setup({
      chooser: [account('code-1')],
      token: () => tokens({ access_token: 'at-1', refresh_token: 'rt-1' }),
    });
    await repo.handleSignIn();
    const [request] = fetch.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compared as one string, so the order of the fields and the empty `redirect_uri` are part of
    // what is checked.
    expect(request.body).toBe('code=code-1&client_id=cid&client_secret=csecret&redirect_uri=&grant_type=authorization_code');
    // The refresh token is written before the access token, and nothing else is stored.
    expect(storage.writes).toEqual([
      ['refresh_token', 'rt-1'],
      ['access_token', 'at-1'],
    ]);
    expect([repo.accessToken, repo.refreshToken]).toEqual(['at-1', 'rt-1']);
    expect(google.options).toEqual({
      clientId: 'cid',
      scopes: ['email', 'openid', 'profile', 'https://www.googleapis.com/auth/userinfo.profile'],
    });
  });

  it('keeps a token answer without refresh_token in memory only', async () => {
    const { repo, storage } = setup({ chooser: [account('code-1')], token: () => tokens({ access_token: 'at-1' }) });
    await repo.handleSignIn();
    // The exchange returns null here because there is no refresh token, yet the sign-in counts as
    // done: the loop looks at the access token in memory, not at the returned value.
    expect(storage.writes).toEqual([]);
    expect(repo.accessToken).toBe('at-1');
    expect(repo.refreshToken).toBeUndefined();
  });

  it('signs out and shows the chooser again while the exchange yields no access token', async () => {
    // The 400 leaves no access token in memory, so the first round signs out, which is the single
    // disconnect, and the second account gets its turn.
    const { repo, google, storage } = setup({
      chooser: [account('bad'), account('good')],
      token: sequence({ status: 400, body: { error: 'invalid_grant' } }, tokens({ access_token: 'at-2', refresh_token: 'rt-2' })),
    });
    await repo.handleSignIn();
    expect(google.signIns).toBe(2);
    expect(google.disconnects).toBe(1);
    expect(storage.values.get('access_token')).toBe('at-2');
  });

  it('stops when the player cancels the chooser', async () => {
    const { repo, google, fetch, storage } = setup({ chooser: [null] });
    await repo.handleSignIn();
    expect(google.signIns).toBe(1);
    // A null account carries no code, so the token endpoint is never asked.
    expect(fetch.requests).toEqual([]);
    expect(storage.values.size).toBe(0);
  });
});

describe('AuthRepositoryImpl stored values', () => {
  it('clears every key on sign-out: flag false and player id absent afterwards', async () => {
    const { repo, storage, google } = setup({
      stored: { access_token: 'at', refresh_token: 'rt', player_id: '42', is_information_service: 'true' },
    });
    // Fills the memory copies first; otherwise the last check would find them undefined even if
    // the sign-out cleared nothing.
    await repo.initializeTokens();
    expect(await repo.getShowInformationService()).toBe(true);
    await repo.handleSignOut();
    expect(storage.values.size).toBe(0);
    expect(google.disconnects).toBe(1);
    expect(await repo.getShowInformationService()).toBe(false);
    expect(await repo.getPlayerId()).toBeUndefined();
    expect([repo.accessToken, repo.refreshToken]).toEqual([undefined, undefined]);
  });

  // Only the exact text that `saveShowInformationService` writes counts as set; other casing, a
  // digit or a trailing space reads as false.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['true ', false],
  ])('reads the information-service flag "%s" as %s', async (stored, expected) => {
    const { repo } = setup({ stored: { is_information_service: stored } });
    expect(await repo.getShowInformationService()).toBe(expected);
  });

  it('loads both tokens into memory and raises a failing read', async () => {
    const { repo, storage } = setup({ stored: { access_token: 'at', refresh_token: 'rt' } });
    expect(await repo.loadTokens()).toEqual({ refresh_token: 'rt', access_token: 'at' });
    await repo.initializeTokens();
    expect([repo.accessToken, repo.refreshToken]).toEqual(['at', 'rt']);
    // Stored values are present, so the rejection comes from the read itself: a failing store must
    // not look like a signed-out player.
    storage.failReads = true;
    await expect(repo.initializeTokens()).rejects.toThrow('secure storage unavailable');
  });
});

describe('AuthRepositoryImpl sign-out and the next player', () => {
  const stored = { access_token: 'at', refresh_token: 'rt', player_id: '42' };

  // Each row may break one step by replacing a method on its fake. The expectations are the same
  // for all rows, because neither failure may keep the push token alive or stop `handleSignOut`
  // from resolving.
  it.each<[string, (parts: ReturnType<typeof setup>) => void]>([
    ['every step succeeds', () => {}],
    [
      'clearing the secure storage fails',
      ({ storage }) => {
        storage.deleteAll = () => Promise.reject(new Error('keystore locked'));
      },
    ],
    [
      'disconnecting the Google account fails',
      ({ google }) => {
        google.disconnect = () => Promise.reject(new Error('offline'));
      },
    ],
  ])('forgets the push token and tells the session listeners before clearing when %s', async (_name, breakStep) => {
    const parts = setup({ stored });
    breakStep(parts);
    const { repo, push, storage } = parts;
    const heard: number[] = [];
    // Records how many values are stored at the moment of the call: 3 if nothing has been cleared
    // yet, 0 if the clearing came first.
    repo.addSignOutListener(() => heard.push(storage.values.size));
    await repo.handleSignOut();
    expect(push.deletedTokens).toEqual(['fcm-token-1']);
    // The fake hands out a new token once the old one is deleted, so the next registration cannot
    // reuse the previous player's.
    expect(await push.getToken()).toBe('fcm-token-2');
    // Once, while the signed-out player's values were still stored.
    expect(heard).toEqual([3]);
  });

  it('a listener that fails does not stop the sign-out or the other listeners; a removed one is not told', async () => {
    const { repo, storage, push } = setup({ stored });
    const heard: string[] = [];
    // Registered first, so that hearing 'kept' proves the loop went on after the throw.
    repo.addSignOutListener(() => {
      throw new Error('broken listener');
    });
    const remove = repo.addSignOutListener(() => heard.push('removed'));
    repo.addSignOutListener(() => heard.push('kept'));
    remove();
    await repo.handleSignOut();
    expect(heard).toEqual(['kept']);
    expect(storage.values.size).toBe(0);
    expect(push.deletedTokens).toHaveLength(1);
  });
});

describe('token refresh', () => {
  const stored = { access_token: 'at-old', refresh_token: 'rt-1' };

  it('posts the refresh grant and stores the new access token with the same refresh token', async () => {
    const storage = new FakeSecureStorage(stored);
    const fetch = fakeFetch({ [TOKEN_URL]: () => tokens({ access_token: 'at-new' }) });
    const refresher = new TokenRefresher({ fetch, secureStorage: storage, config, tokenEndpoint: TOKEN_URL });
    expect(await refresher.refreshToken()).toBe('at-new');
    expect(fetch.requests[0].body).toBe('grant_type=refresh_token&client_id=cid&client_secret=csecret&refresh_token=rt-1');
    // The answer carried no refresh token, so the one already stored has to survive beside the new
    // access token.
    expect(Object.fromEntries(storage.values)).toEqual({ access_token: 'at-new', refresh_token: 'rt-1' });
  });

  // Each row gives the way the store call is raced against a sign-out, what that call must resolve
  // to, and what storage must hold at the end.
  it.each<[string, (repo: AuthRepositoryImpl, store: () => Promise<boolean>) => Promise<boolean>, boolean, Record<string, string>]>([
    ['without a sign-out', (_repo, store) => store(), true, { access_token: 'at-new', refresh_token: 'rt-1' }],
    [
      'after a sign-out',
      async (repo, store) => {
        // The sign-out raises the count from 0 to 1 before the store is asked, so the noted
        // session 0 no longer matches and nothing is written.
        await repo.handleSignOut();
        return store();
      },
      false,
      {},
    ],
    [
      'when the sign-out comes while they are being written',
      async (repo, store) => {
        // The store passes its session check and waits in its first write when the sign-out
        // begins. The clearing queues behind it, so the call still reports true, and the written
        // tokens are then deleted.
        const stored = store();
        await new Promise((resolve) => setTimeout(resolve, 1));
        await repo.handleSignOut();
        return stored;
      },
      true,
      {},
    ],
  ])('refreshed tokens stored %s stay only while their session lasts', async (_name, race, accepted, left) => {
    const { repo, storage } = setup({ stored });
    // Read before the race starts, as a refresh notes it when its operation begins.
    const session = repo.session;
    let release = () => {};
    storage.holdWrites = new Promise((resolve) => (release = resolve));
    const outcome = race(repo, () => repo.saveRefreshedTokens(session, 'rt-1', 'at-new'));
    // The 5 ms outlast the 1 ms pause of the third row, so its sign-out is already waiting when
    // the writes are released.
    await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    expect(await outcome).toBe(accepted);
    expect(Object.fromEntries(storage.values)).toEqual(left);
  });

  // The last row's route would grant a token, so a null result there shows that the absent refresh
  // token is what ends the refresh.
  it.each<[string, Record<string, string>, Route]>([
    ['status 400', stored, () => ({ status: 400, body: { error: 'invalid_grant' } })],
    ['no connection', stored, () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', stored, () => ({ body: 'oops', contentType: 'text/plain' })],
    ['no stored refresh token', { access_token: 'at-old' }, () => tokens({ access_token: 'never' })],
  ])('yields nothing and leaves the stored tokens on %s', async (_name, initial, route) => {
    const storage = new FakeSecureStorage(initial);
    const fetch = fakeFetch({ [TOKEN_URL]: route });
    const refresher = new TokenRefresher({ fetch, secureStorage: storage, config, tokenEndpoint: TOKEN_URL });
    expect(await refresher.refreshToken()).toBeNull();
    expect(Object.fromEntries(storage.values)).toEqual(initial);
  });
});
