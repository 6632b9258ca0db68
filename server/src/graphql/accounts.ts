/*
 * Lists the game account types and saves or deletes the current player's account for one of them.
 * Both mutations turn the slug into a type row first, then work with that row and ctx.player.id.
 * Rejected input leaves as a GraphQLError with category "validation" and the field concerned.
 */
import { GraphQLError } from 'graphql';
import type { AccountTypeRow } from '../db/accountTypes';
import type { PlayerAccountRow } from '../db/players';
import { accountFromData, AccountDataError } from '../domain/accounts';
import type { MutationResolvers, QueryResolvers } from './generated/resolvers';
import { absolute, type GraphQLContext } from './context';

/**
 * Turns a flat row, which carries its type's columns along, into the nested answer. The enabled
 * flag is a number in the row, and only 1 becomes true.
 */
export function account(row: PlayerAccountRow, origin: string) {
  return {
    account_id: row.account_id,
    type: {
      id: row.type_id,
      name: row.type_name,
      slug: row.type_slug,
      is_enabled: row.type_enabled === 1,
      images: { me: absolute(origin, row.image_me), add: absolute(origin, row.image_add) },
    },
    data: { nickname: row.nickname, server_id: row.server_id, trade_url: row.trade_url },
  };
}

async function accountType(ctx: GraphQLContext, slug: string): Promise<AccountTypeRow> {
  const type = await ctx.repos.accountTypes.findBySlug(slug);
  if (!type) {
    // The slug is cut to 64 characters before it is quoted, so a huge one cannot bloat the
    // message, and quotes or line breaks in it are escaped.
    throw new GraphQLError(`Unknown game account type ${JSON.stringify(slug.slice(0, 64))}.`, {
      extensions: { category: 'validation', field: 'type_slug' },
    });
  }
  return type;
}

export const accountQueries = {
  playerAccountTypes: async (_p, _a, ctx) =>
    (await ctx.repos.accountTypes.all()).map((t) => ({
      id: t.id,
      name: t.name,
      slug: t.slug,
      is_enabled: t.is_enabled === 1,
      images: { me: absolute(ctx.origin, t.image_me), add: absolute(ctx.origin, t.image_add) },
    })),
} satisfies QueryResolvers;

export const accountMutations = {
  playerAccountAddOrUpdate: async (_p, { type_slug, data }, ctx) => {
    const type = await accountType(ctx, type_slug);
    // The app offers only enabled games; a switched-off one takes no new or changed accounts,
    // while deleting an old one stays possible.
    if (type.is_enabled !== 1) {
      throw new GraphQLError(`${type.name} is switched off: its accounts cannot be linked or changed.`, {
        extensions: { category: 'validation', field: 'type_slug' },
      });
    }
    let input;
    try {
      input = accountFromData(type.slug, data);
    } catch (e) {
      // Only errors about the data itself become validation answers; anything else is rethrown
      // unchanged.
      if (e instanceof AccountDataError) throw new GraphQLError(e.message, { extensions: { category: 'validation', field: e.field } });
      throw e;
    }
    const { players } = ctx.repos;
    await players.saveAccount(ctx.player.id, input);
    ctx.log.info('game account saved', { player: ctx.player.id, type: type.slug });
    // Read back because the answer needs the type's name and pictures, which the input lacks. The
    // cast relies on the save above having stored this slug.
    const saved = (await players.accounts(ctx.player.id)).find((a) => a.type_slug === type.slug) as PlayerAccountRow;
    return account(saved, ctx.origin);
  },

  playerAccountDelete: async (_p, { type_slug }, ctx) => {
    const type = await accountType(ctx, type_slug);
    // The result only decides whether a deletion is logged; with nothing to delete the answer is
    // still true.
    if (await ctx.repos.players.deleteAccount(ctx.player.id, type.slug)) {
      ctx.log.info('game account deleted', { player: ctx.player.id, type: type.slug });
    }
    return true;
  },
} satisfies MutationResolvers;
