import type { Db } from '../db/index';
import type { PlayerRow } from '../db/players';
import type { BalanceEvents, BalanceTotals } from '../realtime/BalanceEvents';

export class BalanceError extends Error {}

export interface BalanceChange {
  coins: number;
  moneyCents: number;
  reason: string;
  /** The order a purchase or refund belongs to. */
  orderId?: number;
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

/** Every balance change goes through here, so history, the no-overdraft rule and the live event stay together. */
export class BalanceService {
  constructor(
    private readonly db: Db,
    private readonly events: BalanceEvents,
  ) {}

  /**
   * Applies the change inside the caller's transaction and returns the new totals; the caller
   * announces them with `announce` once its transaction has committed. The update itself only
   * matches while the result stays at or above zero, so even a writer on another connection
   * cannot take a balance below zero between our read and our write (the table's CHECK is the
   * last line behind it).
   */
  applyWithin(playerId: number, change: BalanceChange): BalanceTotals {
    if (!Number.isSafeInteger(change.coins) || !Number.isSafeInteger(change.moneyCents)) {
      throw new BalanceError('coins and money must be whole numbers of coins and cents');
    }
    const row = this.db
      .prepare(
        `UPDATE players SET total_coins = total_coins + @coins, total_money_cents = total_money_cents + @cents
          WHERE id = @id AND total_coins + @coins >= 0 AND total_money_cents + @cents >= 0
          RETURNING total_coins, total_money_cents`,
      )
      .get({ id: playerId, coins: change.coins, cents: change.moneyCents }) as
      | Pick<PlayerRow, 'total_coins' | 'total_money_cents'>
      | undefined;
    if (!row) {
      const have = this.db
        .prepare('SELECT total_coins, total_money_cents FROM players WHERE id = ?')
        .get(playerId) as Pick<PlayerRow, 'total_coins' | 'total_money_cents'> | undefined;
      if (!have) throw new BalanceError(`no player with id ${playerId}`);
      const t = totalsOf(have);
      throw new BalanceError(
        `refused: the balance cannot go below zero (has ${t.total_coins} coins and $${t.total_money.toFixed(2)}, ` +
          `change ${change.coins} coins and $${moneyFromCents(change.moneyCents).toFixed(2)})`,
      );
    }
    this.db
      .prepare(
        `INSERT INTO balance_history (player_id, coins_delta, money_delta_cents, reason, order_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(playerId, change.coins, change.moneyCents, change.reason, change.orderId ?? null, Math.floor(Date.now() / 1000));
    return totalsOf(row);
  }

  announce(playerId: number, totals: BalanceTotals): void {
    this.events.balanceUpdated(playerId, totals);
  }

  apply(playerId: number, change: BalanceChange): BalanceTotals {
    const totals = this.db.transaction(() => this.applyWithin(playerId, change)).immediate();
    this.announce(playerId, totals);
    return totals;
  }
}
