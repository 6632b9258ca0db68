import { Cubit } from '@/bloc/Cubit';

/** Id of the support conversation on screen; 0 when none. */
export class ChatIdCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
