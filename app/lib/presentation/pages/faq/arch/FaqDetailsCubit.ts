import { Cubit } from '@/bloc/Cubit';
import type { Changes, Fields } from '@/bloc/state';
import type { ScreenContext } from '@/services/ScreenContext';
import type { FaqSimilarParams } from '@/services/navigation';

/** The details screen has one view, the article. */
export type FaqDetailsKind = 'FaqDetailsInitial';

/** What the details screen draws: the article's title, its address and its related articles. */
export class FaqDetailsState {
  readonly kind: FaqDetailsKind;
  readonly title: string;
  readonly webviewUrl: string;
  readonly similars: readonly FaqSimilarParams[];

  constructor(fields: Fields<FaqDetailsState>) {
    this.kind = fields.kind;
    this.title = fields.title;
    this.webviewUrl = fields.webviewUrl;
    this.similars = fields.similars;
  }

  copyWith(changes: Changes<FaqDetailsState>): FaqDetailsState {
    return new FaqDetailsState({ ...this, ...changes });
  }
}

/** One article's details: it only opens the article or a related one in the web view. */
export class FaqDetailsCubit extends Cubit<FaqDetailsState> {
  constructor(title: string, webviewUrl: string, similars: readonly FaqSimilarParams[]) {
    super(new FaqDetailsState({ kind: 'FaqDetailsInitial', title, webviewUrl, similars }));
  }

  openArticle(context: ScreenContext): void {
    const { webviewUrl, title } = this.state;
    context.navigator.push('WebView', { webviewUrl, title });
  }

  /** A related article opens under the title of the article on screen. */
  openSimilarArticle(context: ScreenContext, similar: FaqSimilarParams): void {
    context.navigator.push('WebView', { webviewUrl: similar.webviewUrl, title: this.state.title });
  }
}
