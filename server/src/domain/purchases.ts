import type { GiftRow } from '../db/catalogue';
import { repositories, type Database } from '../db/index';
import type { AccountSnapshot, OrderRow } from '../db/orders';
import type { PlayerAccountRow } from '../db/players';
import type { BalanceTotals } from '../realtime/BalanceEvents';
import { isSteamTradeUrl } from './accounts';
import { BalanceError, type BalanceService } from './balances';

export type PurchaseProblem = 'not_available' | 'not_enough_coins' | 'no_game_account' | 'no_trade_link' | 'invalid_trade_link';

/** What the player reads in the app, one sheet per problem. */
export const PURCHASE_MESSAGES: Record<PurchaseProblem, string> = {
  not_available: 'This gift is not available.',
  not_enough_coins: 'Not enough Qubo Money to buy this gift.',
  no_game_account: 'Link a game account for this game before buying.',
  no_trade_link: 'Add your Steam trade link to your Steam account before buying: Steam items are sent as trade offers.',
  invalid_trade_link: 'The trade link of your Steam account is not a valid Steam trade link. Enter it again before buying.',
};

export class PurchaseRefused extends Error {
  constructor(readonly problems: PurchaseProblem[]) {
    super(problems.map((p) => PURCHASE_MESSAGES[p]).join(' '));
  }
}

export interface PurchaseSituation {
  /** Undefined when there is no such gift. */
  gift: Pick<GiftRow, 'coins' | 'is_enabled' | 'player_account_type_id'> | undefined;
  playerCoins: number;
  /** The player's account of the gift's account type, if there is one. */
  account: Pick<PlayerAccountRow, 'type_slug' | 'trade_url'> | undefined;
}

/**
 * Everything that stands in the way of a purchase, all at once, so the player can fix them in
 * one go. A gift that cannot be sold makes the other checks meaningless.
 */
export function purchaseProblems({ gift, playerCoins, account }: PurchaseSituation): PurchaseProblem[] {
  if (!gift || gift.is_enabled !== 1) return ['not_available'];
  const problems: PurchaseProblem[] = [];
  if (playerCoins < gift.coins) problems.push('not_enough_coins');
  if (gift.player_account_type_id === null) return problems;
  if (!account) problems.push('no_game_account');
  // A Steam item can only be delivered as a trade offer; the link is checked again because
  // accounts saved before the rule, or by hand, may hold anything.
  else if (account.type_slug === 'steam') {
    const link = account.trade_url ?? '';
    if (link === '') problems.push('no_trade_link');
    else if (!isSteamTradeUrl(link)) problems.push('invalid_trade_link');
  }
  return problems;
}

/** Where an order is delivered, as the account is now. */
export const snapshot = (a: PlayerAccountRow): AccountSnapshot => ({
  type_slug: a.type_slug,
  account_id: a.account_id,
  nickname: a.nickname,
  server_id: a.server_id,
  trade_url: a.trade_url,
});

export class PurchaseService {
  constructor(
    private readonly database: Database,
    private readonly balances: BalanceService,
  ) {}

  /**
   * Buys a gift with coins: the debit, the order and the history entry commit together or not
   * at all, and the new balance is announced only after the commit. The balance read for the
   * checks may already be stale when the debit runs; the conditional debit decides, and when
   * it refuses, the whole purchase is refused as not enough coins.
   */
  async buyWithCoins(playerId: number, giftId: number): Promise<{ order: OrderRow; totals: BalanceTotals }> {
    const result = await this.database.transaction(async (trx) => {
      const { catalogue, players, orders } = repositories(this.database, trx);
      const gift = await catalogue.giftById(giftId);
      const player = await players.findById(playerId);
      const accounts = await players.accounts(playerId);
      if (!player) throw new BalanceError(`no player with id ${playerId}`);
      const needed = gift?.player_account_type_id ?? null;
      const account = needed === null ? accounts[0] : accounts.find((a) => a.type_id === needed);
      const problems = purchaseProblems({
        gift,
        playerCoins: player.total_coins,
        account: needed === null ? undefined : account,
      });
      if (problems.length > 0 || !gift) throw new PurchaseRefused(problems);

      const order = await orders.create({
        player_id: playerId,
        gift_id: gift.id,
        coins: gift.coins,
        money_cents: 0,
        account: account === undefined ? null : snapshot(account),
      });
      try {
        const totals = await this.balances.applyWithin(trx, playerId, {
          coins: -gift.coins,
          moneyCents: 0,
          reason: 'purchase',
          orderId: order.id,
        });
        return { order, totals };
      } catch (e) {
        if (e instanceof BalanceError) throw new PurchaseRefused(['not_enough_coins']);
        throw e;
      }
    });
    this.balances.announce(playerId, result.totals);
    return result;
  }
}
