import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import type { AppNavigator, RouteName } from '@/services/navigation';
import type { OverlayHandle, OverlayRequest, Overlays, SnackBarOptions } from '@/services/overlays';
import type { ScreenContext } from '@/services/ScreenContext';

export interface NavigationCall {
  readonly op: 'push' | 'pop' | 'replace' | 'replaceAll' | 'returnTo';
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
  returnTo(name: RouteName, params?: unknown) {
    this.calls.push({ op: 'returnTo', name, params });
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

/** A screen context over fakes; `mounted` may be set to false to act as if the screen went away. */
export interface FakeScreenContext extends ScreenContext {
  mounted: boolean;
  readonly navigator: FakeNavigator;
  readonly overlays: FakeOverlays;
}

/**
 * The one fake screen context of the tests. Its holders come from `registry`, which by
 * default holds a `BalanceCubit` and an `UnreadNotificationsCubit` (what code below the
 * screens writes to).
 */
export function fakeScreenContext(
  registry: HolderRegistry = new HolderRegistry()
    .register(BalanceCubit, () => new BalanceCubit())
    .register(UnreadNotificationsCubit, () => new UnreadNotificationsCubit()),
): FakeScreenContext {
  return {
    mounted: true,
    navigator: new FakeNavigator(),
    overlays: new FakeOverlays(),
    read: (type) => registry.read(type),
  };
}
