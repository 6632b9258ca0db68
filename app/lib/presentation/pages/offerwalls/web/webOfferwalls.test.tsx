/*
 * Tests the two web-wall screens and Monlix's back rule without a real web page. WebPage is
 * replaced by a recorder that draws nothing, so a test reads the props a screen passed and plays
 * the page's part by calling their callbacks. The loading cover and the snack bar are then checked
 * in what the app rendered.
 */
import { act, screen } from '@testing-library/react-native';
import { FakeNavigator, FakeOverlays } from '@/services/testing/fakeScreenContext';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import type { OfferwallPage } from '@/presentation/widgets/webview/pageStyle';
import { LOAD_ERROR_TEXT, MakeMoneyWebViewScreen, showLoadError } from './MakeMoneyWebViewScreen';
import { monlixBack, MonlixWebView } from './MonlixWebView';

// The screens' page, recorded: what each screen asks of it.
const pages: { url: string; offerwall?: OfferwallPage; onLoaded: () => void }[] = [];
jest.mock('@/presentation/widgets/webview/WebPage', () => ({
  // Runs on each render, so `pages` holds one entry per render: the first shows the opening props,
  // the last the current callbacks.
  WebPage: (props: { url: string; offerwall?: OfferwallPage; onLoaded: () => void }) => {
    pages.push(props);
    return null;
  },
}));
// Screens register no back rule here; the rule's logic is tested directly through monlixBack.
jest.mock('@/presentation/navigation/BackRules', () => ({ useScreenBackRule: jest.fn() }));

beforeEach(() => pages.splice(0));

describe('monlixBack', () => {
  // The third column is what goBack returns, with null for no handle at all. Only a true from
  // goBack keeps the screen; being refused costs one page call and then a pop.
  it.each<[string, boolean, boolean | null, string[], string[]]>([
    ['the page can go back: one page back, the screen stays', true, true, ['goBack'], []],
    ['the page cannot: the screen closes', false, true, [], ['pop']],
    ['the frame refuses (another origin): the screen closes', true, false, ['goBack'], ['pop']],
    ['no page yet: the screen closes', true, null, [], ['pop']],
  ])('%s', (_name, canGoBack, answer, pageCalls, navigation) => {
    const calls: string[] = [];
    const handle = answer === null ? null : { goBack: () => (calls.push('goBack'), answer) };
    const navigator = new FakeNavigator();
    monlixBack(canGoBack, handle, navigator);
    expect(calls).toEqual(pageCalls);
    expect(navigator.calls.map((c) => c.op)).toEqual(navigation);
  });

  it('after two links, back walks twice inside the page and the third closes the screen', () => {
    let depth = 2;
    // Goes back while depth is left: the calls take it from 2 to 1 and from 1 to 0, and the third
    // finds canGoBack false and pops the screen.
    const handle = { goBack: () => (depth > 0 ? ((depth -= 1), true) : false) };
    const navigator = new FakeNavigator();
    for (let i = 0; i < 3; i += 1) monlixBack(depth > 0, handle, navigator);
    expect(depth).toBe(0);
    expect(navigator.calls.map((c) => c.op)).toEqual(['pop']);
  });
});

describe('the web-wall screens', () => {
  it('Monlix opens its page with the three values and the Monlix settings, under a loading cover until it loads', () => {
    renderWithApp(<MonlixWebView appId="2468" userId="42" subId="5b1c" page="https://offers.monlix.example/" />);
    expect(pages[0].url).toBe('https://offers.monlix.example/?appid=2468&userid=42&subid=5b1c');
    expect(pages[0].offerwall?.monlix).toBe(true);
    expect(screen.getByTestId('monlix.loading')).toBeTruthy();
    // Loading ends only when the page says so, and a later load start inside the wall brings the
    // cover back.
    act(() => pages[pages.length - 1].onLoaded());
    expect(screen.queryByTestId('monlix.loading')).toBeNull();
    act(() => pages[pages.length - 1].offerwall?.onLoadStart?.());
    expect(screen.getByTestId('monlix.loading')).toBeTruthy();
  });

  it('the plain wall view shows its address, and a load error as a snack bar', () => {
    const { overlays } = renderWithApp(<MakeMoneyWebViewScreen url="https://makemoney.example/?p=417&u=42" />);
    expect(pages[0].url).toBe('https://makemoney.example/?p=417&u=42');
    expect(pages[0].offerwall?.monlix).toBeFalsy();
    act(() => pages[pages.length - 1].offerwall?.onLoadError?.('net::ERR_CONNECTION_REFUSED'));
    // An error also ends the loading state, otherwise the cover would stay over a wall that never
    // comes.
    expect(screen.queryByTestId('makeMoney.loading')).toBeNull();
    expect(overlays.current.map((entry) => entry.snackBar?.text)).toEqual(['Error loading URL: net::ERR_CONNECTION_REFUSED']);
  });

  it.each([
    ['a wall meant for a custom tab hands its referrer to the page', 'http://qubo.example/'],
    ['any other wall, none', undefined],
  ])('%s', (_name, referer) => {
    renderWithApp(<MakeMoneyWebViewScreen url="https://revlum.example//offerwall/abc/42" referer={referer} />);
    // Compares every render, so the referrer may not get lost when the screen draws again. The
    // length check below keeps an empty list from passing.
    expect(pages.map((page) => page.offerwall?.referer)).toEqual(pages.map(() => referer));
    expect(pages.length).toBeGreaterThan(0);
  });

  it('refuses an address that is no web page', () => {
    renderWithApp(<MakeMoneyWebViewScreen url="javascript:alert(1)" />);
    // The page is never mounted for such an address; the screen shows its "noPage" view instead.
    expect(pages).toEqual([]);
    expect(screen.getByTestId('makeMoney.noPage')).toBeTruthy();
  });

  it('keeps the load error text as given', () => {
    const overlays = new FakeOverlays();
    showLoadError(overlays, 'timeout');
    expect(overlays.snackBars.map((s) => s.text)).toEqual([`${LOAD_ERROR_TEXT}timeout`]);
    expect(LOAD_ERROR_TEXT).toBe('Error loading URL: ');
  });
});
