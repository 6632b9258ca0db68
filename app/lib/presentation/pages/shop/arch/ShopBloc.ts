import { Bloc } from '@/bloc/Bloc';
import type { ScreenContext } from '@/services/ScreenContext';

export abstract class ShopEvent {}
export class ShopInitial {}
export type ShopState = ShopInitial;

/** The shop catalogue, shared by the shop screens; created with the root's context. */
export class ShopBloc extends Bloc<ShopEvent, ShopState> {
  constructor(readonly rootContext?: ScreenContext) {
    super(new ShopInitial());
  }
}
