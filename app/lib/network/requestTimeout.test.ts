/*
 * Checks that HTTP calls end after 15 seconds when the backend stays silent, and that each caller
 * then settles in its own way: an error view, a null, or a rejection. Fake timers step to 14,999
 * ms, where nothing may have settled, and then one millisecond further. The last test exercises
 * the timeout wrapper directly with a 1,000 ms limit, covering a timely answer and a cancel by the
 * caller.
 */
import { FaqSlugBloc, LoadFaqSlug } from '@/presentation/pages/faq/arch/FaqSlugBloc';
import { FakePush } from '@/platform/push/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { ApiRepositoryImpl } from '@/repositories/api_repository/ApiRepositoryImpl';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { SteamLoginService } from '@/repositories/steam_repository/SteamLoginService';
import { SteamSearchService } from '@/repositories/steam_repository/SteamSearchService';
import { FakePreferences } from '@/platform/preferences/fake';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { fakeFetch, GRAPHQL_URL, TOKEN_URL } from './testing/fakeBackend';
import { prepareTransport, serviceFactory, testConfig } from './testing/transport';
import { withTimeout } from './timeout';
import { TokenRefresher, type FetchFn } from './tokenRefresh';

// A backend that takes the request and never answers.
const silent = () => new Promise<never>(() => {});
/**
 * Ignores the abort signal as well, so a call can end only if the timeout itself rejects; aborting
 * the request would not be enough.
 */
const silentFetch: FetchFn = () => silent();

beforeAll(async () => {
  // Runs before the fake timers are installed, so the preparation still has real ones.
  await prepareTransport();
  appLogger.setSink(() => {});
});
afterAll(() => appLogger.setSink(null));
// The clock must be replaced before a request starts, or its timeout would be scheduled on the
// real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a backend that never answers', () => {
  it('ends the screen in its error view after 15 s instead of loading for ever', async () => {
    const storage = new FakeSecureStorage({ access_token: 'at', refresh_token: 'rt' });
    const auth = new AuthRepositoryImpl({ secureStorage: storage, config: testConfig });
    const fetch = fakeFetch({ [GRAPHQL_URL]: silent });
    const api = new ApiRepositoryImpl(auth, { createService: serviceFactory(fetch), push: new FakePush(null), secureStorage: storage });
    const bloc = new FaqSlugBloc(fakeScreenContext(), { api, hasNetwork: async () => true });

    bloc.add(new LoadFaqSlug());
    // The async variant also lets pending promises run, which the steps between the event and the
    // request need.
    await jest.advanceTimersByTimeAsync(14_999);
    // Proves the request really went out, so the later error comes from waiting and not from an
    // earlier failure.
    expect(fetch.requests).toHaveLength(1);
    expect(bloc.state.kind).toBe('FaqSlugLoading');
    // 14,999 + 1 = 15,000 ms, the exact limit.
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.kind).toBe('FaqSlugError');
    await bloc.close();
  });

  // Each of the other HTTP calls settles the way its caller treats a dead network.
  it.each<[string, () => Promise<unknown>, (settled: Promise<unknown>) => Promise<void>]>([
    [
      'the token refresh ends without a token',
      () =>
        new TokenRefresher({
          fetch: silentFetch,
          secureStorage: new FakeSecureStorage({ refresh_token: 'rt' }),
          config: testConfig,
          tokenEndpoint: TOKEN_URL,
        }).refreshToken(),
      (settled) => expect(settled).resolves.toBeNull(),
    ],
    [
      'the sign-in code exchange ends without a token',
      () =>
        new AuthRepositoryImpl({
          fetch: silentFetch,
          secureStorage: new FakeSecureStorage(),
          config: testConfig,
          tokenEndpoint: TOKEN_URL,
        })._exchangeAuthCodeForTokens('code'),
      (settled) => expect(settled).resolves.toBeNull(),
    ],
    [
      'the Steam session ends without an id',
      () =>
        new SteamLoginService({
          fetch: silentFetch,
          preferences: new FakePreferences(),
          communityUrl: 'https://steam.test',
        }).fetchAndSaveSessionID(),
      (settled) => expect(settled).resolves.toBeNull(),
    ],
    [
      'the Steam search fails like a dead network',
      () =>
        new SteamSearchService({
          fetch: silentFetch,
          communityUrl: 'https://steam.test',
          apiUrl: 'https://api.steam.test',
          apiKey: 'k',
        }).getSearch('gabe', 'sid'),
      (settled) => expect(settled).rejects.toThrow(/timed out/),
    ],
  ])('%s', async (_name, start, check) => {
    let done = false;
    // The flag flips on success and failure alike, so one check serves the cases that resolve to
    // null and the one that rejects.
    const settled = start().finally(() => {
      done = true;
    });
    // The Steam search rejects while the clock advances, before check() attaches its handler; this
    // one prevents an unhandled rejection. The original promise stays rejected for check().
    settled.catch(() => {});
    await jest.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await check(settled);
  });
});

describe('withTimeout', () => {
  it('answers as the fetch below when it answers in time, and lets the caller cancel', async () => {
    const fetch = withTimeout(async () => new Response('ok'), 1_000);
    await expect(fetch('https://api.test/').then((r) => r.text())).resolves.toBe('ok');

    let seen: AbortSignal | undefined;
    const caller = new AbortController();
    const hanging = withTimeout((_input, init) => {
      // Keeps the signal the wrapper hands down, which need not be the caller's own object.
      seen = init?.signal ?? undefined;
      return silent();
    }, 1_000);
    // The outcome is irrelevant here, so a rejection after the cancel is swallowed.
    void hanging('https://api.test/', { signal: caller.signal }).catch(() => {});
    caller.abort();
    // No time has been advanced, so the abort can only stem from the caller. It is read right
    // after abort(), so it must be passed on synchronously.
    expect(seen?.aborted).toBe(true);
  });
});
