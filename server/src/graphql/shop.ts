/*
 * Resolves the shop part of the GraphQL schema: browsing categories and gifts, keeping favourites,
 * buying with coins and reporting a failed order as fixed. Rows come from the context's
 * repositories, have their texts replaced for the player's language and are then mapped to the
 * answer's shape, so translation has to come before mapping. Orders travel as models that may
 * carry a gift row already read; the gift field resolver completes them when a client selects that
 * field. Refusals from the domain code are caught, logged and turned into GraphQL errors with a
 * category, while other exceptions pass through unchanged.
 */
import { GraphQLError } from 'graphql';
import type { CategoryRow, PlayerGiftRow } from '../db/catalogue';
import type { OrderRow } from '../db/orders';
import { contentLanguage } from '../db/translations';
import { moneyFromCents } from '../domain/balances';
import { OrderProblemRefused } from '../domain/orderProblems';
import { PURCHASE_MESSAGES, PurchaseRefused, type PurchaseProblem } from '../domain/purchases';
import { paged } from './paging';
import type { GiftOrderResolvers, MutationResolvers, QueryResolvers } from './generated/resolvers';
import { absolute, GraphQLErrorList, invalid, type GraphQLContext } from './context';

function category(row: CategoryRow, origin: string) {
  return { id: row.id, title: row.title, description: row.description, image: { url: absolute(origin, row.image) } };
}

/**
 * Does no lookup of its own, so the row must already hold the translated texts. A flag is true
 * only when the column is exactly 1, and a null fake price stays null instead of becoming an
 * amount of zero.
 */
export function gift(row: PlayerGiftRow, origin: string) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    link: absolute(origin, row.link),
    image: { url: absolute(origin, row.image) },
    coins: row.coins,
    is_favorite: row.is_favorite === 1,
    is_pre_order: row.is_pre_order === 1,
    player_account_type_id: row.player_account_type_id,
    fake_price: row.fake_price_cents === null ? null : moneyFromCents(row.fake_price_cents),
    is_fake_price: row.is_fake_price === 1,
  };
}

/** The catalogue's texts in the player's language where it has them; one query for a whole list. */
export const giftsInLanguage = (ctx: GraphQLContext, rows: readonly PlayerGiftRow[]): Promise<PlayerGiftRow[]> =>
  ctx.repos.translations.apply('gift', rows, contentLanguage(ctx.lang), ['title', 'description']);

/**
 * The one-row form of `giftsInLanguage`; the untranslated row stands in if the list comes back
 * empty.
 */
const giftInLanguage = async (ctx: GraphQLContext, row: PlayerGiftRow): Promise<PlayerGiftRow> =>
  (await giftsInLanguage(ctx, [row]))[0] ?? row;

/** Several gifts as the player sees them, in the player's language, in two queries whatever their number. */
export async function playerGifts(ctx: GraphQLContext, ids: readonly number[]): Promise<Map<number, PlayerGiftRow>> {
  // An id for which no gift comes back is simply absent from the map, so callers must cope with a
  // missing entry.
  const found = await ctx.repos.catalogue.giftsForPlayer(ids, ctx.player.id);
  return new Map((await giftsInLanguage(ctx, [...found.values()])).map((g) => [g.id, g]));
}

/**
 * Without `preloadedGift` the model holds just `gift_id`, and `giftOrderFields.gift` reads the row
 * from that.
 */
const order = (row: OrderRow, preloadedGift?: PlayerGiftRow) => ({
  id: row.id,
  status_id: row.status_id,
  gift_id: row.gift_id,
  coins: row.coins,
  money: moneyFromCents(row.money_cents),
  message: row.message,
  created_at: row.created_at,
  updated_at: row.updated_at,
  preloadedGift,
});

/**
 * An order as the resolvers pass it on: the gift is looked up only when the client asks for it,
 * unless a list loaded the gifts of all its orders at once.
 */
export type OrderModel = ReturnType<typeof order>;

/** A page of orders with their gifts read in one query rather than one per order. */
export async function giftsOfOrders(ctx: GraphQLContext, rows: OrderRow[]): Promise<OrderModel[]> {
  // Orders of the same gift share one map entry. The result keeps the order and length of `rows`;
  // a gift that was not found leaves `preloadedGift` undefined, and the field resolver then tries
  // that one itself.
  const gifts = await playerGifts(
    ctx,
    rows.map((r) => r.gift_id),
  );
  return rows.map((r) => order(r, gifts.get(r.gift_id)));
}

/**
 * The problem code picks the message and is also sent as `reason`, so a client can react to it
 * without parsing text.
 */
const refusal = (problem: PurchaseProblem) =>
  new GraphQLError(PURCHASE_MESSAGES[problem], { extensions: { category: 'purchase', reason: problem } });

/** A gift the player may act on: one that exists and, unless `evenIfOff`, is on sale. */
async function giftFor(ctx: GraphQLContext, giftId: number, evenIfOff = false): Promise<PlayerGiftRow> {
  const row = await ctx.repos.catalogue.giftForPlayer(giftId, ctx.player.id);
  // A missing gift and one off sale get the same refusal. With `evenIfOff` only the missing one is
  // refused.
  if (!row || (!evenIfOff && row.is_enabled !== 1)) throw refusal('not_available');
  return row;
}

export const shopQueries = {
  giftCategories: (_p, { page, first }, ctx) =>
    paged(page, first, ctx.repos.catalogue.countCategories(), async (slice) => {
      const rows = await ctx.repos.catalogue.categories(slice);
      const texts = await ctx.repos.translations.apply('gift_category', rows, contentLanguage(ctx.lang), ['title', 'description']);
      return texts.map((row) => category(row, ctx.origin));
    }),

  giftsCategory: async (_p, { category_id, page, first }, ctx) => {
    const { catalogue } = ctx.repos;
    // Checked before paging, so an unknown category is an error on `category_id` and not an empty
    // page.
    if (!(await catalogue.categoryById(category_id))) {
      throw new GraphQLError(`There is no gift category ${category_id}.`, {
        extensions: { category: 'not_found', field: 'category_id' },
      });
    }
    return paged(page, first, catalogue.countGifts(category_id), async (slice) =>
      (await giftsInLanguage(ctx, await catalogue.gifts(category_id, ctx.player.id, slice))).map((row) => gift(row, ctx.origin)),
    );
  },

  meGiftFavorites: (_p, { page, first }, ctx) => {
    const { catalogue } = ctx.repos;
    return paged(page, first, catalogue.countFavorites(ctx.player.id), async (slice) => {
      const favorites = await catalogue.favorites(ctx.player.id, slice);
      const gifts = await giftsInLanguage(
        ctx,
        favorites.map((f) => f.gift),
      );
      // The entry's id is that of the favourite, not of the gift. Texts are matched back by
      // position, so the translated list must keep the order of `favorites`.
      return favorites.map((f, i) => ({ id: f.favorite_id, gift: gift(gifts[i] ?? f.gift, ctx.origin) }));
    });
  },
} satisfies QueryResolvers;

export const shopMutations = {
  addFavoriteGift: async (_p, { giftId }, ctx) => {
    // Refuses an unknown or off-sale gift before anything is written.
    await giftFor(ctx, giftId);
    await ctx.repos.catalogue.addFavorite(ctx.player.id, giftId);
    // The gift is read a second time because the first row was fetched before the write and would
    // still carry the old `is_favorite`.
    return gift(await giftInLanguage(ctx, await giftFor(ctx, giftId)), ctx.origin);
  },

  // A gift taken off sale can still lose its mark.
  deleteFavoriteGift: async (_p, { giftId }, ctx) => {
    await giftFor(ctx, giftId, true);
    await ctx.repos.catalogue.removeFavorite(ctx.player.id, giftId);
    return gift(await giftInLanguage(ctx, await giftFor(ctx, giftId, true)), ctx.origin);
  },

  giftBuy: async (_p, { gift_id, type }, ctx) => {
    // The rejected value is cut to 20 characters, so a very long one is not echoed whole.
    if (type !== 'coins') throw invalid('type', `must be "coins", got ${JSON.stringify(type.slice(0, 20))}`);
    try {
      const bought = await ctx.purchases.buyWithCoins(ctx.player.id, gift_id);
      ctx.log.debug('gift bought', { player: ctx.player.id, gift: gift_id, order: bought.order.id });
      return order(bought.order);
    } catch (e) {
      if (!(e instanceof PurchaseRefused)) throw e;
      ctx.log.info('gift purchase refused', { player: ctx.player.id, gift: gift_id, problems: e.problems });
      // One attempt can fail for several reasons at once; each becomes its own error in the
      // answer.
      throw new GraphQLErrorList(e.problems.map(refusal));
    }
  },
} satisfies MutationResolvers;

/** How the refusal names the state an order is in. */
const STATUS_WORDS: Record<number, string> = { 1: 'in progress', 2: 'delivered', 4: 'cancelled', 5: 'refunded' };

export const orderMutations = {
  fixOrderError: async (_p, { order_id }, ctx) => {
    try {
      const reopened = await ctx.orderProblems.reportFixed(ctx.player.id, order_id, ctx.lang);
      ctx.log.info('order problem reported fixed', { player: ctx.player.id, order: order_id });
      return order(reopened);
    } catch (e) {
      if (!(e instanceof OrderProblemRefused)) throw e;
      ctx.log.info('order problem report refused', { player: ctx.player.id, order: order_id, reason: e.reason });
      // Answered before the status wording, which has no meaning for an order that was not found.
      if (e.reason === 'not_found') {
        throw new GraphQLError(`There is no order ${order_id}.`, { extensions: { category: 'not_found', field: 'order_id' } });
      }
      // Status 4 reads "is cancelled"; a status outside the table, say 9, reads "is in status 9".
      const state = STATUS_WORDS[e.statusId ?? 0] ?? `in status ${e.statusId}`;
      throw new GraphQLError(`Only a failed order can be reported as fixed; order ${order_id} is ${state}.`, {
        extensions: { category: 'order_status', field: 'order_id', status_id: e.statusId },
      });
    }
  },
} satisfies MutationResolvers;

export const giftOrderFields = {
  // Off-sale gifts are allowed here, since an order must still show what was bought after the sale
  // ends. A preloaded row is already translated, so only a row read here goes through
  // `giftInLanguage`.
  gift: async (o, _a, ctx) => gift(o.preloadedGift ?? (await giftInLanguage(ctx, await giftFor(ctx, o.gift_id, true))), ctx.origin),
} satisfies GiftOrderResolvers;
