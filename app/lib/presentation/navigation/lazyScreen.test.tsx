/*
 * Exercises the split-loading wrappers with a loader that settles only when a test says so, so the
 * states before, during and after a download can each be inspected. Most cases wrap the same
 * tap-counting component, render or prefetch it, settle the load, then read one line of text
 * holding its label, taps and mount number. That text shows whether props arrived, state survived
 * and the component was mounted afresh. The loader's call count shows whether code was shared or
 * fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyOverlay, lazyScreen, prefetchScreens } from './lazyScreen';

/** A loader the test resolves or rejects by hand, counting how often it was asked. */
function manualLoader<P extends object>(component: ComponentType<P>) {
  const control = { calls: 0, resolve: () => {}, reject: (_error: Error) => {} };
  const load = () => {
    control.calls += 1;
    // Each call replaces `resolve` and `reject`, so the control settles only the newest promise.
    // Until the loader is first called they do nothing, so a test must render or prefetch before
    // settling.
    return new Promise<ComponentType<P>>((resolve, reject) => {
      control.resolve = () => resolve(component);
      control.reject = reject;
    });
  };
  return { load, control };
}

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  // The initialiser runs once per mount, so a remount would show as "mount 2" with the taps back
  // at 0.
  const [mountNumber] = useState(() => (mounts += 1));
  return (
    <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)}>
      <Text testID="screen">{`${label} ${taps} mount ${mountNumber}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  mounts = 0;
});

describe('lazyScreen', () => {
  it('shows a blank page until the code arrives, then the screen with its props', async () => {
    const { load, control } = manualLoader(Counter);
    const Screen = lazyScreen(load);
    render(<Screen label="wallet" />);
    expect(screen.queryByTestId('screen')).toBeNull();
    // The async `act` lets the promise chain and the Suspense retry finish before the text is
    // read.
    await act(async () => control.resolve());
    expect(screen.getByTestId('screen')).toHaveTextContent('wallet 0 mount 1');
  });

  it.each([
    // A screen's route would otherwise flash the screen beneath; an overlay layer must not hide it.
    { wrapper: 'lazyScreen', wrap: lazyScreen, whileLoading: 'a blank page' },
    { wrapper: 'lazyOverlay', wrap: lazyOverlay, whileLoading: 'nothing' },
  ] as const)('$wrapper draws $whileLoading until the code arrives, then the component', async ({ wrap, whileLoading }) => {
    const { load, control } = manualLoader(Counter);
    const Lazy = wrap(load);
    const view = render(<Lazy label="dialog" />);
    // An empty render serialises to null, while the blank page is a real View and so gives a node.
    expect(view.toJSON() === null ? 'nothing' : 'a blank page').toBe(whileLoading);
    await act(async () => control.resolve());
    expect(screen.getByTestId('screen')).toHaveTextContent('dialog 0 mount 1');
  });

  it('draws at once, without a blank page, once prefetched; the code is fetched only once', async () => {
    const { load, control } = manualLoader(Counter);
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    void Screen.prefetch();
    // Waiting for the prefetch inside `act` ensures the component is stored before the first
    // render. A mount that came earlier would pick the suspended form and keep it.
    await act(async () => {
      control.resolve();
      await prefetched;
    });
    render(<Screen label="shop" />);
    expect(screen.getByTestId('screen')).toHaveTextContent('shop 0 mount 1');
    expect(control.calls).toBe(1);
  });

  it('with a deferred load, a prefetch only downloads; the module runs when the screen is first drawn, without a blank page', async () => {
    const ran: string[] = [];
    let downloaded = false;
    // Calling the load itself rejects, so the test passes only if drawing takes the component from
    // `peek`.
    const load = Object.assign(() => Promise.reject(new Error('not used once downloaded')), {
      fetch: () => Promise.resolve().then(() => void (downloaded = true)),
      peek: () => {
        if (!downloaded) return undefined;
        ran.push('screen module');
        return Counter;
      },
    });
    const Screen = lazyScreen(load);
    await Screen.prefetch();
    expect(ran).toEqual([]);
    render(<Screen label="wallet" />);
    expect(screen.getByTestId('screen')).toHaveTextContent('wallet 0 mount 1');
    expect(ran).toEqual(['screen module']);
  });

  it('keeps the screen mounted, with its state, when it re-renders after its code arrived', async () => {
    const { load, control } = manualLoader(Counter);
    const Screen = lazyScreen(load);
    const view = render(<Screen label="a" />);
    await act(async () => control.resolve());
    fireEvent.press(screen.getByTestId('tap'));
    view.rerender(<Screen label="b" />);
    // The new label with 1 tap and mount 1 means the instance was kept: the form chosen at mount
    // holds even though the code is now loaded.
    expect(screen.getByTestId('screen')).toHaveTextContent('b 1 mount 1');
  });

  it('fetches again after a failed download', async () => {
    const { load, control } = manualLoader(Counter);
    const Screen = lazyScreen(load);
    const failed = Screen.prefetch();
    control.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // Asked for only after the first failure has been seen, so this starts a second load and the
    // `resolve` below belongs to it.
    const retried = Screen.prefetch();
    control.resolve();
    await expect(retried).resolves.toBeUndefined();
    expect(control.calls).toBe(2);
  });

  it('prefetchScreens waits for every screen and is not stopped by one that fails', async () => {
    const good = manualLoader(Counter);
    const bad = manualLoader(Counter);
    const screens = [lazyScreen(good.load), lazyScreen(bad.load)];
    let settled = false;
    const all = prefetchScreens(screens).then(() => (settled = true));
    // The failure comes while the other load is still pending; the combined promise must neither
    // reject nor settle early because of it.
    bad.control.reject(new Error('offline'));
    await Promise.resolve();
    expect(settled).toBe(false);
    good.control.resolve();
    await all;
    expect([good.control.calls, bad.control.calls]).toEqual([1, 1]);
  });
});
