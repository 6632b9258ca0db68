import { Cubit } from '@/bloc/Cubit';
import type { ScreenContext } from '@/services/ScreenContext';
import type { FaqSimilarParams } from '@/services/navigation';

export class FaqDetailsInitial {}

/** One article's details: it only opens the article or a related one in the web view. */
export class FaqDetailsCubit extends Cubit<FaqDetailsInitial> {
  constructor(
    readonly title: string,
    readonly webviewUrl: string,
    readonly similars: readonly FaqSimilarParams[],
  ) {
    super(new FaqDetailsInitial());
  }

  openArticle(context: ScreenContext): void {
    context.navigator.push('WebView', { webviewUrl: this.webviewUrl, title: this.title });
  }

  /** A related article opens under the title of the article on screen. */
  openSimilarArticle(context: ScreenContext, similar: FaqSimilarParams): void {
    context.navigator.push('WebView', { webviewUrl: similar.webviewUrl, title: this.title });
  }
}
