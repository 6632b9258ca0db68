import { GraphQLError } from 'graphql';
import type { FaqRow, FaqSimilarRow } from '../db/faq';
import { contentLanguage } from '../db/translations';
import { paged } from './paging';
import type { FaqResolvers, QueryResolvers } from './generated/resolvers';
import { absolute, type GraphQLContext } from './context';

/** An article as the resolvers pass it on: its related articles are read only when asked for. */
export interface FaqModel {
  id: number;
  title: string;
  webview_url: string | null;
  similars?: FaqModel[];
}

const article = (row: Pick<FaqRow, 'id' | 'title' | 'webview_url'>, origin: string): FaqModel => ({
  id: row.id,
  title: row.title,
  webview_url: absolute(origin, row.webview_url),
});

/** Article titles in the player's language where they exist; one query for a whole list. */
const inLanguage = <R extends Pick<FaqRow, 'id' | 'title'>>(ctx: GraphQLContext, rows: readonly R[]): Promise<R[]> =>
  ctx.repos.translations.apply('faq', rows, contentLanguage(ctx.lang), ['title']);

/** The related articles of several articles, their titles in the player's language. */
async function similarsInLanguage(ctx: GraphQLContext, ids: readonly number[]): Promise<Map<number, FaqSimilarRow[]>> {
  const byFaq = await ctx.repos.faq.similarsOf(ids);
  const texts = new Map((await inLanguage(ctx, [...byFaq.values()].flat())).map((r) => [r.id, r.title]));
  for (const list of byFaq.values()) for (const [i, r] of list.entries()) list[i] = { ...r, title: texts.get(r.id) ?? r.title };
  return byFaq;
}

/**
 * The related articles of every article one request lists are read together: the resolvers of a
 * list run one after another before anything is awaited, so one query collects all their ids.
 */
const pendingSimilars = new WeakMap<GraphQLContext, { ids: number[]; rows: Promise<Map<number, FaqSimilarRow[]>> }>();

function similarsOf(ctx: GraphQLContext, id: number): Promise<FaqSimilarRow[]> {
  let batch = pendingSimilars.get(ctx);
  if (!batch) {
    const ids: number[] = [];
    const rows = Promise.resolve().then(() => {
      pendingSimilars.delete(ctx);
      return similarsInLanguage(ctx, ids);
    });
    batch = { ids, rows };
    pendingSimilars.set(ctx, batch);
  }
  batch.ids.push(id);
  return batch.rows.then((byFaq) => byFaq.get(id) ?? []);
}

export const faqQueries = {
  faqsCategory: async (_p, { category_slug, page, first }, ctx) => {
    const { faq } = ctx.repos;
    const category = await faq.categoryBySlug(category_slug);
    if (!category) {
      throw new GraphQLError(`There is no FAQ category ${JSON.stringify(category_slug.slice(0, 64))}.`, {
        extensions: { category: 'not_found', field: 'category_slug' },
      });
    }
    return paged(page, first, faq.countArticles(category.id), async (slice) =>
      (await inLanguage(ctx, await faq.articles(category.id, slice))).map((a) => article(a, ctx.origin)),
    );
  },

  // Two queries whatever the page size: the categories with their counts, then all their articles.
  faqCategories: (_p, { page, first }, ctx) => {
    const { faq } = ctx.repos;
    return paged(page, first, faq.countCategories(), async (slice) => {
      const lang = contentLanguage(ctx.lang);
      const categories = await ctx.repos.translations.apply('faq_category', await faq.categories(slice), lang, ['title']);
      const articles = await faq.articlesOfCategories(categories.map((c) => c.id));
      const titles = new Map((await inLanguage(ctx, [...articles.values()].flat())).map((a) => [a.id, a.title]));
      return categories.map((c) => ({
        id: c.id,
        title: c.title,
        count_faqs: c.count_faqs,
        faqs: (articles.get(c.id) ?? []).map((a) => article({ ...a, title: titles.get(a.id) ?? a.title }, ctx.origin)),
      }));
    });
  },

  faq: async (_p, { id }, ctx) => {
    const found = await ctx.repos.faq.articleById(id);
    if (!found) throw new GraphQLError(`There is no FAQ article ${id}.`, { extensions: { category: 'not_found', field: 'id' } });
    const [row = found] = await inLanguage(ctx, [found]);
    const similars = (await similarsInLanguage(ctx, [id])).get(id) ?? [];
    return { ...article(row, ctx.origin), similars: similars.map((s) => article(s, ctx.origin)) };
  },
} satisfies QueryResolvers;

export const faqFields = {
  similars: async (a, _args, ctx) => a.similars ?? (await similarsOf(ctx, a.id)).map((s) => article(s, ctx.origin)),
} satisfies FaqResolvers;
