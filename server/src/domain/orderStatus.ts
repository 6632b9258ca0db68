import { repositories, type Database } from '../db/index';
import type { OrderRow, OrderStatus } from '../db/orders';
import type { BalanceTotals } from '../realtime/BalanceEvents';
import type { BalanceService } from './balances';

/** Cancelled and refunded: the outcomes that give the player back what the order cost. */
export const REFUND_STATUSES: readonly OrderStatus[] = [4, 5];
export const givesRefund = (status: OrderStatus) => REFUND_STATUSES.includes(status);

/** Why a status change was refused; nothing was changed. */
export class OrderStatusRefused extends Error {
  constructor(
    readonly reason: 'not_found' | 'refunded',
    readonly orderId: number,
  ) {
    super(
      reason === 'not_found'
        ? `no order ${orderId}`
        : `order ${orderId} has been refunded: it can only be cancelled (4) or refunded (5), or the player would have the gift and the coins`,
    );
  }
}

export interface StatusChange {
  order: OrderRow;
  /** What went back to the player with this change; undefined when nothing did. */
  refund?: { coins: number; moneyCents: number };
}

export class OrderStatusService {
  constructor(
    private readonly database: Database,
    private readonly balances: BalanceService,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /**
   * Moves an order to a status, whoever asks. The first move to cancelled or refunded gives the
   * order's price (coins and dollars, as the order records them) back in the same transaction,
   * with a "Refund" entry in the player's history; the order is marked refunded, so setting
   * either status again gives nothing. A refunded order cannot go back to in progress,
   * delivered or failed.
   */
  async setStatus(orderId: number, status: OrderStatus, message?: string | null): Promise<StatusChange> {
    const done = await this.database.transaction(async (trx): Promise<{ change: StatusChange; totals?: BalanceTotals }> => {
      const { orders } = repositories(this.database, trx);
      const at = this.now();
      const refunding = givesRefund(status);
      const moved = await orders.setStatus(orderId, status, message, { at, unlessRefunded: !refunding });
      if (!moved) {
        const exists = await orders.findById(orderId);
        throw new OrderStatusRefused(exists ? 'refunded' : 'not_found', orderId);
      }
      if (!refunding) return { change: { order: moved } };
      // The conditional mark decides: of two moves at once, only one finds the order unrefunded.
      const marked = await orders.markRefunded(orderId, at);
      if (!marked) return { change: { order: moved } };
      const refund = { coins: marked.coins, moneyCents: marked.money_cents };
      if (refund.coins === 0 && refund.moneyCents === 0) return { change: { order: marked } };
      const totals = await this.balances.applyWithin(trx, marked.player_id, { ...refund, reason: 'refund', orderId });
      return { change: { order: marked, refund }, totals };
    });
    if (done.totals) this.balances.announce(done.change.order.player_id, done.totals);
    return done.change;
  }
}
