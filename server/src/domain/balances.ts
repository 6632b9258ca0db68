import type { Db } from '../db/index';
import type { PlayerRow } from '../db/players';
import type { BalanceEvents, BalanceTotals } from '../realtime/BalanceEvents';

export class BalanceError extends Error {}

export interface BalanceChange {
  coins: number;
  moneyCents: number;
  reason: string;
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

  apply(playerId: number, change: BalanceChange): BalanceTotals {
    if (!Number.isSafeInteger(change.coins) || !Number.isSafeInteger(change.moneyCents)) {
      throw new BalanceError('coins and money must be whole numbers of coins and cents');
    }
    const totals = this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT total_coins, total_money_cents FROM players WHERE id = ?')
        .get(playerId) as Pick<PlayerRow, 'total_coins' | 'total_money_cents'> | undefined;
      if (!row) throw new BalanceError(`no player with id ${playerId}`);
      const coins = row.total_coins + change.coins;
      const cents = row.total_money_cents + change.moneyCents;
      if (coins < 0 || cents < 0) {
        const have = totalsOf(row);
        throw new BalanceError(
          `refused: the balance cannot go below zero (has ${have.total_coins} coins and $${have.total_money.toFixed(2)}, ` +
            `change ${change.coins} coins and $${moneyFromCents(change.moneyCents).toFixed(2)})`,
        );
      }
      this.db
        .prepare('UPDATE players SET total_coins = ?, total_money_cents = ? WHERE id = ?')
        .run(coins, cents, playerId);
      this.db
        .prepare(
          'INSERT INTO balance_history (player_id, coins_delta, money_delta_cents, reason, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(playerId, change.coins, change.moneyCents, change.reason, Math.floor(Date.now() / 1000));
      return totalsOf({ total_coins: coins, total_money_cents: cents });
    })();
    this.events.balanceUpdated(playerId, totals);
    return totals;
  }
}
