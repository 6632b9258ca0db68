import { FAQ_SLUG, mapFaqCategory, mapFaqDetails, mapFaqEntry, type FaqCategory, type FaqEntry } from '@/model/faq';
import type { ScreenContext } from '@/services/ScreenContext';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The FAQ: its categories, an article with the related ones, and the Steam items articles. */
export interface FaqOperations {
  /** The FAQ categories with their articles; an error answer yields none, a failure on the way raises. */
  getFaqCategories(): Promise<FaqCategory[]>;
  /**
   * Reads one article and opens it: its page in the web view when it has one, otherwise its
   * details with the related articles. Failures are only logged and open nothing.
   */
  getFaqDetailsWithSimilars(context: ScreenContext, id: number): Promise<void>;
  /** The articles about Steam items; a ban answer opens its dialog and yields none, other failures raise. */
  getFaqCategorySlug(context: ScreenContext): Promise<FaqEntry[]>;
}

export function faqOperations({ calls }: Pick<OperationEnv, 'calls'>): FaqOperations {
  return {
    async getFaqCategories() {
      const categories = await calls.run(CONTRACTS.getFaqCategories, {
        variables: { page: 1, first: 100 },
        map: (data) => {
          const list = data.faqCategories?.data;
          if (!Array.isArray(list)) throw new TypeError('faqCategories.data is not a list');
          return list.map(mapFaqCategory);
        },
      });
      // Only an error answer ends here without categories; every other failure has raised.
      return categories ?? [];
    },

    async getFaqDetailsWithSimilars(context, id) {
      const details = await calls.run(CONTRACTS.getFaqDetailsWithSimilars, { variables: { id }, map: (data) => mapFaqDetails(data.faq) });
      if (!details || !context.mounted) return;
      if (details.webview_url) {
        context.navigator.push('WebView', { webviewUrl: details.webview_url, title: details.title });
        return;
      }
      context.navigator.push('FaqDetails', {
        title: details.title,
        webviewUrl: details.webview_url,
        similars: details.similars.map((similar) => ({ title: similar.title, webviewUrl: similar.webview_url })),
      });
    },

    async getFaqCategorySlug(context) {
      const entries = await calls.run(CONTRACTS.getFaqCategorySlug, {
        variables: { category_slug: FAQ_SLUG, page: 1, first: 100 },
        context,
        map: (data) => {
          const list = data.faqsCategory?.data;
          if (!Array.isArray(list)) throw new TypeError('faqsCategory.data is not a list');
          return list.map(mapFaqEntry);
        },
      });
      // Only a ban answer ends without entries and without raising.
      return entries ?? [];
    },
  };
}
