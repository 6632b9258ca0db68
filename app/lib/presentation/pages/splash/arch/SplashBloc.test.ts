import { FakeNavigator } from '@/presentation/testing/fakes';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import type { StoredTokens } from '@/repositories/auth_repository/AuthRepository';
import { SplashBloc, SplashScreenEventStart, SplashScreenStateSuccess, SPLASH_DURATION_MS } from './SplashBloc';

function makeBloc(tokens: StoredTokens = {}) {
  return new SplashBloc({ loadTokens: async () => tokens });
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
    await jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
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
    await jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SplashBloc.checkTokensAndNavigate', () => {
  const navbar = () => new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });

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
    navbarBloc.emit(3);
    await makeBloc({ refresh_token: 'r', access_token: 'a' }).checkTokensAndNavigate(navigator, navbarBloc);
    expect(navbarBloc.state).toBe(0);
    expect(navigator.calls).toEqual([{ op: 'replace', name: 'Navbar', params: { dimmed: false } }]);
  });
});
