import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { appLogger } from '@/services/logger';
import { WebView } from './WebView';
import { REVEAL_DELAY_MS, type WebPageProps } from './pageStyle';

// The platform web view cannot run in jest; this stand-in lets a test say "loaded".
jest.mock('./WebPage', () => {
  // Jest lifts this factory above the imports, so it must fetch what it needs itself; a name from
  // outside is accepted only if it starts with "mock".
  const { Pressable: MockPressable } = jest.requireActual('react-native');
  return {
    WebPage: ({ url, onLoaded }: WebPageProps) => (
      <MockPressable testID="fake.loaded" onPress={onLoaded} accessibilityRole="button" accessibilityLabel={url} />
    ),
  };
});

function open({
  online = [true],
  title = 'Policy',
  url = 'https://site.test/faq/1',
  language,
}: { online?: boolean[]; title?: string; url?: string; language?: string } = {}) {
  // A copy, since shift removes each answer as it is given. Once the list is used up, the network
  // counts as present.
  const answers = [...online];
  const navigator = new FakeNavigator();
  const hasNetwork = jest.fn(async () => answers.shift() ?? true);
  const app = renderWithApp(
    <WebView
      webviewUrl={url}
      title={title}
      navigator={navigator}
      hasNetwork={hasNetwork}
      siteUrl="https://site.test"
      language={language}
    />,
  );
  return { ...app, navigator, hasNetwork };
}

describe('WebView', () => {
  beforeEach(() => jest.useFakeTimers());
  // Runs after a failed test too, so neither fake timers nor a captured log sink leaks into the
  // next one.
  afterEach(() => {
    jest.useRealTimers();
    appLogger.setSink(null);
  });

  it('keeps the cover for one second after the page has loaded, then removes it', async () => {
    open();
    await act(async () => undefined);
    expect(screen.getByTestId('webview.cover')).toBeTruthy();
    // Assistive tools name the wait instead of an unnamed progress bar.
    expect(screen.getByLabelText('textLoading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake.loaded'));
    // The cover must still be there one millisecond before the delay ends and be gone at the delay
    // itself, which pins the exact moment.
    act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS - 1));
    expect(screen.getByTestId('webview.cover')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('webview.cover')).toBeNull();
  });

  // The mounted flag would only keep the late callback from setting state; it is the effect's
  // cleanup that clears the pending timer and brings the count to zero.
  it('leaves no timer behind when closed within that second', async () => {
    const { unmount } = open();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('fake.loaded'));
    act(() => jest.advanceTimersByTime(500));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first answer swaps the page for the no-connection view and drops the cover. Retry must
  // therefore set both states again, or the page would load uncovered, and it asks the network a
  // second time.
  it('shows the no-connection view without network and loads the page after try again', async () => {
    const { hasNetwork } = open({ online: [false, true] });
    await act(async () => undefined);
    expect(screen.getByTestId('noInternet.view')).toBeTruthy();
    expect(screen.queryByTestId('fake.loaded')).toBeNull();
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await act(async () => undefined);
    expect(hasNetwork).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fake.loaded')).toBeTruthy();
    expect(screen.getByTestId('webview.cover')).toBeTruthy();
  });

  it.each([
    ['its title', 'Policy', 'Policy'],
    ['"backText" when the title is empty', '', 'backText'],
  ])('shows %s in the bar, and the arrow closes it', async (_name, title, shown) => {
    const { navigator } = open({ title });
    await act(async () => undefined);
    expect(screen.getByTestId('webview.title')).toHaveTextContent(shown, { exact: true });
    fireEvent.press(screen.getByTestId('webview.back'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  // The language is added only to pages of the service's own site, and only when the app supports
  // it: "ru" is added to /faq/42, while "xx" leaves /faq/27 without a query.
  it.each<[string, string, string | undefined, string]>([
    ['an https page', 'https://help.example/a', undefined, 'https://help.example/a'],
    ['a path of the web site', '/faq/27', undefined, 'https://site.test/faq/27'],
    ['a path of the web site in Russian', '/faq/42', 'ru', 'https://site.test/faq/42?lang=ru'],
    ['an address of the web site in Uzbek', 'https://site.test/faq/11', 'uz', 'https://site.test/faq/11?lang=uz'],
    ['another site’s page in Russian, as it is', 'https://help.example/a', 'ru', 'https://help.example/a'],
    ['a path with a language the app does not have', '/faq/27', 'xx', 'https://site.test/faq/27'],
  ])('loads %s in the frame', async (_name, url, language, loaded) => {
    open({ url, language });
    await act(async () => undefined);
    expect(screen.getByTestId('fake.loaded')).toHaveProp('accessibilityLabel', loaded);
    expect(screen.queryByTestId('webview.noPage')).toBeNull();
  });

  // A refused address ends the mount effect before the network is asked. The loading state stays
  // true, but the cover is drawn only beside a page, so none appears. "//evil.example/" looks like
  // a path yet names another host.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'intent://x#Intent;end',
    '//evil.example/',
    '',
  ])('shows the no-page state for %j and loads nothing', async (url) => {
    const lines: string[] = [];
    // Set before opening, because the refusal is logged while the screen mounts.
    appLogger.setSink((_level, line) => lines.push(line));
    const { hasNetwork } = open({ url });
    await act(async () => undefined);
    expect(screen.getByTestId('webview.noPage')).toHaveTextContent('textWebViewNoPage');
    expect(screen.queryByTestId('fake.loaded')).toBeNull();
    expect(screen.queryByTestId('webview.cover')).toBeNull();
    expect(hasNetwork).not.toHaveBeenCalled();
    // The bar still leads back.
    expect(screen.getByTestId('webview.back')).toBeTruthy();
    // Exactly one line is expected. It carries at most the first 12 characters of the address,
    // such as "javascript:a" for the first row.
    expect(lines).toEqual([expect.stringContaining('web view address refused')]);
  });
});
