import { repositories, type Database } from '../db/index';
import type { OrderRow } from '../db/orders';
import { contentLanguage } from '../db/translations';
import { postOrderNoteWithin } from './support';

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

/**
 * The player's message that support finds in the order's conversation, in the player's
 * language where we hold it: the player reads it there as their own.
 */
export const ORDER_FIXED_NOTES: Record<'en' | 'ru' | 'de', (orderId: number) => string> = {
  en: (id) => `I have fixed the problem with order ${id}. Please send it again.`,
  ru: (id) => `Я исправил проблему с заказом ${id}. Пожалуйста, отправьте его ещё раз.`,
  de: (id) => `Ich habe das Problem mit Bestellung ${id} behoben. Bitte sendet sie noch einmal.`,
};

function fixedNote(orderId: number, langHeader: string | undefined): string {
  const lang = contentLanguage(langHeader);
  return (lang === 'ru' || lang === 'de' ? ORDER_FIXED_NOTES[lang] : ORDER_FIXED_NOTES.en)(orderId);
}

export class OrderProblemService {
  constructor(
    private readonly database: Database,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /**
   * The player says they fixed what made their order fail (status 3): the report is recorded,
   * the order goes back to status 1 so it is delivered again, and the report is posted in the
   * order's support conversation (a new one when none is open) so that support sees it; all of
   * it or none. The conditional update decides: of two reports at the same moment only one
   * finds the order still failed, and the other is refused like a report on an order in progress.
   */
  async reportFixed(playerId: number, orderId: number, langHeader?: string): Promise<OrderRow> {
    return this.database.transaction(async (trx) => {
      const { orders } = repositories(this.database, trx);
      const at = this.now();
      const reopened = await orders.reopenFailed(orderId, playerId, at);
      if (reopened) {
        const posted = await postOrderNoteWithin(trx, this.database.kind, playerId, orderId, fixedNote(orderId, langHeader), at);
        await orders.addProblemReport(orderId, playerId, at, posted.conversationId);
        return reopened;
      }
      const order = await orders.findById(orderId);
      // Someone else's order is refused as if there were none, so ids reveal nothing.
      if (!order || order.player_id !== playerId) throw new OrderProblemRefused('not_found');
      throw new OrderProblemRefused('not_failed', order.status_id);
    });
  }
}
