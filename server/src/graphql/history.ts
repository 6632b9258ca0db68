/*
 * Resolves the signed-in player's coin history, dollar transactions and gift orders. Each resolver
 * gives `paged` a count and a loader for one slice, both limited to the player's id, and the
 * loaded rows are then shaped for the API. `refuseAbove` makes an oversized page an error.
 */
import type { TransactionRow } from '../db/history';
import { moneyFromCents } from '../domain/balances';
import { entryTitle, TOP_UP_TITLES } from '../domain/history';
import { cancelUrl } from '../payments/links';
import { paged } from './paging';
import type { PaymentOrderStatus } from '../db/tables';
import { TopUpStatus, type QueryResolvers } from './generated/resolvers';
import { giftsOfOrders } from './shop';
import { absolute, type GraphQLContext } from './context';

/**
 * The Record type requires an entry for each stored status, so adding one to PaymentOrderStatus
 * fails to compile until it is mapped here.
 */
const TOP_UP_STATUS: Readonly<Record<PaymentOrderStatus, TopUpStatus>> = {
  pending: TopUpStatus.Pending,
  completed: TopUpStatus.Completed,
  cancelled: TopUpStatus.Cancelled,
  failed: TopUpStatus.Failed,
};

/**
 * A null status marks a row that is not a top-up: it takes its title from its reason or
 * description and has no links.
 */
async function transaction(row: TransactionRow, ctx: GraphQLContext) {
  // Non-null only for a pending top-up, so other rows never ask for the link secret.
  const openOrder = row.status === 'pending' ? row.provider_order_id : null;
  return {
    id: row.id,
    amount: moneyFromCents(row.amount_cents),
    label_status: row.status !== null ? TOP_UP_TITLES[row.status] : entryTitle(row.reason ?? '', row.description),
    created_at: row.created_at,
    // The links act on a top-up that is still open; once it is settled they would only mislead.
    cancel_url: openOrder !== null ? cancelUrl(ctx.origin, await ctx.paymentLinkSecret(), openOrder) : null,
    payment_url: openOrder !== null ? absolute(ctx.origin, row.approval_url) : null,
    status: row.status === null ? null : TOP_UP_STATUS[row.status],
  };
}

export const historyQueries = {
  meCoinHistories: (_p, { page, first }, ctx) => {
    const { history } = ctx.repos;
    return paged(
      page,
      first,
      () => history.countCoinEntries(ctx.player.id),
      async (slice) =>
        (await history.coinEntries(ctx.player.id, slice)).map((e) => ({
          id: e.id,
          coins: e.coins_delta,
          label_status: entryTitle(e.reason, e.description),
          created_at: e.created_at,
        })),
      { refuseAbove: true },
    );
  },

  transactions: (_p, { page, first }, ctx) => {
    const { history } = ctx.repos;
    return paged(
      page,
      first,
      () => history.countTransactions(ctx.player.id),
      async (slice) => Promise.all((await history.transactions(ctx.player.id, slice)).map((row) => transaction(row, ctx))),
      { refuseAbove: true },
    );
  },

  // The whole page of orders goes to `giftsOfOrders` at once, which lets the gifts be read in one
  // batch.
  meGiftOrders: (_p, { page, first }, ctx) => {
    const { orders } = ctx.repos;
    return paged(
      page,
      first,
      () => orders.countForPlayer(ctx.player.id),
      async (slice) => giftsOfOrders(ctx, await orders.pageForPlayer(ctx.player.id, slice)),
      { refuseAbove: true },
    );
  },
} satisfies QueryResolvers;
