/*
 * Checks the browser's WebPage through the iframe it renders: first the sandbox it gets, then
 * going back inside a wall. No page is loaded; createNodeMock supplies a fake frame, and a test
 * plays the browser by setting location.href and then calling the iframe's onLoad. That order
 * matters, because onLoad reads the address at that moment and may add it to the visited pages
 * that goBack works from.
 */
import { act, render } from '@testing-library/react-native';
import type { WebPageHandle } from './pageStyle';
import { offerwallSandbox, WebPage } from './WebPage.web';

describe('WebPage in the browser', () => {
  const frame = () => {
    const { UNSAFE_root } = render(<WebPage url="https://site.test/faq/1" onLoaded={() => undefined} />);
    return UNSAFE_root.findByType('iframe' as never);
  };

  it('frames the page in a sandbox that keeps its origin, so our pages can still be restyled', () => {
    const tokens = String(frame().props.sandbox).split(/\s+/);
    expect(tokens).toContain('allow-same-origin');
  });

  it.each(['allow-scripts', 'allow-top-navigation', 'allow-popups', 'allow-forms', 'allow-modals'])(
    'gives the framed page no %s',
    (token) => {
      const sandbox = frame().props.sandbox;
      // Needed before the token check: a missing sandbox would become the text "undefined", which
      // holds none of these tokens and would pass.
      expect(typeof sandbox).toBe('string');
      expect(String(sandbox).split(/\s+/)).not.toContain(token);
    },
  );
});

describe('WebPage in the browser: offerwalls', () => {
  const appOrigin = 'http://app.test:8080';
  // offerwallSandbox reads the app's origin from here at each call that is given none, so it must
  // exist before a wall renders. "configurable" is what lets afterAll delete it again.
  beforeAll(() => Object.defineProperty(globalThis, 'location', { value: { origin: appOrigin }, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'location'));
  // Sorted, so the order of tokens in the constants does not matter; the expected lists below must
  // therefore be alphabetical.
  const sandboxOf = (url: string) => {
    const { UNSAFE_root } = render(<WebPage url={url} onLoaded={() => undefined} offerwall={{}} />);
    return String(UNSAFE_root.findByType('iframe' as never).props.sandbox)
      .split(/\s+/)
      .sort();
  };

  // An origin is scheme, host and port together: app.test:8080 and app.test:1 share a host, yet
  // the second is treated as a partner's wall.
  it.each<[string, string, string[]]>([
    [
      'a sandbox wall of our own origin: forms, never scripts',
      `${appOrigin}/sandbox/walls/wannads/wall?apiKey=k&userId=1`,
      ['allow-forms', 'allow-same-origin'],
    ],
    [
      'a partner on its own origin: its scripts, forms and offers',
      'https://offers.partner.example/?appid=1',
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    ],
    [
      'our host on another port is another origin',
      `${new URL(appOrigin).protocol}//${new URL(appOrigin).hostname}:1/wall`,
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    ],
  ])('%s', (_name, url, tokens) => {
    expect(sandboxOf(url)).toEqual(tokens);
  });

  it.each([
    ['https://a.example/x', 'https://a.example'],
    ['http://localhost:8080/y', 'http://localhost:8080'],
  ])('offerwallSandbox(%s) on the same origin leaves scripts out', (url, origin) => {
    // The origin is passed in, so the global location plays no part; the same address gains or
    // loses scripts by that argument alone.
    expect(offerwallSandbox(url, origin).split(' ')).not.toContain('allow-scripts');
    expect(offerwallSandbox(url, 'https://elsewhere.example').split(' ')).toContain('allow-scripts');
  });

  // The visited list goes from [/wall] to [/wall, /wall/complete]; back drops the last entry and
  // replaces the frame's address with /wall. The load that follows must not be added, or back
  // would be offered again.
  it('keeps the pages of a wall of our origin: back loads the one before in place, once per page', () => {
    const handle: { current: WebPageHandle | null } = { current: null };
    const onHandle = (given: WebPageHandle | null) => {
      handle.current = given;
    };
    const seen: boolean[] = [];
    // Like the browser's, this replace changes the address, so the next onLoad sees the page that
    // was stepped back to.
    const location: { href: string; replace: (to: string) => void } = {
      href: `${appOrigin}/wall`,
      replace: jest.fn((to: string) => {
        location.href = to;
      }),
    };
    // How the frame's current page was reached, as the browser's navigation timing tells it.
    let reached: 'navigate' | 'back_forward' = 'navigate';
    // Reads "reached" at call time, so the test can switch from a link to the browser's back
    // between two loads.
    const performance = { getEntriesByType: (kind: string) => (kind === 'navigation' ? [{ type: reached }] : []) };
    // The document is needed too: each load of a readable page attaches a keydown listener for
    // Escape.
    const frame = { contentWindow: { location, performance, document: { addEventListener: jest.fn() } } };
    const { UNSAFE_root } = render(
      <WebPage url={`${appOrigin}/wall`} onLoaded={() => undefined} offerwall={{ onHandle, onCanGoBack: (value) => seen.push(value) }} />,
      { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
    );
    const iframe = UNSAFE_root.findByType('iframe' as never);
    act(() => iframe.props.onLoad());
    expect(handle.current?.goBack()).toBe(false);
    location.href = `${appOrigin}/wall/complete`;
    act(() => iframe.props.onLoad());
    expect(handle.current?.goBack()).toBe(true);
    expect(location.replace).toHaveBeenCalledWith(`${appOrigin}/wall`);
    act(() => iframe.props.onLoad());
    expect(handle.current?.goBack()).toBe(false);
    // One report per load, true while more than one page is kept: the lengths were 1, 2 and 1.
    expect(seen).toEqual([false, true, false]);

    // Forward again, then the browser's back takes the frame to the page before by itself.
    location.href = `${appOrigin}/wall/complete`;
    act(() => iframe.props.onLoad());
    location.href = `${appOrigin}/wall`;
    // With this type and an address equal to the entry before the last, onLoad drops a page
    // instead of adding one: [/wall, /wall/complete] becomes [/wall].
    reached = 'back_forward';
    act(() => iframe.props.onLoad());
    expect(seen.slice(3)).toEqual([true, false]);
    expect(handle.current?.goBack()).toBe(false);
  });

  // The address alone cannot tell a link back to /wall from the browser's back. As the type stays
  // "navigate", the third load is added and the list holds three pages, which gives two steps
  // back.
  it('counts a link to the page before as one more page: back walks back through both links, then has nowhere to go', () => {
    const handle: { current: WebPageHandle | null } = { current: null };
    const location: { href: string; replace: (to: string) => void } = {
      href: `${appOrigin}/wall`,
      replace: jest.fn((to: string) => {
        location.href = to;
      }),
    };
    const performance = { getEntriesByType: () => [{ type: 'navigate' }] };
    const frame = { contentWindow: { location, performance, document: { addEventListener: jest.fn() } } };
    const { UNSAFE_root } = render(
      <WebPage url={`${appOrigin}/wall`} onLoaded={() => undefined} offerwall={{ onHandle: (given) => (handle.current = given) }} />,
      { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
    );
    const iframe = UNSAFE_root.findByType('iframe' as never);
    // The offers, an offer's result, and its link back to the offers.
    for (const page of ['/wall', '/wall/complete', '/wall']) {
      location.href = `${appOrigin}${page}`;
      act(() => iframe.props.onLoad());
    }
    const steps: string[] = [];
    // Each step needs its onLoad, which clears the stepping-back mark. If that load were added to
    // the list, goBack would keep answering true and this loop would not end.
    while (handle.current?.goBack()) {
      steps.push(location.href);
      act(() => iframe.props.onLoad());
    }
    expect(steps).toEqual([`${appOrigin}/wall/complete`, `${appOrigin}/wall`]);
  });

  // The location getter throws, as a browser does for another origin's frame. The component takes
  // that as no readable window, empties its list and reports false, however many pages load.
  it('offers no back inside a wall of another origin', () => {
    const handle: { current: WebPageHandle | null } = { current: null };
    const seen: boolean[] = [];
    const foreign = {
      get contentWindow() {
        return {
          get location(): never {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        };
      },
    };
    const { UNSAFE_root } = render(
      <WebPage
        url="https://offers.partner.example/"
        onLoaded={() => undefined}
        offerwall={{ onHandle: (given) => (handle.current = given), onCanGoBack: (value) => seen.push(value) }}
      />,
      { createNodeMock: (element) => (element.type === 'iframe' ? foreign : null) },
    );
    const iframe = UNSAFE_root.findByType('iframe' as never);
    act(() => iframe.props.onLoad());
    act(() => iframe.props.onLoad());
    expect(handle.current?.goBack()).toBe(false);
    expect(seen).toEqual([false, false]);
  });
});
