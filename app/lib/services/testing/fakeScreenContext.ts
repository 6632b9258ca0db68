import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import type { AppNavigator, RouteName } from '@/services/navigation';
import type { OverlayHandle, OverlayRequest, Overlays, SnackBarOptions } from '@/services/overlays';
import type { ScreenContext } from '@/services/ScreenContext';

export interface NavigationCall {
  readonly op: 'push' | 'pop' | 'replace' | 'replaceAll';
  readonly name?: RouteName;
  readonly params?: unknown;
}

/** A navigator that records calls; `isReady` says whether the root stack exists. */
export class FakeNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];
  constructor(public isReady = true) {}
  push(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'push', name, params });
  }
  pop() {
    this.calls.push({ op: 'pop' });
  }
  replace(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'replace', name, params });
  }
  replaceAll(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'replaceAll', name, params });
  }
}

/** Records what was opened instead of drawing it. */
export class FakeOverlays implements Overlays {
  readonly requests: OverlayRequest[] = [];
  readonly snackBars: SnackBarOptions[] = [];
  dialogs = 0;
  sheets = 0;
  private readonly handle: OverlayHandle = { close: () => undefined };
  showDialog() {
    this.dialogs += 1;
    return this.handle;
  }
  showSheet() {
    this.sheets += 1;
    return this.handle;
  }
  showSnackBar(options: SnackBarOptions) {
    this.snackBars.push(options);
    return this.handle;
  }
  open(request: OverlayRequest) {
    this.requests.push(request);
    return this.handle;
  }
}

export function fakeScreenContext(holders = new HolderRegistry().register(BalanceCubit, () => new BalanceCubit())) {
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const context: ScreenContext = {
    mounted: true,
    navigator,
    overlays,
    read: (type) => holders.read(type),
  };
  return { context, navigator, overlays, holders };
}
