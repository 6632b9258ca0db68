/*
 * Drives SplashBloc without a screen, in three groups: the timed success, the choice of route from
 * the stored tokens, and recovery when stored tokens cannot be read. The first group runs on fake
 * timers, since the wait is a real setTimeout. The others call checkTokensAndNavigate directly,
 * skipping the wait, and read the outcome from the calls the fake navigator recorded. The last
 * group uses the real AuthRepositoryImpl over fake storage and captures the log lines.
 */
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import type { StoredTokens } from '@/repositories/auth_repository/AuthRepository';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { appLogger } from '@/services/logger';
import { SplashBloc, SplashScreenEventStart, SplashScreenStateSuccess, SPLASH_DURATION_MS } from './SplashBloc';

/**
 * Stands in for the repository with just the two methods the bloc asks for; the default of no
 * tokens suits the timer tests, which never read them.
 */
function makeBloc(tokens: StoredTokens = {}) {
  return new SplashBloc({ loadTokens: async () => tokens, clearUnreadableTokens: async () => {} });
}

describe('SplashBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('emits one success four seconds after start, even when started twice', async () => {
    const bloc = makeBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new SplashScreenEventStart());
    bloc.add(new SplashScreenEventStart());
    // One millisecond short of the duration nothing may have been emitted, which fixes the lower
    // bound of the wait.
    await jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Room for a second success from the repeated start to show up before the count is checked.
    await jest.advanceTimersByTimeAsync(10);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(SplashScreenStateSuccess);
  });

  it('emits nothing once closed', async () => {
    const bloc = makeBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new SplashScreenEventStart());
    await jest.advanceTimersByTimeAsync(1000);
    bloc.close();
    // Runs well past the moment the success was due. Closing clears the pending timeout, so the
    // handler's wait never resolves and its emit is not reached.
    await jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SplashBloc.checkTokensAndNavigate', () => {
  const navbar = () => new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });

  // Both tokens are needed; either one alone counts as signed out.
  it.each([
    ['no tokens', {}, 'Login'],
    ['only the refresh token', { refresh_token: 'r' }, 'Login'],
    ['only the access token', { access_token: 'a' }, 'Login'],
  ])('with %s replaces the splash with the login screen', async (_name, tokens, route) => {
    const navigator = new FakeNavigator();
    await makeBloc(tokens).checkTokensAndNavigate(navigator, navbar());
    expect(navigator.calls).toEqual([{ op: 'replace', name: route, params: undefined }]);
  });

  it('with both tokens opens the shell on the shop tab', async () => {
    const navigator = new FakeNavigator();
    const navbarBloc = navbar();
    // Moves the shell off the shop tab first, so the 0 expected below proves that the check
    // selected the tab.
    navbarBloc.emit(3);
    await makeBloc({ refresh_token: 'r', access_token: 'a' }).checkTokensAndNavigate(navigator, navbarBloc);
    expect(navbarBloc.state).toBe(0);
    expect(navigator.calls).toEqual([{ op: 'replace', name: 'Navbar', params: { dimmed: false } }]);
  });
});

describe('SplashBloc.checkTokensAndNavigate with an unreadable stored session', () => {
  const navbar = () => new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
  const stored = { access_token: 'ya29.stored-access', refresh_token: '1//stored-refresh', player_id: '42' };
  // A value that no longer opens is reported the way a JSON or cipher failure is: quoting it.
  const unreadable = (key: keyof typeof stored) => new SyntaxError(`Unexpected token in "${stored[key]}"`);
  // Shared by the tests of this group and emptied in place before each, because the sink set in
  // beforeAll keeps pushing into this same array.
  const lines: string[] = [];

  beforeAll(() => appLogger.setSink((_level, line) => lines.push(line)));
  beforeEach(() => {
    lines.length = 0;
  });
  afterAll(() => appLogger.setSink(null));

  it.each<[string, (keyof typeof stored)[], string[]]>([
    ['the access token', ['access_token'], ['player_id', 'refresh_token']],
    ['the refresh token', ['refresh_token'], ['access_token', 'player_id']],
    ['both tokens', ['access_token', 'refresh_token'], ['player_id']],
  ])('when %s cannot be read, clears what cannot be read and opens the login screen', async (_name, broken, kept) => {
    const storage = new FakeSecureStorage(stored);
    for (const key of broken) storage.readFailures.set(key, unreadable(key));
    const navigator = new FakeNavigator();
    const bloc = new SplashBloc(new AuthRepositoryImpl({ secureStorage: storage }));

    await bloc.checkTokensAndNavigate(navigator, navbar());

    expect(navigator.calls).toEqual([{ op: 'replace', name: 'Login', params: undefined }]);
    // Only the entries that failed to read are removed; player_id and a readable token stay.
    // Sorting makes the result independent of storage order.
    expect([...storage.values.keys()].sort()).toEqual(kept);
    expect(lines.some((line) => line.startsWith('[ERROR]') && line.includes('stored session'))).toBe(true);
    // The simulated errors quote the stored value in their message, so this fails if the message
    // itself is logged instead of the failure kind.
    expect(lines.join('\n')).not.toMatch(/stored-access|stored-refresh/);
  });

  it('still opens the login screen when clearing fails too', async () => {
    const navigator = new FakeNavigator();
    const bloc = new SplashBloc({
      // Both calls reject, so the inner catch must swallow the second failure for the code to
      // reach the empty tokens and the login route.
      loadTokens: async () => Promise.reject(unreadable('access_token')),
      clearUnreadableTokens: async () => Promise.reject(new Error('keystore locked')),
    });
    await bloc.checkTokensAndNavigate(navigator, navbar());
    expect(navigator.calls).toEqual([{ op: 'replace', name: 'Login', params: undefined }]);
  });
});
