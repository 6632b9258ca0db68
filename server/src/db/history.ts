import { sql, type Kysely } from 'kysely';
import type { Slice } from './catalogue';
import { listCount } from './players';
import type { DbKind } from './migrations';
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

/**
 * The public ids of the two kinds, written exactly as the indexes that order them are (the
 * migrations): bigint, so the index never stops a write where twice an id outgrows an integer.
 */
const TOP_UP_ID = sql<number | string>`2 * CAST(id AS BIGINT)`;
const MOVEMENT_ID = sql<number | string>`2 * CAST(id AS BIGINT) - 1`;

const TOP_UP_COLUMNS = [
  'amount_cents',
  sql<PaymentOrderStatus | null>`status`.as('status'),
  'approval_url',
  sql<string | null>`provider_order_id`.as('provider_order_id'),
  sql<string | null>`NULL`.as('reason'),
  sql<string | null>`NULL`.as('description'),
  'created_at',
] as const;

const MOVEMENT_COLUMNS = [
  'money_delta_cents as amount_cents',
  sql<PaymentOrderStatus | null>`NULL`.as('status'),
  sql<string | null>`NULL`.as('approval_url'),
  sql<string | null>`NULL`.as('provider_order_id'),
  sql<string | null>`reason`.as('reason'),
  'description',
  'created_at',
] as const;

/** A player's coin history and dollar transactions, newest first, ties by id. */
export class HistoryRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly kind: DbKind,
  ) {}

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
   * between a top-up and a movement can neither skip nor repeat a row. Each kind is read in the
   * order of an index on its public id, and the two are merged with nothing sorted; the
   * databases want that asked differently (see below).
   */
  async transactions(playerId: number, slice: Slice): Promise<TransactionRow[]> {
    const rows = await (this.kind === 'sqlite'
      ? this.transactionsMergedBySqlite(playerId, slice)
      : this.transactionsMergedByPostgres(playerId, slice));
    // PostgreSQL answers the bigint ids as text.
    return rows.map((row) => ({ ...row, id: Number(row.id) }));
  }

  // SQLite merges the two kinds when the order is the compound query's own and each part
  // filters itself.
  private transactionsMergedBySqlite(playerId: number, slice: Slice) {
    return this.topUpsOf(playerId)
      .select([TOP_UP_ID.as('id'), ...TOP_UP_COLUMNS])
      .unionAll(this.movementsOf(playerId).select([MOVEMENT_ID.as('id'), ...MOVEMENT_COLUMNS]))
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  // PostgreSQL reads a part of a union in index order only when the part has no filter of its
  // own, so every filter is the outer query's and holds for each top-up by construction: their
  // amounts are above zero (a CHECK says so) and they name no top-up of their own.
  private transactionsMergedByPostgres(playerId: number, slice: Slice) {
    const topUps = this.db
      .selectFrom('payment_orders')
      .select(['player_id', TOP_UP_ID.as('id'), ...TOP_UP_COLUMNS, sql<number | null>`NULL`.as('payment_order_id')]);
    const movements = this.db
      .selectFrom('balance_history')
      .select(['player_id', MOVEMENT_ID.as('id'), ...MOVEMENT_COLUMNS, 'payment_order_id']);
    return this.db
      .selectFrom(topUps.unionAll(movements).as('t'))
      .select(['t.id', 't.amount_cents', 't.status', 't.approval_url', 't.provider_order_id', 't.reason', 't.description', 't.created_at'])
      .where('t.player_id', '=', playerId)
      .where('t.amount_cents', '<>', sql.lit(0))
      .where('t.payment_order_id', 'is', null)
      .orderBy('t.created_at', 'desc')
      .orderBy('t.id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }
}
