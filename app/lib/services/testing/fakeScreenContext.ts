import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import type { AppNavigator, RouteName } from '@/services/navigation';
import type { OverlayHandle, OverlayRequest, Overlays } from '@/services/overlays';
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

const handle: OverlayHandle = { close() {} };

export class FakeOverlays implements Overlays {
  readonly opened: OverlayRequest[] = [];
  showDialog() {
    return handle;
  }
  showSheet() {
    return handle;
  }
  showSnackBar() {
    return handle;
  }
  open(request: OverlayRequest) {
    this.opened.push(request);
    return handle;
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
