import { asObject, requireInt, requireText } from './json';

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

/** One FAQ category with its articles in display order. */
export interface FaqCategory {
  readonly id: number;
  readonly title: string;
  readonly count_faqs: number;
  readonly faqs: readonly FaqEntry[];
}

/** An article related to the one on screen. */
export interface FaqSimilar {
  readonly title: string;
  readonly webview_url: string;
}

/** One article as its details answer gives it. */
export interface FaqDetailsRecord {
  readonly title: string;
  readonly webview_url: string;
  readonly similars: readonly FaqSimilar[];
}

export function mapFaqCategory(raw: unknown): FaqCategory {
  const record = asObject(raw, 'faq category');
  const id = requireInt(record, 'id', 'faq category.id');
  const what = `faq category ${id}`;
  const faqs = record.faqs;
  if (faqs !== null && faqs !== undefined && !Array.isArray(faqs)) throw new TypeError(`${what}.faqs is not a list`);
  const count = record.count_faqs;
  if (typeof count !== 'number' || !Number.isFinite(count)) throw new TypeError(`${what}.count_faqs must be a number`);
  return {
    id,
    title: requireText(record, 'title', `${what}.title`),
    count_faqs: count,
    faqs: (faqs ?? []).map(mapFaqEntry),
  };
}

/** A missing address reads as empty: the screens open no page for it. */
function urlOf(record: Record<string, unknown>, what: string): string {
  const url = record.webview_url;
  return url === null || url === undefined ? '' : requireText(record, 'webview_url', `${what}.webview_url`);
}

export function mapFaqDetails(raw: unknown): FaqDetailsRecord {
  const record = asObject(raw, 'faq');
  const similars = record.similars;
  if (similars !== null && similars !== undefined && !Array.isArray(similars)) throw new TypeError('faq.similars is not a list');
  return {
    title: requireText(record, 'title', 'faq.title'),
    webview_url: urlOf(record, 'faq'),
    similars: (similars ?? []).map((item: unknown, index: number) => {
      const similar = asObject(item, `faq.similars[${index}]`);
      return {
        title: requireText(similar, 'title', `faq.similars[${index}].title`),
        webview_url: urlOf(similar, `faq.similars[${index}]`),
      };
    }),
  };
}
