import type { Kysely } from 'kysely';
import type { Slice } from './catalogue';
import type { Row, Tables } from './tables';

export type FaqCategoryRow = Row<'faq_categories'>;

/** webview_url: a path on this server ("/faq/11") or an absolute address; null when the article has no page. */
export type FaqRow = Row<'faqs'>;

export class FaqRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  categoryBySlug(slug: string): Promise<FaqCategoryRow | undefined> {
    return this.db.selectFrom('faq_categories').selectAll().where('slug', '=', slug).executeTakeFirst();
  }

  async countArticles(categoryId: number): Promise<number> {
    const row = await this.db
      .selectFrom('faqs')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('category_id', '=', categoryId)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  articles(categoryId: number, slice: Slice): Promise<FaqRow[]> {
    return this.db
      .selectFrom('faqs')
      .selectAll()
      .where('category_id', '=', categoryId)
      .orderBy('sort_order')
      .orderBy('id')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  /** Reference data: adds what is missing and leaves what staff changed. */
  async addCategoryIfMissing(c: Omit<FaqCategoryRow, 'id'>): Promise<FaqCategoryRow> {
    await this.db.insertInto('faq_categories').values(c).onConflict((oc) => oc.column('slug').doNothing()).execute();
    return (await this.categoryBySlug(c.slug)) as FaqCategoryRow;
  }

  async addArticleIfMissing(a: FaqRow): Promise<void> {
    await this.db.insertInto('faqs').values(a).onConflict((oc) => oc.column('id').doNothing()).execute();
  }
}
