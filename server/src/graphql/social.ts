/*
 * Lists a player's notifications and takes their small answers: notifications read, the rate-app
 * answer, an invite code. Each resolver acts for the player in the context and accepts no player
 * id as an argument. Stored rows are translated first and then mapped to the GraphQL shape, while
 * a refused invite code is turned into a GraphQL error on its way out.
 */
import { GraphQLError } from 'graphql';
import type { NotificationRow } from '../db/notifications';
import { contentLanguage } from '../db/translations';
import { notificationIds } from '../domain/notifications';
import { CodeRefused, refusalSentence } from '../domain/referrals';
import type { MutationResolvers, QueryResolvers } from './generated/resolvers';
import { paged } from './paging';
import { absolute, type GraphQLContext } from './context';

/** A batch of reads larger than any page the app shows is not a batch of reads. */
const MAX_READ_IDS = 500;
const MAX_CODE = 64;

/**
 * An empty image_url counts as no image, just like null, and is_read is stored as a number, where
 * only 1 means read.
 */
function notification(row: NotificationRow, origin: string) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image: row.image_url === null || row.image_url === '' ? null : { url: absolute(origin, row.image_url) },
    url: row.url,
    dep_link_url: row.dep_link_url,
    is_read: row.is_read === 1,
    created_at: row.created_at,
  };
}

/**
 * The sentence follows the request's language, while extensions.code keeps the bare code, so a
 * client can branch on it in any language.
 */
function refused(e: CodeRefused, ctx: GraphQLContext): GraphQLError {
  return new GraphQLError(refusalSentence(e.code, ctx.lang), { extensions: { code: e.code, category: 'validation', field: 'code' } });
}

export const socialQueries = {
  meNotifications: (_p, { page, first }, ctx) => {
    const { notifications, translations } = ctx.repos;
    const lang = contentLanguage(ctx.lang);
    return paged(
      page,
      first,
      () => notifications.countForPlayer(ctx.player.id),
      async (slice) => {
        // The page is cut before translating, so only the rows about to be shown are translated.
        const rows = await translations.apply('notification', await notifications.pageForPlayer(ctx.player.id, slice), lang, [
          'title',
          'description',
        ]);
        return rows.map((r) => notification(r, ctx.origin));
      },
      { refuseAbove: true },
    );
  },
} satisfies QueryResolvers;

export const socialMutations = {
  notificationRead: (_p, { ids }, ctx) => {
    if (ids.length > MAX_READ_IDS) {
      throw new GraphQLError(`ids must hold at most ${MAX_READ_IDS} entries`, { extensions: { category: 'validation', field: 'ids' } });
    }
    return ctx.notifications.markRead(ctx.player.id, notificationIds(ids));
  },

  updateIsRateApp: async (_p, { is_rate_app }, ctx) => {
    await ctx.repos.players.setRateAppAnswer(ctx.player.id, is_rate_app);
    return true;
  },

  inviteCode: async (_p, { code }, ctx) => {
    try {
      // Longer than any code there is: refused like an unknown one, without a lookup.
      if (code.trim().length > MAX_CODE) throw new CodeRefused('UNKNOWN_CODE');
      // The await matters: without it a rejected redeem would leave the try block before the catch
      // could turn it into a GraphQL error.
      return await ctx.referrals.redeem(ctx.player.id, code);
    } catch (e) {
      if (e instanceof CodeRefused) throw refused(e, ctx);
      throw e;
    }
  },
} satisfies MutationResolvers;
