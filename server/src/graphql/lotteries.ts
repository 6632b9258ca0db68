/*
 * Resolves the paged lotteries query and the playLottery mutation, and gives both the same card
 * shape. Rows come from the repository or from the stake just made, then pass through lotteries,
 * which fetches their gifts and hands each pair to lottery. Both resolvers use the calling
 * player's id, so a card's chance is that player's own.
 */
import { GraphQLError } from 'graphql';
import type { PlayerGiftRow } from '../db/catalogue';
import { LOTTERY_COMPLETED, LOTTERY_ONGOING, type LotteryOrder, type PlayerLotteryRow } from '../db/lotteries';
import { percentOf, StakeRefused } from '../domain/lotteries';
import { paged } from './paging';
import type { MutationResolvers, QueryResolvers } from './generated/resolvers';
import { gift, playerGifts } from './shop';
import { invalid, type GraphQLContext } from './context';

function lottery(row: PlayerLotteryRow, giftRow: PlayerGiftRow, origin: string) {
  return {
    id: row.id,
    coins: row.coins,
    total_coins: row.total_coins,
    player_percent_prob_win: percentOf(row.player_coins, row.total_coins),
    stop_at: row.stop_at,
    winner_percent_prob_win: row.winner_percent_prob_win,
    winner: row.winner_google_id === null ? null : { google_id: row.winner_google_id },
    gift: gift(giftRow, origin),
  };
}

/**
 * Asks for the gifts of all rows in one call instead of one call per row. The result keeps the
 * order of the rows, which the paging relies on.
 */
async function lotteries(ctx: GraphQLContext, rows: PlayerLotteryRow[]) {
  const gifts = await playerGifts(
    ctx,
    rows.map((r) => r.gift_id),
  );
  return rows.map((r) => {
    const g = gifts.get(r.gift_id);
    if (!g) throw new Error(`lottery ${r.id} has no gift ${r.gift_id}`);
    return lottery(r, g, ctx.origin);
  });
}

export const lotteryQueries = {
  lotteries: (_p, { page, status_id, first, is_play, orderBy }, ctx) => {
    if (status_id !== LOTTERY_ONGOING && status_id !== LOTTERY_COMPLETED)
      throw invalid('status_id', 'must be 2 (ongoing) or 3 (completed)');
    // Counting and reading share this filter, so the page totals describe the same set of
    // lotteries. A null or absent is_play means no restriction.
    const filter = { status: status_id, playerId: ctx.player.id, onlyPlayed: is_play === true } as const;
    const order: LotteryOrder[] = (orderBy ?? []).map((c) => ({ column: c.column, order: c.order }));
    return paged(page, first, ctx.repos.lotteries.count(filter), async (slice) =>
      lotteries(ctx, await ctx.repos.lotteries.page(filter, order, slice)),
    );
  },
} satisfies QueryResolvers;

export const lotteryMutations = {
  playLottery: async (_p, { lottery_id, coins }, ctx) => {
    try {
      const row = await ctx.lotteries.stake(ctx.player.id, lottery_id, coins);
      const [mapped] = await lotteries(ctx, [row]);
      if (!mapped) throw new Error('the staked lottery was not mapped');
      return mapped;
    } catch (e) {
      // Only a refused stake becomes an answer with a reason for the client; other errors pass on
      // unchanged.
      if (!(e instanceof StakeRefused)) throw e;
      ctx.log.info('lottery stake refused', { player: ctx.player.id, lottery: lottery_id, problem: e.problem });
      throw new GraphQLError(e.message, { extensions: { category: 'lottery', reason: e.problem } });
    }
  },
} satisfies MutationResolvers;
