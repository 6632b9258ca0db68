import { HolderRegistry } from '@/bloc/HolderRegistry';
import type { ScreenContext } from '@/services/ScreenContext';
import { FakeNavigator, FakeOverlays } from '@/services/testing/fakeScreenContext';

export { FakeNavigator, FakeOverlays, type NavigationCall } from '@/services/testing/fakeScreenContext';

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
