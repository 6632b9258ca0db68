/*
 * Reads the help articles, their categories and the links between related articles, and adds
 * reference data without overwriting rows already there. Lists are sorted by the order staff set,
 * with an id as tie-breaker, so that pages cut by limit and offset stay stable. The two lookups
 * for several ids run one query each and group the rows in a map, which saves a query per category
 * or article. The add methods rely on unique keys in the database and can be repeated at any time.
 */
import type { Kysely } from 'kysely';
import type { Slice } from './catalogue';
import type { Row, Tables } from './tables';

export type FaqCategoryRow = Row<'faq_categories'>;

/** webview_url: a path on this server ("/faq/11") or an absolute address; null when the article has no page. */
export type FaqRow = Row<'faqs'>;

export type FaqCategoryWithCount = FaqCategoryRow & { count_faqs: number };

/** A related article, with the article it is listed under. */
export type FaqSimilarRow = Pick<FaqRow, 'id' | 'title' | 'webview_url'> & { faq_id: number };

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
    // PostgreSQL's driver returns a count as a string, since it is a 64-bit integer there, so it
    // is converted whatever type the query declares.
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

  async countCategories(): Promise<number> {
    const row = await this.db
      .selectFrom('faq_categories')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Display order, each with its number of articles counted in the same query. */
  async categories(slice: Slice): Promise<FaqCategoryWithCount[]> {
    // The count is a subquery per category, not a join: a category without articles stays in the
    // list with 0, and the limit applies to categories instead of joined rows.
    const rows = await this.db
      .selectFrom('faq_categories as c')
      .selectAll('c')
      .select((eb) =>
        eb
          .selectFrom('faqs as f')
          .whereRef('f.category_id', '=', 'c.id')
          .select((e) => e.fn.countAll<number | string>().as('n'))
          .as('count_faqs'),
      )
      .orderBy('c.sort_order')
      .orderBy('c.id')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
    return rows.map((r) => ({ ...r, count_faqs: Number(r.count_faqs ?? 0) }));
  }

  /** The articles of several categories in one query, each category's in display order. */
  async articlesOfCategories(categoryIds: readonly number[]): Promise<Map<number, FaqRow[]>> {
    // Each requested id starts with an empty list, so a category without articles is still in the
    // result.
    const byCategory = new Map<number, FaqRow[]>(categoryIds.map((id) => [id, []]));
    // An empty `in` list is a syntax error on PostgreSQL, so no query is sent.
    if (categoryIds.length === 0) return byCategory;
    const rows = await this.db
      .selectFrom('faqs')
      .selectAll()
      .where('category_id', 'in', [...categoryIds])
      .orderBy('category_id')
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    // Rows arrive sorted, and pushing them one by one keeps that order within each category.
    for (const r of rows) byCategory.get(r.category_id)?.push(r);
    return byCategory;
  }

  articleById(id: number): Promise<FaqRow | undefined> {
    return this.db.selectFrom('faqs').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** The related articles of several articles in one query, each list in the order staff set. */
  async similarsOf(faqIds: readonly number[]): Promise<Map<number, FaqSimilarRow[]>> {
    const byFaq = new Map<number, FaqSimilarRow[]>(faqIds.map((id) => [id, []]));
    if (faqIds.length === 0) return byFaq;
    // The join fetches the related article's title and page, while `faq_id` remains the article it
    // is listed under. Repeated ids are bound once: 11, 11, 12 asks for 11 and 12.
    const rows = await this.db
      .selectFrom('faq_similars as s')
      .innerJoin('faqs as f', 'f.id', 's.similar_id')
      .select(['s.faq_id', 'f.id', 'f.title', 'f.webview_url'])
      .where('s.faq_id', 'in', [...new Set(faqIds)])
      .orderBy('s.faq_id')
      .orderBy('s.sort_order')
      .orderBy('s.similar_id')
      .execute();
    for (const r of rows) byFaq.get(r.faq_id)?.push(r);
    return byFaq;
  }

  /** Reference data: adds what is missing and leaves what staff changed. */
  async addCategoryIfMissing(c: Omit<FaqCategoryRow, 'id'>): Promise<FaqCategoryRow> {
    await this.db
      .insertInto('faq_categories')
      .values(c)
      .onConflict((oc) => oc.column('slug').doNothing())
      .execute();
    // Read back by slug because an insert that meets a conflict returns no row. The caller thus
    // gets the stored category, with its id and any changes staff made.
    return (await this.categoryBySlug(c.slug)) as FaqCategoryRow;
  }

  /**
   * The id is supplied by the caller and decides whether the article exists; a changed title or
   * text under the same id is left as stored.
   */
  async addArticleIfMissing(a: FaqRow): Promise<void> {
    await this.db
      .insertInto('faqs')
      .values(a)
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
  }

  /**
   * The pair of ids is the key, so a link that already exists keeps its stored position.
   */
  async addSimilarIfMissing(s: Row<'faq_similars'>): Promise<void> {
    await this.db
      .insertInto('faq_similars')
      .values(s)
      .onConflict((oc) => oc.columns(['faq_id', 'similar_id']).doNothing())
      .execute();
  }
}
