import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppNavigator, RouteArgs, RouteName } from '@/services/navigation';

/** The route the navigator starts on, as the splash decided it. */
export interface StartRoute {
  name: RouteName;
  params?: object;
}

/** What the gate needs of the navigator's code once it has arrived. */
export interface NavigatorModule {
  Navigator: ComponentType<{ startRoute: StartRoute }>;
}

/** Waits before fetching the navigator's code again after a failed download. */
export const NAVIGATOR_RETRY_MS = 2000;

/**
 * The first screen is drawn before the navigator exists: the splash alone needs none of its
 * code. The navigator (with login and rules; the later screens come with a session) downloads meanwhile and mounts on
 * the route the splash chose, in place of the splash: the splash leaves no history entry and
 * back from the first route behaves as if the stack had started there. A decision that comes
 * before the code keeps the splash on view until the code is there.
 */
export function BootGate({
  loadNavigator,
  splash,
}: {
  loadNavigator: () => Promise<NavigatorModule>;
  /** Draws the splash; its navigation calls name the route to start on. */
  splash: (navigator: AppNavigator) => ReactNode;
}) {
  const [loaded, setLoaded] = useState<NavigatorModule>();
  const [startRoute, setStartRoute] = useState<StartRoute>();
  // The first decision stands: the splash leaves once.
  // Both as transitions: the navigator and the screen it opens render in slices between frames,
  // with the splash on view until they are ready, rather than in one long task.
  const [navigator] = useState(() => decidingNavigator((route) => startTransition(() => setStartRoute((first) => first ?? route))));

  useEffect(() => {
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchNavigator = () => {
      loadNavigator().then(
        (module) => {
          if (stopped) return;
          startTransition(() => setLoaded(module));
        },
        () => {
          // A dropped connection: the splash stays while the download is tried again.
          if (!stopped) retry = setTimeout(fetchNavigator, NAVIGATOR_RETRY_MS);
        },
      );
    };
    fetchNavigator();
    return () => {
      stopped = true;
      clearTimeout(retry);
    };
  }, [loadNavigator]);

  if (loaded && startRoute) return <loaded.Navigator startRoute={startRoute} />;
  return <>{splash(navigator)}</>;
}

/** A navigator for the splash alone: wherever it goes first is where the stack starts. */
function decidingNavigator(decide: (route: StartRoute) => void): AppNavigator {
  const go = <N extends RouteName>(...[name, params]: RouteArgs<N>) => decide({ name, params });
  return {
    isReady: true,
    push: go,
    replace: go,
    replaceAll: go,
    returnTo: go,
    pop: () => {},
  };
}
