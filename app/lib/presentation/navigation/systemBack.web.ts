import { useEffect } from 'react';
import type { BackController } from './BackController';

const GUARD = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Puts one history entry of our own before the app's first one, so the browser's back
 * cannot leave the page from the bottom of the stack. The app's entry keeps the state the
 * navigation container stored in it.
 */
let guardPlaced = false;

function placeGuard(history: History, href: string): void {
  if (guardPlaced || isGuard(history.state)) return;
  guardPlaced = true;
  const appState: unknown = history.state;
  history.replaceState({ [GUARD]: true }, '', href);
  history.pushState(appState, '', href);
}

/**
 * The browser's back and Escape follow the back rule. Back within the stack reaches the
 * rule through the navigation container's history handling (routes it removes ask the
 * controller first); back from the app's first entry lands on the guard, is undone, and
 * is then handled here like Escape.
 */
export function useSystemBack(controller: BackController): void {
  useEffect(() => {
    placeGuard(window.history, window.location.href);
    let returning = false;
    const onPopState = (event: PopStateEvent) => {
      if (returning) {
        // Back on the app's own entry: the container has nothing to learn from it.
        returning = false;
        event.stopImmediatePropagation();
        controller.press();
      } else if (isGuard(event.state)) {
        returning = true;
        event.stopImmediatePropagation();
        window.history.go(1);
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (controller.press()) event.preventDefault();
    };
    // Capture: heard before the navigation container's own listener.
    window.addEventListener('popstate', onPopState, { capture: true });
    document.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState, { capture: true });
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [controller]);
}
