import { useState } from 'react';
import { useMountFlag } from './useMountFlag';
import { useHolderRegistry } from '@/bloc/react';
import type { HolderRegistry } from '@/bloc/HolderRegistry';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import type { Overlays } from '@/services/overlays';
import type { ScreenContext } from '@/services/ScreenContext';
import type { OverlayController } from '@/presentation/widgets/overlay/OverlayController';
import { useOverlayController } from '@/presentation/widgets/overlay/OverlayHost';

/**
 * Builds a screen context over the given pieces. `isMounted` is asked each time
 * `mounted` is read, so holders see the screen go away while they wait.
 */
export function makeScreenContext(
  isMounted: () => boolean,
  registry: Pick<HolderRegistry, 'read'>,
  controller: OverlayController,
  navigator: AppNavigator = rootNavigator,
): ScreenContext {
  const overlays: Overlays = {
    showDialog: (render, options) => controller.showDialog(render, options),
    showSheet: (render, options) => controller.showSheet(render, options),
    showSnackBar: (options) => controller.showSnackBar(options),
    open: (request) => controller.open(request),
  };
  return {
    get mounted() {
      return isMounted();
    },
    navigator,
    overlays,
    read: (type) => registry.read(type),
  };
}

/** The context of the calling screen; `mounted` turns false when it unmounts. */
export function useScreenContext(): ScreenContext {
  const registry = useHolderRegistry();
  const controller = useOverlayController();
  // True from the first render: holders created during render may already ask.
  const mounted = useMountFlag();
  const [context] = useState(() => makeScreenContext(() => mounted.current, registry, controller));
  return context;
}
