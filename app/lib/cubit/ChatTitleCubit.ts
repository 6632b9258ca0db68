import { Cubit } from '@/bloc/Cubit';

/** Title of the support conversation on screen. */
export class ChatTitleCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}
