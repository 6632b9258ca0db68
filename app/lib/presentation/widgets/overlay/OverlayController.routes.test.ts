import { OverlayController } from './OverlayController';
import type { RouteTracker } from './routeTracker';

/** A stack of route keys; the last one is on top. */
class FakeRoutes implements RouteTracker {
  stack: string[] = ['shop'];
  private listener: (() => void) | null = null;
  currentKey = () => this.stack[this.stack.length - 1];
  liveKeys = () => new Set(this.stack);
  subscribe(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  go(stack: string[]) {
    this.stack = stack;
    this.listener?.();
  }
}

const ids = (overlays: OverlayController) => overlays.visible.map((e) => e.testID);

describe('OverlayController and the stack', () => {
  it('hides a sheet while a screen pushed from it is on top and shows it again on return', () => {
    const routes = new FakeRoutes();
    const overlays = new OverlayController(() => null, routes);
    overlays.showSheet(() => null, { testID: 'details' });
    routes.go(['shop', 'accounts']);
    expect(ids(overlays)).toEqual([]);
    overlays.showDialog(() => null, { testID: 'accounts.delete' });
    overlays.showSnackBar({ text: 'saved', testID: 'snack' });
    expect(ids(overlays)).toEqual(['accounts.delete', 'snack']);
    // Back does not reach the hidden sheet.
    expect(overlays.closeTop()).toBe(true);
    expect(overlays.closeTop()).toBe(true);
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
    expect(overlays.current.map((e) => e.testID)).toEqual(['completed']);
    overlays.dispose();
  });

  it('opens purchase results as sheets and other requests as dialogs', () => {
    const overlays = new OverlayController(() => null, new FakeRoutes());
    overlays.open({ kind: 'purchaseError', message: 'Not enough coins' });
    overlays.open({ kind: 'ban' });
    expect(overlays.current.map((e) => e.kind)).toEqual(['sheet', 'dialog']);
    overlays.dispose();
  });
});
