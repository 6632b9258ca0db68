import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { MONLIX_SETTINGS, WebPage } from './WebPage';

// The native view needs the phone; a stand-in keeps the props it was given.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type LoadRequest = (request: { url: string }) => boolean;

describe('WebPage on the phone', () => {
  const view = () => render(<WebPage url="https://site.test/faq/1" onLoaded={() => undefined} />).UNSAFE_getByType(NativeWebView);

  // A link is followed only when pageAddress gives it back unchanged. In the last row "site.test"
  // is just the user name before the "@"; the host is evil.example.
  it.each<[string, boolean]>([
    ['https://site.test/faq/2', true],
    ['http://help.example/a?b=1', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/files/tokens', false],
    ['market://details?id=app', false],
    ['https://site.test@evil.example/', false],
  ])('a link inside the page to %s is followed: %s', (url, followed) => {
    const shouldStart = view().props.onShouldStartLoadWithRequest as LoadRequest;
    expect(shouldStart({ url })).toBe(followed);
  });

  it('gives the page no file access and no extra windows', () => {
    const { props } = view();
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });
});

describe('WebPage on the phone: offerwalls', () => {
  const wall = (offerwall: Parameters<typeof WebPage>[0]['offerwall']) =>
    render(<WebPage url="https://offers.partner.example/" onLoaded={() => undefined} offerwall={offerwall} />).UNSAFE_getByType(
      NativeWebView,
    );

  // The styling script goes to plain pages only, so a wall must have no injectedJavaScript.
  it('gives Monlix its settings and leaves the partner page unstyled', () => {
    const { props } = wall({ monlix: true });
    expect(props).toMatchObject(MONLIX_SETTINGS);
    expect(props.injectedJavaScript).toBeUndefined();
  });

  // An empty object still selects the wall, but without "monlix" nothing is spread over the props,
  // so the native view's own defaults apply.
  it('keeps the defaults for other walls', () => {
    const { props } = wall({});
    expect(props.setBuiltInZoomControls).toBeUndefined();
    expect(props.textZoom).toBeUndefined();
  });

  // The handlers are called in the order of the expected list; one shared array proves both the
  // values and their order.
  it('reports load start, errors and the page history to the screen', () => {
    const events: string[] = [];
    const { props } = wall({
      onLoadStart: () => events.push('start'),
      onLoadError: (description) => events.push(`error ${description}`),
      onCanGoBack: (value) => events.push(`back ${value}`),
    });
    props.onLoadStart();
    props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    props.onNavigationStateChange({ canGoBack: true });
    expect(events).toEqual(['start', 'error net::ERR_NAME_NOT_RESOLVED', 'back true']);
  });

  // The referrer travels inside "source", which is memoized on the address and the referrer.
  it.each<[string, string | undefined, object]>([
    [
      'with a referrer: the first load sends it as Referer',
      'http://qubo.example/',
      { uri: 'https://offers.partner.example/', headers: { Referer: 'http://qubo.example/' } },
    ],
    ['without one: no headers of ours', undefined, { uri: 'https://offers.partner.example/' }],
  ])('%s', (_name, referer, source) => {
    expect(wall({ referer }).props.source).toEqual(source);
  });

  // A bare path is refused here, since a wall follows absolute web addresses only.
  it.each<[string, boolean]>([
    ['https://offers.partner.example/offer/1', true],
    ['intent://offer#Intent;end', false],
    ['market://details?id=game', false],
    ['/relative', false],
  ])('a wall link to %s is followed: %s', (url, followed) => {
    const shouldStart = wall({}).props.onShouldStartLoadWithRequest as LoadRequest;
    expect(shouldStart({ url })).toBe(followed);
  });
});
