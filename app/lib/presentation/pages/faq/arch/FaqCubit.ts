import { Cubit } from '@/bloc/Cubit';
import type { FaqCategory } from '@/model/faq';

/** The FAQ category chosen last; its screens read it. None until the first tap. */
export class FaqCubit extends Cubit<FaqCategory | null> {
  constructor() {
    super(null);
  }
}
