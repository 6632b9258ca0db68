import { GraphQLError } from 'graphql';
import { paged } from './paging';
import type { QueryResolvers } from './generated/resolvers';
import { absolute } from './support';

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
      (await faq.articles(category.id, slice)).map((a) => ({ id: a.id, title: a.title, webview_url: absolute(ctx.origin, a.webview_url) })),
    );
  },
} satisfies QueryResolvers;
