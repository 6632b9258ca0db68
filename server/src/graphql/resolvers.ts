/*
 * Joins the resolver groups of the feature modules into one map and pairs it with the type
 * definitions to make the executable schema. A resolver reads the player, the repositories and the
 * origin from the request context, and the Player fields turn the raw player row into what clients
 * see.
 */
import { createSchema } from 'graphql-yoga';
import { moneyFromCents } from '../domain/balances';
import { account, accountMutations, accountQueries } from './accounts';
import { faqFields, faqQueries } from './faq';
import { historyQueries } from './history';
import { lotteryMutations, lotteryQueries } from './lotteries';
import { socialMutations, socialQueries } from './social';
import { giftOrderFields, orderMutations, shopMutations, shopQueries } from './shop';
import { supportMutations, supportQueries } from './supportChat';
import type { Resolvers } from './generated/resolvers';
import { requireText, type GraphQLContext } from './context';
import { typeDefs } from './typeDefs';

export type { GraphQLContext } from './context';

const resolvers = {
  Query: {
    // Hands out the database row as it is; the Player resolvers below convert the fields that
    // differ.
    me: (_p, _a, ctx) => ctx.player,
    ...shopQueries,
    ...accountQueries,
    ...faqQueries,
    ...lotteryQueries,
    ...historyQueries,
    ...supportQueries,
    ...socialQueries,
    // Rows store the flag as a number, so only 1 becomes true, and the numeric id becomes a
    // string.
    adPlatforms: async (_p, _a, ctx) =>
      (await ctx.repos.adPlatforms.all()).map((p) => ({
        id: String(p.id),
        slug: p.slug,
        name: p.name,
        is_enabled: p.is_enabled === 1,
        bonus_percent: p.bonus_percent,
      })),
  },
  Mutation: {
    saveRefreshToken: async (_p, { token }, ctx) => {
      await ctx.repos.players.setGoogleRefreshToken(ctx.player.id, requireText(token, 'token', 2048));
      return true;
    },
    // Both texts go through requireText before the single write, so if either throws, neither is
    // stored.
    saveFingerprint: async (_p, { data }, ctx) => {
      const fingerprint = requireText(data.fingerprint, 'fingerprint', 512);
      const deviceId = requireText(data.deviceId, 'deviceId', 256);
      await ctx.repos.players.setFingerprint(ctx.player.id, fingerprint, deviceId);
      return true;
    },
    saveFcmToken: async (_p, { fcm_token }, ctx) => {
      await ctx.repos.players.setFcmToken(ctx.player.id, requireText(fcm_token, 'fcm_token', 4096));
      return true;
    },
    ...shopMutations,
    ...accountMutations,
    ...lotteryMutations,
    ...orderMutations,
    ...supportMutations,
    ...socialMutations,
  },
  Player: {
    total_money: (p) => moneyFromCents(p.total_money_cents),
    // The origin of the request goes into the mapping of each account row.
    accounts: async (p, _a, ctx) => (await ctx.repos.players.accounts(p.id)).map((row) => account(row, ctx.origin)),
  },
  GiftOrder: giftOrderFields,
  Faq: faqFields,
} satisfies Resolvers;

export function createExecutableSchema() {
  return createSchema<GraphQLContext>({ typeDefs, resolvers });
}
