import { asObject, requireInt, requireText } from '@/model/gift';

/** The FAQ category whose articles the product details open: Steam items and their withdrawal. */
export const FAQ_SLUG = 'skin_withdrawal';

/** One article of an FAQ category. */
export interface FaqEntry {
  readonly id: number;
  readonly title: string;
  /** Address of the article's page; null or empty when it has none. */
  readonly webview_url: string | null;
}

export function mapFaqEntry(raw: unknown): FaqEntry {
  const entry = asObject(raw, 'faq');
  const id = requireInt(entry, 'id', 'faq.id');
  const url = entry.webview_url;
  return {
    id,
    title: requireText(entry, 'title', `faq ${id}.title`),
    webview_url: url === null || url === undefined ? null : requireText(entry, 'webview_url', `faq ${id}.webview_url`),
  };
}
