import type { Cubit } from '@/bloc/Cubit';
import type { HolderType } from '@/bloc/HolderRegistry';
import type { AppNavigator } from './navigation';
import type { Overlays } from './overlays';

/**
 * What a state holder or repository may know of the screen that started it: whether
 * it is still shown, the stack, the overlay host, and the screen-wide holders.
 */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly navigator: AppNavigator;
  readonly overlays: Overlays;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state type
  read<T extends Cubit<any>>(type: HolderType<T>): T;
}
