import type { PlayerRecord } from '@/model/player';
import { appLogger } from '@/services/logger';

export const STEAM_ACCOUNT_SLUG = 'steam';

/** What the gate reads of the player's first game account; absent when it cannot be read. */
export interface FirstAccount {
  readonly slug?: string | null;
  readonly tradeUrl?: string | null;
}

export interface PurchaseGateDecision {
  /** Show the no-game-account notice (and grey the buy button). */
  readonly noGameAccount: boolean;
  /** Show the missing-trade-link notice. */
  readonly noTradeLink: boolean;
  /** Go on to the payment selection. */
  readonly proceed: boolean;
}

/**
 * Reads the slug and trade link of the first linked account. A record that cannot be
 * read that far leaves the value absent; the failure is logged, never raised.
 */
export function readFirstAccount(userData: PlayerRecord | undefined): FirstAccount {
  if (!userData) return {};
  let first: NonNullable<PlayerRecord['accounts']>[number];
  let slug: string | null | undefined;
  try {
    const accounts = userData.accounts;
    if (!accounts || accounts.length === 0) throw new RangeError('the player has no game account');
    first = accounts[0];
    if (!first.type) throw new TypeError('the first account has no type');
    slug = first.type.slug;
  } catch (error) {
    appLogger.error('Error accessing slug:', error);
    return {};
  }
  try {
    if (!first.data) throw new TypeError('the first account has no data');
    return { slug, tradeUrl: first.data.trade_url };
  } catch (error) {
    appLogger.error('Error accessing slug:', error);
    return { slug };
  }
}

/**
 * The purchase gate. Only the player's first account counts, whatever game the gift
 * is for; the gift's account type only decides whether having no account at all
 * blocks the purchase. A Steam account with an empty trade link blocks it; one with
 * no trade link value at all does not.
 */
export function decidePurchaseGate(playerAccountTypeId: number | null | undefined, account: FirstAccount): PurchaseGateDecision {
  const hasSlug = account.slug !== undefined && account.slug !== null;
  const isSteam = account.slug === STEAM_ACCOUNT_SLUG;
  const hasAccountType = playerAccountTypeId !== undefined && playerAccountTypeId !== null;
  return {
    noGameAccount: hasAccountType && !hasSlug,
    noTradeLink: isSteam && account.tradeUrl === '',
    proceed: (isSteam && account.tradeUrl !== '') || (hasSlug && !isSteam),
  };
}
