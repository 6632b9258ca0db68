/*
 * Drives a controller with a fake route stack and checks which overlays are drawn and which are
 * only kept. Stack changes reach the controller synchronously, so expectations can follow at once.
 * An overlay belongs to the route on top when it is opened, so the order of navigating and opening
 * decides its owner.
 */
import { OverlayController } from './OverlayController';
import type { RouteTracker } from './routeTracker';

/** A stack of route keys; the last one is on top. */
class FakeRoutes implements RouteTracker {
  stack: string[] = ['shop'];
  /**
   * One slot, not a list: a second subscriber would displace the first, so each fake serves a
   * single controller.
   */
  private listener: (() => void) | null = null;
  private replaceListener: ((key: string) => void) | null = null;
  currentKey = () => this.stack[this.stack.length - 1];
  liveKeys = () => new Set(this.stack);
  subscribe(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  subscribeReplace(listener: (key: string) => void) {
    this.replaceListener = listener;
    return () => (this.replaceListener = null);
  }
  go(stack: string[]) {
    // Set before the call, because the controller reads the top and live keys inside its listener.
    this.stack = stack;
    this.listener?.();
  }
  /** What the navigator does on `replace`: announce the top route, then swap it. */
  replaceTop(key: string) {
    // The outgoing key must be read before the swap: replacing the top of ['shop', 'login'] with
    // 'rules' announces 'login', then moves to ['shop', 'rules'].
    this.replaceListener?.(this.currentKey());
    this.go([...this.stack.slice(0, -1), key]);
  }
}

const ids = (overlays: OverlayController) => overlays.visible.map((e) => e.testID);

describe('OverlayController and the stack', () => {
  it('hides a sheet while a screen pushed from it is on top and shows it again on return', () => {
    const routes = new FakeRoutes();
    const overlays = new OverlayController(() => null, routes);
    overlays.showSheet(() => null, { testID: 'details' });
    // The sheet carries the key 'shop', so with 'accounts' on top it is kept but not drawn.
    routes.go(['shop', 'accounts']);
    expect(ids(overlays)).toEqual([]);
    overlays.showDialog(() => null, { testID: 'accounts.delete' });
    overlays.showSnackBar({ text: 'saved', testID: 'snack' });
    expect(ids(overlays)).toEqual(['accounts.delete', 'snack']);
    // Back does not reach the hidden sheet.
    expect(overlays.closeTop()).toBe(true);
    expect(overlays.closeTop()).toBe(true);
    // The snack bar went first and the dialog second; only the hidden sheet is left, and
    // `closeTop` looks at drawn entries alone.
    expect(overlays.closeTop()).toBe(false);
    routes.go(['shop']);
    expect(ids(overlays)).toEqual(['details']);
    overlays.dispose();
  });

  it('drops the overlays of a route that left the stack', () => {
    const routes = new FakeRoutes();
    routes.stack = ['shop', 'payment'];
    const overlays = new OverlayController(() => null, routes);
    overlays.showSheet(() => null, { testID: 'error.1' });
    routes.go(['shop']);
    overlays.showSheet(() => null, { testID: 'completed' });
    // Read from `current`, since `visible` would also lack an entry that was merely hidden.
    expect(overlays.current.map((e) => e.testID)).toEqual(['completed']);
    overlays.dispose();
  });

  // `depth` is how many routes, counted from the bottom, are on the stack when the overlay opens.
  type Opened = [testID: string, depth: number];
  // After the name come the starting stack, the overlays to open, the change, then the test IDs
  // expected to be drawn and those expected to be open.
  it.each<[string, string[], Opened[], (routes: FakeRoutes) => void, string[], string[]]>([
    // Sign-in: the ban dialog raised on the login screen stays when the rules screen replaces it.
    ['replace hands the overlays to the new route', ['login'], [['ban', 1]], (r) => r.replaceTop('rules'), ['ban'], ['ban']],
    [
      'replace leaves the overlays of a covered route with that route',
      ['shop', 'login'],
      [
        ['details', 1],
        ['ban', 2],
      ],
      (r) => r.replaceTop('rules'),
      ['ban'],
      ['details', 'ban'],
    ],
    [
      'the handed-over overlays leave with the new route',
      ['shop', 'login'],
      [
        ['details', 1],
        ['ban', 2],
      ],
      (r) => {
        // 'ban' now carries 'rules', so going back to ['shop'] removes it with that route, while
        // 'details' still has 'shop' and is drawn again.
        r.replaceTop('rules');
        r.go(['shop']);
      },
      ['details'],
      ['details'],
    ],
    ['a route change that is not a replace hands nothing over', ['login'], [['ban', 1]], (r) => r.go(['rules']), [], []],
  ])('%s', (_name, stack, opened, change, visible, open) => {
    const routes = new FakeRoutes();
    const overlays = new OverlayController(() => null, routes);
    for (const [testID, depth] of opened) {
      // For ['shop', 'login'], depth 1 gives 'details' the key 'shop' and depth 2 gives 'ban' the
      // key 'login'. Rows list depths in rising order, as stepping back down would drop overlays
      // of the deeper routes.
      routes.go(stack.slice(0, depth));
      overlays.showDialog(() => null, { testID });
    }
    routes.go(stack);
    change(routes);
    expect(ids(overlays)).toEqual(visible);
    expect(overlays.current.map((e) => e.testID)).toEqual(open);
    overlays.dispose();
  });

  it('keeps a hidden overlay among the layers, marked not shown, until its route is back', () => {
    const routes = new FakeRoutes();
    const overlays = new OverlayController(() => null, routes);
    overlays.showSheet(() => null, { testID: 'tradeLink' });
    // Reads the getter afresh on each call, because the controller replaces the array when
    // something changes.
    const layers = () => overlays.layers.map((l) => [l.entry.testID, l.shown]);
    routes.go(['shop', 'webview']);
    expect(layers()).toEqual([['tradeLink', false]]);
    routes.go(['shop']);
    expect(layers()).toEqual([['tradeLink', true]]);
    overlays.dispose();
  });

  it('opens purchase results as sheets and other requests as dialogs', () => {
    // Opening a request only stores a render function, so a renderer that returns null is enough
    // to check the kinds.
    const overlays = new OverlayController(() => null, new FakeRoutes());
    overlays.open({ kind: 'purchaseError', message: 'Not enough coins' });
    overlays.open({ kind: 'ban' });
    expect(overlays.current.map((e) => e.kind)).toEqual(['sheet', 'dialog']);
    overlays.dispose();
  });
});
