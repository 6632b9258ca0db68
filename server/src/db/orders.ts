import type { Kysely } from 'kysely';
import type { Slice } from './catalogue';
import { compiledOnce } from './compiled';
import { listCount } from './players';
import type { NewRow, Row, Tables } from './tables';

/**
 * 1 in progress (every new order), 2 delivered, 3 failed until the player fixes the problem
 * (e.g. a wrong account); 4 and 5 are further outcomes that support staff set.
 */
export const ORDER_STATUSES = [1, 2, 3, 4, 5] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export const isOrderStatus = (n: number): n is OrderStatus => (ORDER_STATUSES as readonly number[]).includes(n);

/** Where an order is delivered, copied from the player's game account at the moment of buying. */
export interface AccountSnapshot {
  type_slug: string;
  account_id: string | null;
  nickname: string;
  server_id: string | null;
  trade_url: string | null;
}

export type OrderRow = Row<'orders'>;

export interface NewOrder {
  player_id: number;
  gift_id: number;
  coins: number;
  money_cents: number;
  account: AccountSnapshot | null;
  /** The lottery this order is the prize of. */
  lottery_id?: number | null;
}

const now = () => Math.floor(Date.now() / 1000);

// Every purchase makes one.
export const INSERT_ORDER = compiledOnce(
  (
    db,
    a: {
      player_id: number;
      gift_id: number;
      coins: number;
      money_cents: number;
      account: string | null;
      lottery_id: number | null;
      at: number;
    },
  ) =>
    db
      .insertInto('orders')
      .values({
        player_id: a.player_id,
        gift_id: a.gift_id,
        coins: a.coins,
        money_cents: a.money_cents,
        status_id: 1,
        account: a.account,
        lottery_id: a.lottery_id,
        created_at: a.at,
        updated_at: a.at,
      })
      .returningAll(),
);

export class OrdersRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** Every new order starts in status 1. Callers run it inside the purchase transaction. */
  create(o: NewOrder): Promise<OrderRow> {
    const t = now();
    return INSERT_ORDER.first(this.db, {
      player_id: o.player_id,
      gift_id: o.gift_id,
      coins: o.coins,
      money_cents: o.money_cents,
      account: o.account === null ? null : JSON.stringify(o.account),
      lottery_id: o.lottery_id ?? null,
      at: t,
    }).then((row) => {
      if (!row) throw new Error('the new order was not returned');
      return row;
    });
  }

  findById(id: number): Promise<OrderRow | undefined> {
    return this.db.selectFrom('orders').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** Newest first. */
  forPlayer(playerId: number): Promise<(OrderRow & { gift_title: string })[]> {
    return this.db
      .selectFrom('orders as o')
      .innerJoin('gifts as g', 'g.id', 'o.gift_id')
      .selectAll('o')
      .select('g.title as gift_title')
      .where('o.player_id', '=', playerId)
      .orderBy('o.id', 'desc')
      .execute();
  }

  /** Kept on the player row by the database itself (see the migrations), not counted. */
  countForPlayer(playerId: number): Promise<number> {
    return listCount(this.db, playerId, 'count_orders');
  }

  /** The player's order history: newest first, ties by id. */
  pageForPlayer(playerId: number, slice: Slice): Promise<OrderRow[]> {
    return this.db
      .selectFrom('orders')
      .selectAll()
      .where('player_id', '=', playerId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  /** A failed order (status 3) of this player back to in progress; undefined when it is not one. */
  reopenFailed(id: number, playerId: number, at: number): Promise<OrderRow | undefined> {
    return this.db
      .updateTable('orders')
      .set({ status_id: 1, updated_at: at })
      .where('id', '=', id)
      .where('player_id', '=', playerId)
      .where('status_id', '=', 3)
      .returningAll()
      .executeTakeFirst();
  }

  async addProblemReport(orderId: number, playerId: number, at: number, supportConversationId: number | null = null): Promise<void> {
    await this.db
      .insertInto('order_problem_reports')
      .values({ order_id: orderId, player_id: playerId, created_at: at, support_conversation_id: supportConversationId })
      .execute();
  }

  problemReports(orderId: number): Promise<Row<'order_problem_reports'>[]> {
    return this.db.selectFrom('order_problem_reports').selectAll().where('order_id', '=', orderId).orderBy('id').execute();
  }

  /** The problem reports of several orders at once, oldest first. */
  problemReportsOf(orderIds: readonly number[]): Promise<Row<'order_problem_reports'>[]> {
    if (orderIds.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('order_problem_reports').selectAll().where('order_id', 'in', orderIds).orderBy('id').execute();
  }

  /** Demo data only: an order as it stands, with its own times and status. */
  seed(row: NewRow<'orders'>): Promise<OrderRow> {
    return this.db.insertInto('orders').values(row).returningAll().executeTakeFirstOrThrow();
  }

  /**
   * A message of undefined keeps the stored one; null clears it. Undefined when there is no such
   * order, or with `unlessRefunded` when its price has been given back. Status changes go through
   * the domain's OrderStatusService, which gives the refunds that belong to them.
   */
  setStatus(
    id: number,
    status: OrderStatus,
    message?: string | null,
    options: { unlessRefunded?: boolean; at?: number } = {},
  ): Promise<OrderRow | undefined> {
    return this.db
      .updateTable('orders')
      .set({ status_id: status, updated_at: options.at ?? now(), ...(message === undefined ? {} : { message }) })
      .where('id', '=', id)
      .$if(options.unlessRefunded === true, (q) => q.where('refunded_at', 'is', null))
      .returningAll()
      .executeTakeFirst();
  }

  /** Marks the order's price as given back; undefined when it was already (or there is no such order). */
  markRefunded(id: number, at: number): Promise<OrderRow | undefined> {
    return this.db
      .updateTable('orders')
      .set({ refunded_at: at })
      .where('id', '=', id)
      .where('refunded_at', 'is', null)
      .returningAll()
      .executeTakeFirst();
  }
}
