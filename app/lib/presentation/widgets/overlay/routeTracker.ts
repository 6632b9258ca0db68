import type { NavigationState, PartialState } from '@react-navigation/native';
import { addRouteReplaceListener, addStackStateListener, rootNavigator, stackState } from '@/services/navigation';

/** What the overlay host needs to know of the navigation stack. */
export interface RouteTracker {
  /** Key of the route on top of the stack; undefined while there is no stack. */
  currentKey(): string | undefined;
  /** Keys of every route still on the stack; undefined while there is no stack. */
  liveKeys(): ReadonlySet<string> | undefined;
  subscribe(listener: () => void): () => void;
  /** Told the key of the top route just before it is replaced by another. */
  subscribeReplace(listener: (replacedKey: string) => void): () => void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/** The app's root stack. */
export const stackRouteTracker: RouteTracker = {
  currentKey: () => stackState.currentRoute()?.key,
  liveKeys: () => (rootNavigator.isReady ? collectKeys(stackState.rootState(), new Set()) : undefined),
  subscribe: (listener) => addStackStateListener(listener),
  subscribeReplace: (listener) => addRouteReplaceListener(listener),
};

/** No stack at all: every overlay belongs to the whole app. */
export const noRouteTracker: RouteTracker = {
  currentKey: () => undefined,
  liveKeys: () => undefined,
  subscribe: () => () => undefined,
  subscribeReplace: () => () => undefined,
};
