import { Cubit } from '@/bloc/Cubit';

export class FaqInitial {}
export type FaqState = FaqInitial;

/** The FAQ data shared by its screens; nothing is loaded yet. */
export class FaqCubit extends Cubit<FaqState> {
  constructor() {
    super(new FaqInitial());
  }
}
