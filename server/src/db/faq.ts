import type { Database } from 'better-sqlite3';
import type { Slice } from './catalogue';

export interface FaqCategoryRow {
  id: number;
  slug: string;
  title: string;
  sort_order: number;
}

export interface FaqRow {
  id: number;
  category_id: number;
  title: string;
  /** A path on this server ("/faq/11") or an absolute address; null when the article has no page. */
  webview_url: string | null;
  sort_order: number;
}

export class FaqRepository {
  constructor(private readonly db: Database) {}

  categoryBySlug(slug: string): FaqCategoryRow | undefined {
    return this.db.prepare('SELECT * FROM faq_categories WHERE slug = ?').get(slug) as FaqCategoryRow | undefined;
  }

  countArticles(categoryId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM faqs WHERE category_id = ?').pluck().get(categoryId) as number;
  }

  articles(categoryId: number, slice: Slice): FaqRow[] {
    return this.db
      .prepare('SELECT * FROM faqs WHERE category_id = ? ORDER BY sort_order, id LIMIT ? OFFSET ?')
      .all(categoryId, slice.limit, slice.offset) as FaqRow[];
  }

  /** Reference data: adds what is missing and leaves what staff changed. */
  addCategoryIfMissing(c: Omit<FaqCategoryRow, 'id'>): FaqCategoryRow {
    this.db
      .prepare('INSERT INTO faq_categories (slug, title, sort_order) VALUES (?, ?, ?) ON CONFLICT (slug) DO NOTHING')
      .run(c.slug, c.title, c.sort_order);
    return this.categoryBySlug(c.slug) as FaqCategoryRow;
  }

  addArticleIfMissing(a: FaqRow): void {
    this.db
      .prepare(
        `INSERT INTO faqs (id, category_id, title, webview_url, sort_order) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (id) DO NOTHING`,
      )
      .run(a.id, a.category_id, a.title, a.webview_url, a.sort_order);
  }
}
