import { compiledOnce } from '../db/compiled';
import type { Database, Db } from '../db/index';
import type { PlayerRow } from '../db/players';
import type { BalanceEvents, BalanceTotals } from '../realtime/BalanceEvents';

export class BalanceError extends Error {}

export interface BalanceChange {
  coins: number;
  moneyCents: number;
  reason: string;
  /** The order a purchase or refund belongs to. */
  orderId?: number;
  /** Where the coins came from (an ad platform's slug), for the coin history. */
  source?: string;
  /** The entry's title in the coin history. */
  description?: string;
  /** The offerwall callback behind the change. */
  offerwallTransactionId?: number;
  /** The lottery a stake went into. */
  lotteryId?: number;
  /** The top-up a dollar credit pays out; unique, so an order is credited once at most. */
  paymentOrderId?: number;
}

export const moneyFromCents = (cents: number) => cents / 100;

export const totalsOf = (p: Pick<PlayerRow, 'total_coins' | 'total_money_cents'>): BalanceTotals => ({
  total_coins: p.total_coins,
  total_money: moneyFromCents(p.total_money_cents),
});

/**
 * Dollar amounts arrive as text or numbers with at most two decimals; anything finer would be
 * silently rounded, so it is refused instead.
 */
export function centsFromMoney(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-)?(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) throw new BalanceError(`money must be a dollar amount with at most two decimals, got ${JSON.stringify(value)}`);
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -cents : cents;
}

export const DEBIT = compiledOnce((db, a: { playerId: number; coins: number; moneyCents: number }) =>
  db
    .updateTable('players')
    .set((eb) => ({
      total_coins: eb('total_coins', '+', a.coins),
      total_money_cents: eb('total_money_cents', '+', a.moneyCents),
    }))
    .where('id', '=', a.playerId)
    .where((eb) => eb(eb('total_coins', '+', a.coins), '>=', 0))
    .where((eb) => eb(eb('total_money_cents', '+', a.moneyCents), '>=', 0))
    .returning(['total_coins', 'total_money_cents']),
);

export const HISTORY_ENTRY = compiledOnce(
  (
    db,
    a: {
      player_id: number;
      coins_delta: number;
      money_delta_cents: number;
      reason: string;
      order_id: number | null;
      source: string | null;
      description: string | null;
      offerwall_transaction_id: number | null;
      lottery_id: number | null;
      payment_order_id: number | null;
      created_at: number;
    },
  ) =>
    db.insertInto('balance_history').values({
      player_id: a.player_id,
      coins_delta: a.coins_delta,
      money_delta_cents: a.money_delta_cents,
      reason: a.reason,
      order_id: a.order_id,
      source: a.source,
      description: a.description,
      offerwall_transaction_id: a.offerwall_transaction_id,
      lottery_id: a.lottery_id,
      payment_order_id: a.payment_order_id,
      created_at: a.created_at,
    }),
);

/** Every balance change goes through here, so history, the no-overdraft rule and the live event stay together. */
export class BalanceService {
  constructor(
    private readonly database: Database,
    private readonly events: BalanceEvents,
  ) {}

  /**
   * Applies the change inside the caller's transaction and returns the new totals; the caller
   * announces them with `announce` once its transaction has committed. The update itself only
   * matches while the result stays at or above zero, and it is what decides: on PostgreSQL a
   * second writer waits for the row lock and then re-checks the condition against the
   * committed balance, so two debits can never both pass on one earlier reading (the table's
   * CHECK is the last line behind it).
   */
  async applyWithin(trx: Db, playerId: number, change: BalanceChange): Promise<BalanceTotals> {
    if (!Number.isSafeInteger(change.coins) || !Number.isSafeInteger(change.moneyCents)) {
      throw new BalanceError('coins and money must be whole numbers of coins and cents');
    }
    const row = await DEBIT.first(trx, { playerId, coins: change.coins, moneyCents: change.moneyCents });
    if (!row) {
      const have = await trx
        .selectFrom('players')
        .select(['total_coins', 'total_money_cents'])
        .where('id', '=', playerId)
        .executeTakeFirst();
      if (!have) throw new BalanceError(`no player with id ${playerId}`);
      const t = totalsOf(have);
      throw new BalanceError(
        `refused: the balance cannot go below zero (has ${t.total_coins} coins and $${t.total_money.toFixed(2)}, ` +
          `change ${change.coins} coins and $${moneyFromCents(change.moneyCents).toFixed(2)})`,
      );
    }
    await HISTORY_ENTRY.execute(trx, {
      player_id: playerId,
      coins_delta: change.coins,
      money_delta_cents: change.moneyCents,
      reason: change.reason,
      order_id: change.orderId ?? null,
      source: change.source ?? null,
      description: change.description ?? null,
      offerwall_transaction_id: change.offerwallTransactionId ?? null,
      lottery_id: change.lotteryId ?? null,
      payment_order_id: change.paymentOrderId ?? null,
      created_at: Math.floor(Date.now() / 1000),
    });
    return totalsOf(row);
  }

  announce(playerId: number, totals: BalanceTotals): void {
    this.events.balanceUpdated(playerId, totals);
  }

  async apply(playerId: number, change: BalanceChange): Promise<BalanceTotals> {
    const totals = await this.database.transaction((trx) => this.applyWithin(trx, playerId, change));
    this.announce(playerId, totals);
    return totals;
  }
}
