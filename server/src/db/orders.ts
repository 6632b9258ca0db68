import type { Database } from 'better-sqlite3';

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

export interface OrderRow {
  id: number;
  player_id: number;
  gift_id: number;
  coins: number;
  money_cents: number;
  status_id: OrderStatus;
  account: string | null;
  message: string | null;
  created_at: number;
  updated_at: number;
}

export interface NewOrder {
  player_id: number;
  gift_id: number;
  coins: number;
  money_cents: number;
  account: AccountSnapshot | null;
}

const now = () => Math.floor(Date.now() / 1000);

export class OrdersRepository {
  constructor(private readonly db: Database) {}

  /** Every new order starts in status 1. Callers run it inside the purchase transaction. */
  create(o: NewOrder): OrderRow {
    const t = now();
    const info = this.db
      .prepare(
        `INSERT INTO orders (player_id, gift_id, coins, money_cents, status_id, account, created_at, updated_at)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(o.player_id, o.gift_id, o.coins, o.money_cents, o.account === null ? null : JSON.stringify(o.account), t, t);
    return this.findById(Number(info.lastInsertRowid)) as OrderRow;
  }

  findById(id: number): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /** Newest first. */
  forPlayer(playerId: number): (OrderRow & { gift_title: string })[] {
    return this.db
      .prepare(
        `SELECT o.*, g.title AS gift_title FROM orders o JOIN gifts g ON g.id = o.gift_id
          WHERE o.player_id = ? ORDER BY o.id DESC`,
      )
      .all(playerId) as (OrderRow & { gift_title: string })[];
  }

  /** A message of undefined keeps the stored one; null clears it. */
  setStatus(id: number, status: OrderStatus, message?: string | null): OrderRow | undefined {
    const keep = message === undefined ? 1 : 0;
    this.db
      .prepare(
        `UPDATE orders SET status_id = ?, message = CASE WHEN ? THEN message ELSE ? END, updated_at = ? WHERE id = ?`,
      )
      .run(status, keep, message ?? null, now(), id);
    return this.findById(id);
  }
}
