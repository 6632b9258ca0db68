/*
 * Tests deep links from the table of paths up to a mounted navigator. The first groups call the
 * pure functions: a link gives a target, and a target with a start route or a running stack gives
 * the next stack. The later groups mount a small navigator with fake app links and check that cold
 * starts, links that arrive while running and links handed over in the browser lead to those same
 * stacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeAppLinks } from '@/platform/appLinks/fake';
import type { RootStackParamList } from '@/services/navigation';
import { appLogger } from '@/services/logger';
import {
  followHandedOverLinks,
  HOME,
  LINK_TABLE,
  linkTargetOf,
  phoneLinking,
  stackAfterLink,
  startStateFor,
  type LinkTarget,
} from './appLinking';
import type { StartRoute } from './BootGate';
import { paths } from './routePaths';

// Unknown links are logged on their way home; the empty sink keeps that out of the test output.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('the link table', () => {
  it.each<[string, LinkTarget | null]>([
    ['qubo://shop', { name: 'Navbar', tab: 0 }],
    ['qubo://earn', { name: 'Navbar', tab: 1 }],
    ['qubo://history', { name: 'Navbar', tab: 2 }],
    ['qubo://lotteries', { name: 'Navbar', tab: 3 }],
    ['qubo://profile/', { name: 'Navbar', tab: 4 }],
    ['qubo://wallet', { name: 'Wallet' }],
    ['qubo://wallet/top-up', { name: 'AddCoinsPaypal' }],
    ['qubo://Wallet/History?from=push#top', { name: 'TransactionHistory' }],
    ['qubo://help', { name: 'HelpCenter', params: { initialTab: 0 } }],
    ['qubo://help/requests', { name: 'HelpCenter', params: { initialTab: 1 } }],
    ['qubo://notifications', { name: 'Notifications' }],
    ['qubo://settings/language', { name: 'Language' }],
    ['qubo://paypal/return?token=8X1&PayerID=P7', { name: 'Wallet' }],
    ['qubo://paypal/cancel?token=8X1', { name: 'Wallet' }],
    // Unknown, empty or needing an id no link carries: home.
    ['qubo://', HOME],
    ['qubo://no/such/screen', HOME],
    ['qubo://orders/details', HOME],
    ['qubo://__proto__', HOME],
    // Not the app's scheme: not a link of ours at all.
    ['https://qubo.example/wallet', null],
  ])('%s → %p', (url, target) => {
    expect(linkTargetOf(url)).toEqual(target);
  });

  it('names each screen by its address in the browser', () => {
    for (const [path, target] of Object.entries(LINK_TABLE)) {
      // Left out are the entries that are not a screen's own address: tabs lead into the shell,
      // the payment paths lead to the wallet, and help/requests is a second way into the help
      // center.
      if (target.name !== 'Navbar' && !path.startsWith('paypal/') && path !== 'help/requests') expect(paths[target.name]).toBe(path);
    }
  });
});

const SHELL: StartRoute = { name: 'Navbar', params: { dimmed: false } };

describe('the stack a link makes', () => {
  it.each<[string, StartRoute, LinkTarget | null, object]>([
    ["no link: the splash's route", SHELL, null, { routes: [{ name: 'Navbar', params: { dimmed: false } }] }],
    ['a tab: the shell on it', SHELL, { name: 'Navbar', tab: 3 }, { routes: [{ name: 'Navbar', params: { dimmed: false, tab: 3 } }] }],
    [
      'a screen: above the shell',
      SHELL,
      { name: 'Wallet' },
      { index: 1, routes: [{ name: 'Navbar', params: { dimmed: false } }, { name: 'Wallet' }] },
    ],
    ['signed out: the login, the link dropped', { name: 'Login' }, { name: 'Wallet' }, { routes: [{ name: 'Login' }] }],
  ])('at a cold start, %s', (_name, start, target, state) => {
    // toEqual ignores undefined properties, so a route built with `params: undefined` still
    // matches one written without params.
    expect(startStateFor(start, target)).toEqual(state);
  });

  // The keys show which routes are kept: a route returned to holds its key, while one newly added
  // by a link has none yet.
  const running = {
    key: 'stack-1',
    routes: [
      { name: 'Navbar', key: 'n', params: { dimmed: false } },
      { name: 'Wallet', key: 'w' },
      { name: 'TransactionHistory', key: 't' },
    ],
  };
  it.each<[string, LinkTarget, object]>([
    ['a screen on the stack: back to it', { name: 'Wallet' }, { key: 'stack-1', index: 1, routes: running.routes.slice(0, 2) }],
    [
      'a screen not on it: on top',
      { name: 'Notifications' },
      { key: 'stack-1', index: 3, routes: [...running.routes, { name: 'Notifications' }] },
    ],
    [
      'a tab: back to the shell on it',
      { name: 'Navbar', tab: 2 },
      { key: 'stack-1', index: 0, routes: [{ name: 'Navbar', key: 'n', params: { dimmed: false, tab: 2 } }] },
    ],
  ])('while the app runs, %s', (_name, target, state) => {
    // For Wallet the search from the top stops at index 1, so slice(0, 2) keeps the shell and the
    // wallet and drops the history above them.
    expect(stackAfterLink(running, target)).toEqual(state);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Shell({ route }: NativeStackScreenProps<RootStackParamList, 'Navbar'>) {
  // With `??` the first tab prints as 0; 'none' appears only when no tab was given.
  return <Text testID="shell.tab">{String(route.params?.tab ?? 'none')}</Text>;
}
/**
 * Each call makes a new component type. mount() builds its elements once, so the screens keep
 * their type while links move the stack.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/**
 * With `browser` set, the container gets no linking and starts from initialState, and links come
 * through followHandedOverLinks instead. Otherwise the linking supplies both the first stack and
 * the later moves.
 */
async function mount(start: StartRoute, links: FakeAppLinks, launchLink: string | null = null, browser = false) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Undefined until the container is ready; getStateFromPath takes that as the sign of a cold
  // start and builds the start's stack instead of moving a running one.
  const stack = () => (ref.isReady() ? ref.getRootState() : undefined);
  const linking = phoneLinking(start, { appLinks: links, launchLink: async () => launchLink, stack, initialWaitMs: 50 });
  if (browser) followHandedOverLinks(links, stack, (state) => ref.dispatch(CommonActions.reset(state)));
  render(
    <NavigationContainer ref={ref} linking={browser ? undefined : linking} initialState={browser ? { routes: [start] } : undefined}>
      <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={page('login')} />
        <Stack.Screen name="Navbar" component={Shell} />
        <Stack.Screen name="Wallet" component={page('wallet')} />
        <Stack.Screen name="AddCoinsPaypal" component={page('top-up')} />
        <Stack.Screen name="Notifications" component={page('notifications')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The phone's first stack waits for the promise of getInitialURL. One turn of the real timer
  // lets it settle, well before the 50 ms limit.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const names = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, names };
}

describe('links on the phone', () => {
  // Columns after the name: the system's link, the notification's link, the expected routes and
  // the tab the shell shows. The last row gives both links, and the system's one is followed.
  it.each<[string, string | null, string | null, string[], string]>([
    ['started without a link', null, null, ['Navbar'], 'none'],
    ['started by the system on a link', 'qubo://wallet', null, ['Navbar', 'Wallet'], 'none'],
    ["started by a notification's deep link", null, 'qubo://lotteries', ['Navbar'], '3'],
    ["the system's link before the notification's", 'qubo://notifications', 'qubo://wallet', ['Navbar', 'Notifications'], 'none'],
  ])('cold start %s', async (_name, initial, launch, routes, tab) => {
    const { names } = await mount(SHELL, new FakeAppLinks(initial), launch);
    expect(names()).toEqual(routes);
    // The shell may lie beneath a pushed screen, where the query would pass over it without this
    // option.
    expect(screen.getByTestId('shell.tab', { includeHiddenElements: true })).toHaveTextContent(tab);
  });

  it('in the background, a link opens its screen, and a tab link returns to the shell on its tab', async () => {
    const links = new FakeAppLinks();
    const { names } = await mount(SHELL, links);
    act(() => links.open('qubo://wallet'));
    expect(names()).toEqual(['Navbar', 'Wallet']);
    act(() => links.open('qubo://notifications'));
    expect(names()).toEqual(['Navbar', 'Wallet', 'Notifications']);
    // Wallet is already on the stack, so this goes back to it and Notifications leaves; a second
    // Wallet is not pushed.
    act(() => links.open('qubo://wallet'));
    expect(names()).toEqual(['Navbar', 'Wallet']);
    // An unknown path counts as home, so the stack falls back to the shell on tab 0.
    act(() => links.open('qubo://no-such-place'));
    expect(names()).toEqual(['Navbar']);
    expect(screen.getByTestId('shell.tab')).toHaveTextContent('0');
    act(() => links.handOver('qubo://lotteries'));
    expect(screen.getByTestId('shell.tab')).toHaveTextContent('3');
  });

  it("follows nothing before sign-in, nor the checkout's own return, nor another scheme", async () => {
    const signedOut = new FakeAppLinks('qubo://wallet');
    const login = await mount({ name: 'Login' }, signedOut);
    expect(login.names()).toEqual(['Login']);
    // Login is at the bottom of the stack, so followsLinks() is false and the link is dropped, not
    // kept for after sign-in.
    act(() => signedOut.open('qubo://notifications'));
    expect(login.names()).toEqual(['Login']);

    const links = new FakeAppLinks('qubo://wallet/top-up');
    const { names } = await mount(SHELL, links);
    expect(names()).toEqual(['Navbar', 'AddCoinsPaypal']);
    // Ignored because the top-up screen is on top and its checkout handles this address itself.
    // Followed as a link, it would have put Wallet on top as a third route.
    act(() => links.open('qubo://paypal/return?token=8X1&PayerID=P7'));
    // Another scheme has no target, so followsNow() refuses it before the library's listener is
    // called.
    act(() => links.open('https://elsewhere.example/wallet'));
    expect(names()).toEqual(['Navbar', 'AddCoinsPaypal']);
  });

  // There is no linking here: the listener computes the next stack and dispatches it as a reset.
  it("in the browser, a notification's deep link moves the stack the same way", async () => {
    const links = new FakeAppLinks();
    const { names } = await mount(SHELL, links, null, true);
    act(() => links.handOver('qubo://wallet'));
    expect(names()).toEqual(['Navbar', 'Wallet']);
    // A tab link returns to the shell at index 0, so Wallet leaves and the shell's params take tab
    // 4.
    act(() => links.handOver('qubo://profile'));
    expect(names()).toEqual(['Navbar']);
    expect(screen.getByTestId('shell.tab')).toHaveTextContent('4');
  });
});
