import { sql, type Kysely } from 'kysely';
import type { Slice } from './catalogue';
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

const number = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0);

/** A player's coin history and dollar transactions, newest first, ties by id. */
export class HistoryRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  private coinEntriesOf(playerId: number) {
    return this.db.selectFrom('balance_history').where('player_id', '=', playerId).where('coins_delta', '!=', 0);
  }

  async countCoinEntries(playerId: number): Promise<number> {
    return number(await this.coinEntriesOf(playerId).select((eb) => eb.fn.countAll<number | string>().as('n')).executeTakeFirst());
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
      .where('money_delta_cents', '!=', 0)
      .where('payment_order_id', 'is', null);
  }

  async countTransactions(playerId: number): Promise<number> {
    const [topUps, movements] = await Promise.all([
      this.topUpsOf(playerId).select((eb) => eb.fn.countAll<number | string>().as('n')).executeTakeFirst(),
      this.movementsOf(playerId).select((eb) => eb.fn.countAll<number | string>().as('n')).executeTakeFirst(),
    ]);
    return number(topUps) + number(movements);
  }

  /**
   * Both kinds in one query, so the database orders and slices them together: a page boundary
   * between a top-up and a movement can neither skip nor repeat a row.
   */
  transactions(playerId: number, slice: Slice): Promise<TransactionRow[]> {
    const topUps = this.topUpsOf(playerId).select([
      sql<number>`2 * id`.as('id'),
      'amount_cents',
      sql<PaymentOrderStatus | null>`status`.as('status'),
      'approval_url',
      sql<string | null>`provider_order_id`.as('provider_order_id'),
      sql<string | null>`NULL`.as('reason'),
      sql<string | null>`NULL`.as('description'),
      'created_at',
    ]);
    const movements = this.movementsOf(playerId).select([
      sql<number>`2 * id - 1`.as('id'),
      'money_delta_cents as amount_cents',
      sql<PaymentOrderStatus | null>`NULL`.as('status'),
      sql<string | null>`NULL`.as('approval_url'),
      sql<string | null>`NULL`.as('provider_order_id'),
      sql<string | null>`reason`.as('reason'),
      'description',
      'created_at',
    ]);
    return this.db
      .selectFrom(topUps.unionAll(movements).as('t'))
      .selectAll()
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }
}
