import { repositories, type Database } from '../db/index';
import type { OrderRow } from '../db/orders';

/** Why a problem report was refused: no such order of this player's, or one that has not failed. */
export class OrderProblemRefused extends Error {
  constructor(
    readonly reason: 'not_found' | 'not_failed',
    /** The order's status, when it is the player's but not a failed one. */
    readonly statusId?: number,
  ) {
    super(reason === 'not_found' ? 'no such order of this player' : `the order is in status ${statusId}`);
  }
}

export class OrderProblemService {
  constructor(
    private readonly database: Database,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /**
   * The player says they fixed what made their order fail (status 3): the report is recorded
   * and the order goes back to status 1, so it is delivered again, both or neither. The
   * conditional update decides: of two reports at the same moment only one finds the order
   * still failed, and the other is refused like a report on an order in progress.
   */
  async reportFixed(playerId: number, orderId: number): Promise<OrderRow> {
    return this.database.transaction(async (trx) => {
      const { orders } = repositories(this.database, trx);
      const at = this.now();
      const reopened = await orders.reopenFailed(orderId, playerId, at);
      if (reopened) {
        await orders.addProblemReport(orderId, playerId, at);
        return reopened;
      }
      const order = await orders.findById(orderId);
      // Someone else's order is refused as if there were none, so ids reveal nothing.
      if (!order || order.player_id !== playerId) throw new OrderProblemRefused('not_found');
      throw new OrderProblemRefused('not_failed', order.status_id);
    });
  }
}
