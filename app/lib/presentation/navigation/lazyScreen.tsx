import { lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/presentation/theme';
import { onDemand } from '@/services/onDemand';
import type { DeferredLoad } from './deferredEntry';

/** A screen whose code is fetched the first time it is needed, or earlier through `prefetch`. */
export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /** Starts downloading the screen's code; resolves once it can be drawn without waiting on the network. */
  prefetch(): Promise<void>;
}

/**
 * Wraps a screen so its code (and everything only it imports) is split from the first bundle:
 * `lazyScreen(fromDeferredChunk((m) => m.Wallet))`, with the screen listed in
 * deferredScreens.ts. Until the code is there the route shows a blank page of the screen's
 * background, or what `placeholder` draws. With a deferred load, a prefetch only downloads:
 * the screen's module runs when the screen is first drawn.
 */
export function lazyScreen<P extends object>(
  load: (() => Promise<ComponentType<P>>) | DeferredLoad<ComponentType<P>>,
  placeholder: () => ReactNode = BlankPage,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = onDemand(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );

  function Screen(props: P): JSX.Element {
    // Chosen once per mount: switching from the suspended form to the direct one later
    // would change the element type and so remount the screen, losing its state.
    const [ready] = useState(() => (loaded ??= 'peek' in load ? load.peek() : undefined));
    const [Deferred] = useState(() => lazy(() => fetchScreen().then((component) => ({ default: component }))));
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={placeholder()}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  Screen.prefetch = () => (loaded === undefined && 'fetch' in load ? load.fetch() : fetchScreen().then(() => undefined));
  return Screen;
}

/**
 * An overlay body split from the first bundle like a screen. While its code loads the layer
 * shows only its barrier: a blank page would cover the screen beneath.
 */
export function lazyOverlay<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyScreen(load, () => null);
}

function BlankPage() {
  return <View style={styles.blank} />;
}

/** Loads every given screen at once; a screen that fails to load is fetched again when opened. */
export function prefetchScreens(screens: readonly { prefetch(): Promise<void> }[]): Promise<void> {
  return Promise.allSettled(screens.map((screen) => screen.prefetch())).then(() => undefined);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
