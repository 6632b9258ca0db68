import { asObject, requireBool, requireImageUrl, requireInt, requireText } from './json';

/**
 * A gift of the shop as the screens read it. Local names only: no screen reads the
 * backend's field names. `isFavorite` is flipped in place by the hearts.
 */
export interface GiftRecord {
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly description: string;
  /** Kept, but shown nowhere. */
  readonly link: string;
  readonly imageUrl: string;
  /** Price in coins. */
  readonly coins: number;
  isFavorite: boolean;
  readonly isPreOrder: boolean;
  /** The account type the gift is delivered to; 1 when the backend names none. */
  readonly playerAccountTypeId: number;
  /** Price in dollars, copied as received (may be null). */
  readonly fakePrice: unknown;
  /** The dollar price is offered only when this is exactly `true`. */
  readonly isFakePrice: unknown;
}

/** The account type a gift without one is treated as. */
export const DEFAULT_ACCOUNT_TYPE_ID = 1;

/** One element of `giftsCategory.data` as a gift record; a bad element raises RecordShapeError. */
export function mapGift(raw: unknown): GiftRecord {
  const g = asObject(raw, 'gift');
  const id = requireInt(g, 'id', 'gift.id');
  const what = `gift ${id}`;
  const accountType = g.player_account_type_id;
  let playerAccountTypeId = DEFAULT_ACCOUNT_TYPE_ID;
  if (accountType !== null && accountType !== undefined) {
    playerAccountTypeId = requireInt(g, 'player_account_type_id', `${what}.player_account_type_id`);
  }
  return {
    id,
    title: requireText(g, 'title', `${what}.title`),
    description: requireText(g, 'description', `${what}.description`),
    link: requireText(g, 'link', `${what}.link`),
    imageUrl: requireImageUrl(g, what),
    coins: requireInt(g, 'coins', `${what}.coins`),
    isFavorite: requireBool(g, 'is_favorite', `${what}.is_favorite`),
    isPreOrder: requireBool(g, 'is_pre_order', `${what}.is_pre_order`),
    playerAccountTypeId,
    fakePrice: g.fake_price ?? null,
    isFakePrice: g.is_fake_price,
  };
}

/** The hearts flip the record itself, so every view of the same gift sees the change. */
export function setGiftFavorite(gift: GiftRecord, isFavorite: boolean): void {
  gift.isFavorite = isFavorite;
}

/**
 * The dollar price as shown and passed on: the text form of `fakePrice` when the
 * dollar price is offered, otherwise the empty text (no dollar price). An offered
 * price that is missing counts as none, rather than showing "$ null" and offering
 * dollar blocks without an amount.
 */
export function dollarPriceText(gift: Pick<GiftRecord, 'fakePrice' | 'isFakePrice'>): string {
  if (gift.isFakePrice !== true || gift.fakePrice === null || gift.fakePrice === undefined || gift.fakePrice === '') {
    return '';
  }
  return String(gift.fakePrice);
}
