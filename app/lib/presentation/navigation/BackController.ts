import type { NavigationAction } from '@react-navigation/native';
import { isOwnNavigation, rootNavigator, stackState } from '@/services/navigation';

/**
 * What the top screen does with back instead of being popped: run its own rule (the
 * game-account screens open another screen), or hold (the shell cannot be left backwards).
 */
export type ScreenBackRule = (() => void) | 'hold';

/** What one back does. */
export type BackStep =
  /** Close the top dialog, sheet or snack bar. */
  | 'closeOverlay'
  /** Run the top screen's own rule. */
  | 'screenRule'
  /** Pop the top screen. */
  | 'pop'
  /** Nothing: the top screen holds back. */
  | 'hold'
  /** Nothing: the top screen is the bottom of its stack (a replaced stack is never left). */
  | 'bottom';

export interface BackSituation {
  /** An overlay is drawn now (one hidden under a pushed screen does not count). */
  readonly overlayShown: boolean;
  /** The top screen's own rule, if it has one. */
  readonly rule: 'own' | 'hold' | 'none';
  /** Popping the top screen uncovers the one beneath it in the same stack. */
  readonly canPop: boolean;
}

/** The one back rule of the app, for the hardware back, the browser's back and Escape alike. */
export function decideBack({ overlayShown, rule, canPop }: BackSituation): BackStep {
  if (overlayShown) return 'closeOverlay';
  if (rule === 'own') return 'screenRule';
  if (rule === 'hold') return 'hold';
  return canPop ? 'pop' : 'bottom';
}

interface RouteLike {
  readonly key: string;
}

/**
 * True when the action only takes the top route away and keeps every route beneath it.
 * The browser's back sends either a go-back or a reset to the state the previous history
 * entry recorded; that entry may belong to a stack that was replaced since, and going
 * back to it would be more than one pop.
 */
export function isSinglePop(current: readonly RouteLike[], action: NavigationAction): boolean {
  if (current.length < 2) return false;
  if (action.type === 'GO_BACK') return true;
  if (action.type === 'POP') {
    const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
    return count === 1;
  }
  if (action.type === 'RESET') {
    const next = (action.payload as { routes?: readonly Partial<RouteLike>[] } | undefined)?.routes;
    if (!next || next.length !== current.length - 1) return false;
    return next.every((route, i) => route.key === current[i].key);
  }
  return false;
}

/** What the controller needs of the overlay host. */
export interface BackOverlays {
  readonly closesOnBack: boolean;
  closeTop(): boolean;
}

/** What the controller needs of the stack. */
export interface BackStack {
  /** Routes of the stack, bottom first. */
  routes(): readonly RouteLike[];
  pop(): void;
}

const rootStack: BackStack = {
  routes: () => stackState.rootState()?.routes ?? [],
  pop: () => rootNavigator.pop(),
};

/**
 * Carries out the back rule. A system back (Android's button, Escape in the browser)
 * calls `press`; a route that the browser's history tries to remove asks
 * `preventsRemoval` whether it may go.
 */
export class BackController {
  private readonly rules = new Map<string, ScreenBackRule>();

  constructor(
    private readonly overlays: BackOverlays,
    private readonly stack: BackStack = rootStack,
    private readonly ownNavigation: () => boolean = isOwnNavigation,
  ) {}

  /** Gives the route its own back rule until the returned function is called. */
  setRule(routeKey: string, rule: ScreenBackRule): () => void {
    this.rules.set(routeKey, rule);
    return () => {
      if (this.rules.get(routeKey) === rule) this.rules.delete(routeKey);
    };
  }

  /** One system back; false when the app has nothing to do with it (the bottom of the stack). */
  press(): boolean {
    const routes = this.stack.routes();
    const step = this.decide(routes, routes.length > 1);
    if (step === 'pop') this.stack.pop();
    else this.carryOut(step, routes);
    return step !== 'bottom';
  }

  /**
   * Asked before a route leaves the stack. The app's own navigation always may; a removal
   * from outside (the browser's history) is a back and follows the rule: it goes through
   * only when the rule pops exactly that screen, otherwise the rule's step is done instead.
   */
  preventsRemoval(action: NavigationAction): boolean {
    if (this.ownNavigation()) return false;
    const routes = this.stack.routes();
    const step = this.decide(routes, isSinglePop(routes, action));
    if (step === 'pop') return false;
    this.carryOut(step, routes);
    return true;
  }

  private decide(routes: readonly RouteLike[], canPop: boolean): BackStep {
    const top = routes[routes.length - 1];
    const rule = top ? this.rules.get(top.key) : undefined;
    return decideBack({
      overlayShown: this.overlays.closesOnBack,
      rule: rule === undefined ? 'none' : rule === 'hold' ? 'hold' : 'own',
      canPop,
    });
  }

  private carryOut(step: BackStep, routes: readonly RouteLike[]): void {
    if (step === 'closeOverlay') {
      this.overlays.closeTop();
    } else if (step === 'screenRule') {
      const rule = this.rules.get(routes[routes.length - 1].key);
      if (typeof rule === 'function') rule();
    }
  }
}
