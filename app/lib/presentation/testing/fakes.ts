import { HolderRegistry } from '@/bloc/HolderRegistry';
import type { AppNavigator, RouteName } from '@/services/navigation';
import type { OverlayHandle, OverlayRequest, Overlays, SnackBarOptions } from '@/services/overlays';
import type { ScreenContext } from '@/services/ScreenContext';

export interface NavigationCall {
  op: 'push' | 'pop' | 'replace' | 'replaceAll';
  name?: RouteName;
  params?: unknown;
}

/** Records every navigation call. */
export class FakeNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];
  isReady = true;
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

export interface FakeScreenContext extends ScreenContext {
  mounted: boolean;
  readonly navigator: FakeNavigator;
  readonly overlays: FakeOverlays;
}

export function fakeScreenContext(registry: HolderRegistry = new HolderRegistry()): FakeScreenContext {
  return {
    mounted: true,
    navigator: new FakeNavigator(),
    overlays: new FakeOverlays(),
    read: (type) => registry.read(type),
  };
}

/** Lets pending promise callbacks run (state holders work in asynchronous steps). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}
