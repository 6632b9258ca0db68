import { sql, type Kysely } from 'kysely';
import type { Slice } from './catalogue';
import { listCount } from './players';
import type { NewRow, PaymentOrderStatus, Tables } from './tables';

/** One change of a player's coins, as the coin history lists it. */
export interface CoinEntryRow {
  id: number;
  coins_delta: number;
  reason: string;
  description: string | null;
  created_at: number;
}

/**
 * One dollar transaction: a top-up (`status` set) or another dollar movement of the ledger
 * (`reason` set). `id` is already the public one, unique over both kinds: a top-up's is twice its
 * row id, a ledger entry's twice its row id less one, so neither kind can take the other's.
 */
export interface TransactionRow {
  id: number;
  amount_cents: number;
  status: PaymentOrderStatus | null;
  approval_url: string | null;
  provider_order_id: string | null;
  reason: string | null;
  description: string | null;
  created_at: number;
}

/** A player's coin history and dollar transactions, newest first, ties by id. */
export class HistoryRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  // The zero is written into the SQL, not bound: only a literal lets either database see that
  // the filter is the partial index's own.
  private coinEntriesOf(playerId: number) {
    return this.db.selectFrom('balance_history').where('player_id', '=', playerId).where('coins_delta', '<>', sql.lit(0));
  }

  /** Kept on the player row by the database itself (see the migrations), not counted. */
  countCoinEntries(playerId: number): Promise<number> {
    return listCount(this.db, playerId, 'count_coin_entries');
  }

  coinEntries(playerId: number, slice: Slice): Promise<CoinEntryRow[]> {
    return this.coinEntriesOf(playerId)
      .select(['id', 'coins_delta', 'reason', 'description', 'created_at'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  /** Demo data only: a ledger entry written as it is, no balance moves. */
  async seedEntry(row: NewRow<'balance_history'>): Promise<void> {
    await this.db.insertInto('balance_history').values(row).execute();
  }

  /** Demo data only: what a player's ledger adds up to, and its oldest moment (null: empty). */
  async ledgerTotals(playerId: number): Promise<{ coins: number; moneyCents: number; oldest: number | null }> {
    const row = await this.db
      .selectFrom('balance_history')
      .where('player_id', '=', playerId)
      .select((eb) => [
        eb.fn.sum<number | string | null>('coins_delta').as('coins'),
        eb.fn.sum<number | string | null>('money_delta_cents').as('cents'),
        eb.fn.min<number | string | null>('created_at').as('oldest'),
      ])
      .executeTakeFirst();
    return { coins: Number(row?.coins ?? 0), moneyCents: Number(row?.cents ?? 0), oldest: row?.oldest == null ? null : Number(row.oldest) };
  }

  /** Demo data only: a top-up as it stands, with no call to the provider. */
  async seedTopUp(row: NewRow<'payment_orders'>): Promise<number> {
    const made = await this.db.insertInto('payment_orders').values(row).returning('id').executeTakeFirstOrThrow();
    return made.id;
  }

  async hasTopUps(playerId: number): Promise<boolean> {
    return (await this.topUpsOf(playerId).select('id').limit(1).executeTakeFirst()) !== undefined;
  }

  private topUpsOf(playerId: number) {
    return this.db.selectFrom('payment_orders').where('player_id', '=', playerId);
  }

  // A top-up's own credit is the top-up row already; only the other dollar movements join it.
  private movementsOf(playerId: number) {
    return this.db
      .selectFrom('balance_history')
      .where('player_id', '=', playerId)
      .where('money_delta_cents', '<>', sql.lit(0))
      .where('payment_order_id', 'is', null);
  }

  /** Top-ups and movements together; kept on the player row by the database itself, not counted. */
  countTransactions(playerId: number): Promise<number> {
    return listCount(this.db, playerId, 'count_transactions');
  }

  /**
   * Both kinds in one query, so the database orders and slices them together: a page boundary
   * between a top-up and a movement can neither skip nor repeat a row. The order is by the row's
   * own id and kind rather than the public id (a top-up's 2n comes before a movement's 2n - 1
   * exactly when its n is at least the movement's), so each kind is read in its index's order and
   * the two are merged, with nothing sorted.
   */
  async transactions(playerId: number, slice: Slice): Promise<TransactionRow[]> {
    const topUps = this.topUpsOf(playerId).select([
      'id as row_id',
      sql<number>`1`.as('top_up'),
      'amount_cents',
      sql<PaymentOrderStatus | null>`status`.as('status'),
      'approval_url',
      sql<string | null>`provider_order_id`.as('provider_order_id'),
      sql<string | null>`NULL`.as('reason'),
      sql<string | null>`NULL`.as('description'),
      'created_at',
    ]);
    const movements = this.movementsOf(playerId).select([
      'id as row_id',
      sql<number>`0`.as('top_up'),
      'money_delta_cents as amount_cents',
      sql<PaymentOrderStatus | null>`NULL`.as('status'),
      sql<string | null>`NULL`.as('approval_url'),
      sql<string | null>`NULL`.as('provider_order_id'),
      sql<string | null>`reason`.as('reason'),
      'description',
      'created_at',
    ]);
    const rows = await topUps
      .unionAll(movements)
      .orderBy('created_at', 'desc')
      .orderBy('row_id', 'desc')
      .orderBy('top_up', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
    return rows.map(({ row_id, top_up, ...row }) => ({ id: Number(top_up) === 1 ? 2 * row_id : 2 * row_id - 1, ...row }));
  }
}
