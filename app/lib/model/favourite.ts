import { asObject, requireBool, requireImageUrl, requireInt, requireText } from './json';

/**
 * One of the player's favourite gifts as the list shows it. `id` is the gift's id;
 * `favoriteId` is the id of the favourite mark itself, which is what the pages are
 * told apart by. `isFavorite` is flipped in place by the tile's heart.
 */
export interface FavouriteRecord {
  readonly favoriteId: number;
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly description: string;
  readonly imageUrl: string;
  /** The coin price as text. */
  readonly coins: string;
  /** Absent when the backend names none; the details then take account type 1. */
  readonly playerAccountTypeId: number | null;
  isFavorite: boolean;
  /** Both copied as received. */
  readonly fakePrice: unknown;
  readonly isFakePrice: unknown;
}

/** One element of `meGiftFavorites.data`; a bad element raises RecordShapeError. */
export function mapFavourite(raw: unknown): FavouriteRecord {
  const element = asObject(raw, 'favourite');
  const favoriteId = requireInt(element, 'id', 'favourite.id');
  const gift = asObject(element.gift, `favourite ${favoriteId}.gift`);
  const id = requireInt(gift, 'id', `favourite ${favoriteId}.gift.id`);
  const what = `favourite gift ${id}`;
  const accountType = gift.player_account_type_id;
  return {
    favoriteId,
    id,
    title: requireText(gift, 'title', `${what}.title`),
    description: requireText(gift, 'description', `${what}.description`),
    imageUrl: requireImageUrl(gift, what),
    coins: String(requireInt(gift, 'coins', `${what}.coins`)),
    playerAccountTypeId:
      accountType === null || accountType === undefined
        ? null
        : requireInt(gift, 'player_account_type_id', `${what}.player_account_type_id`),
    isFavorite: requireBool(gift, 'is_favorite', `${what}.is_favorite`),
    fakePrice: gift.fake_price ?? null,
    isFakePrice: gift.is_fake_price,
  };
}
