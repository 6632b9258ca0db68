/*
 * Checks the app's one back rule with a real OverlayController and BackController over a fake
 * stack. Each table row gives a starting stack, its open overlays and one back; run() builds that
 * situation, sends the back through press() or preventsRemoval() and reports what is left. The
 * fake stack is shared: the overlay controller follows its top route while the back controller
 * reads and pops it, so both judge the same state.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { OverlayController } from '@/presentation/widgets/overlay/OverlayController';
import type { RouteTracker } from '@/presentation/widgets/overlay/routeTracker';
import { BackController, type BackStack } from './BackController';

/** A stack of route keys, bottom first; overlays belong to the route on top when opened. */
class FakeStack implements BackStack, RouteTracker {
  keys: string[];
  popped = 0;
  /**
   * One slot, not a list: a second subscribe would replace the first listener.
   */
  private listener: (() => void) | null = null;
  constructor(keys: string[]) {
    this.keys = keys;
  }
  routes = () => this.keys.map((key) => ({ key }));
  /**
   * Goes through go(), so the overlay side hears of a pop just as it does of a push.
   */
  pop = () => {
    this.popped += 1;
    this.go(this.keys.slice(0, -1));
  };
  /**
   * The keys are swapped before the listener runs, so a listener that asks for currentKey() or
   * liveKeys() sees the new stack.
   */
  go(keys: string[]) {
    this.keys = keys;
    this.listener?.();
  }
  currentKey = () => this.keys[this.keys.length - 1];
  liveKeys = () => new Set(this.keys);
  subscribe(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  /**
   * Takes no listener and so never reports a replace; the returned function has nothing to undo.
   */
  subscribeReplace = () => () => undefined;
}

type Back = 'press' | NavigationAction;

interface Case {
  /** Route keys bottom first; `shell` holds back, `accounts` has its own rule. */
  stack: string[];
  /** Overlays opened, each on the route that was on top then (`route:testID`). */
  overlays?: string[];
  back: Back;
  /** The app's own navigation call is running. */
  own?: boolean;
}

/**
 * An allowed removal is only a permission: preventsRemoval() does not change the stack itself, so
 * such rows expect `taken` false with the routes still in place.
 */
interface Outcome {
  /** `press`: whether the app took the press; a removal: whether it was prevented. */
  taken: boolean;
  stack: string[];
  overlays: string[];
  ranRule: boolean;
}

/**
 * The shared route name does not matter, since isSinglePop() compares only length and keys. On the
 * stack shell, wallet, resetTo('shell') has one route, one fewer than the current two, and its key
 * matches, so it counts as a single pop.
 */
const resetTo = (...keys: string[]) =>
  CommonActions.reset({ index: keys.length - 1, routes: keys.map((key) => ({ key, name: 'Wallet' })) });

function run({ stack: keys, overlays: opened = [], back, own = false }: Case): Outcome {
  const stack = new FakeStack([]);
  const overlays = new OverlayController(() => null, stack);
  const controller = new BackController(overlays, stack, () => own);
  let ranRule = false;
  // Routes go on one at a time, each followed by its overlays, because an overlay belongs to the
  // route on top when it opens. Setting the whole stack first would attach them all to the last
  // route.
  for (const key of keys) {
    stack.go([...stack.keys, key]);
    // The colon is part of the match: 'shell2:d' opens on shell2, not already on shell.
    for (const overlay of opened.filter((o) => o.startsWith(`${key}:`))) overlays.showDialog(() => null, { testID: overlay });
  }
  for (const key of keys) {
    // The prefix gives shell and shell2 the hold rule; newShell and oldShell do not start with it
    // and have no rule.
    if (key.startsWith('shell')) controller.setRule(key, 'hold');
    if (key === 'accounts') controller.setRule(key, () => (ranRule = true));
  }
  // Only preventsRemoval() asks about `own`; when that is true it returns false before looking at
  // overlays or rules.
  const taken = back === 'press' ? controller.press() : controller.preventsRemoval(back);
  // Read before dispose(), so the result shows what the back left, not what the clean-up did.
  const outcome = { taken, stack: stack.keys, overlays: overlays.current.map((e) => e.testID ?? ''), ranRule };
  overlays.dispose();
  return outcome;
}

describe('the back rule', () => {
  it.each<[string, Case, Outcome]>([
    // The hardware back and Escape.
    [
      'a dialog on a pushed screen closes first',
      { stack: ['shell', 'wallet'], overlays: ['wallet:d'], back: 'press' },
      { taken: true, stack: ['shell', 'wallet'], overlays: [], ranRule: false },
    ],
    [
      'of two dialogs only the top one closes',
      { stack: ['login'], overlays: ['login:one', 'login:two'], back: 'press' },
      { taken: true, stack: ['login'], overlays: ['login:one'], ranRule: false },
    ],
    [
      'a sheet hidden under a pushed screen waits; the screen pops',
      { stack: ['shell', 'wallet'], overlays: ['shell:sheet'], back: 'press' },
      { taken: true, stack: ['shell'], overlays: ['shell:sheet'], ranRule: false },
    ],
    [
      'the shell holds at the bottom of the stack',
      { stack: ['shell'], back: 'press' },
      { taken: true, stack: ['shell'], overlays: [], ranRule: false },
    ],
    [
      'the shell holds when it was pushed on top of other screens',
      { stack: ['shell', 'accounts', 'shell2'], back: 'press' },
      { taken: true, stack: ['shell', 'accounts', 'shell2'], overlays: [], ranRule: false },
    ],
    [
      'a screen with its own rule runs it instead of popping',
      { stack: ['shell', 'accounts'], back: 'press' },
      { taken: true, stack: ['shell', 'accounts'], overlays: [], ranRule: true },
    ],
    [
      'its own rule waits until its dialog is closed',
      { stack: ['shell', 'accounts'], overlays: ['accounts:delete'], back: 'press' },
      { taken: true, stack: ['shell', 'accounts'], overlays: [], ranRule: false },
    ],
    [
      'the bottom of a replaced stack is left to the system',
      { stack: ['login'], back: 'press' },
      { taken: false, stack: ['login'], overlays: [], ranRule: false },
    ],
    // Routes the browser's history takes away.
    [
      'browser back pops a plain pushed screen',
      { stack: ['shell', 'wallet'], back: CommonActions.goBack() },
      { taken: false, stack: ['shell', 'wallet'], overlays: [], ranRule: false },
    ],
    [
      'browser back to the entry beneath, as a reset, pops too',
      { stack: ['shell', 'wallet'], back: resetTo('shell') },
      { taken: false, stack: ['shell', 'wallet'], overlays: [], ranRule: false },
    ],
    [
      'browser back closes the dialog instead of popping its screen',
      { stack: ['shell', 'wallet'], overlays: ['wallet:d'], back: CommonActions.goBack() },
      { taken: true, stack: ['shell', 'wallet'], overlays: [], ranRule: false },
    ],
    [
      'browser back on a game-account screen runs its rule',
      { stack: ['shell', 'accounts'], back: CommonActions.goBack() },
      { taken: true, stack: ['shell', 'accounts'], overlays: [], ranRule: true },
    ],
    [
      'browser back never goes past a replaced stack',
      { stack: ['login'], back: resetTo('oldShell', 'oldWallet') },
      { taken: true, stack: ['login'], overlays: [], ranRule: false },
    ],
    [
      'browser back that would skip several screens is refused',
      { stack: ['newShell', 'wallet', 'shop'], back: resetTo('newShell') },
      { taken: true, stack: ['newShell', 'wallet', 'shop'], overlays: [], ranRule: false },
    ],
    [
      'browser back on the shell holds',
      { stack: ['shell', 'accounts', 'shell2'], back: resetTo('shell', 'accounts') },
      { taken: true, stack: ['shell', 'accounts', 'shell2'], overlays: [], ranRule: false },
    ],
    [
      "the app's own navigation is never held back",
      { stack: ['shell', 'accounts', 'shell2'], overlays: ['shell2:d'], back: StackActions.pop(), own: true },
      { taken: false, stack: ['shell', 'accounts', 'shell2'], overlays: ['shell2:d'], ranRule: false },
    ],
  ])('%s', (_name, situation, expected) => {
    // The four fields are compared together, so a row also proves what did not happen. Going from
    // newShell, wallet, shop to newShell leaves one route where a single pop would leave two, so
    // the step is 'bottom': the removal is prevented and nothing else changes.
    expect(run(situation)).toEqual(expected);
  });
});
