import { rawGift } from '@/presentation/pages/shop/testing/fixtures';
import type { FavouriteRecord } from '@/model/favourite';

/** A favourite element as the backend sends it: the mark's own id and the gift under it. */
export const rawFavourite = (favoriteId: number, gift: Record<string, unknown> = {}) => ({
  id: favoriteId,
  gift: { ...rawGift({ id: favoriteId * 10, is_favorite: true }), ...gift },
});

export const makeFavourite = (overrides: Partial<FavouriteRecord> = {}): FavouriteRecord => ({
  favoriteId: 1,
  id: 10,
  title: 'Rifle | Ember Line',
  description: '<p>Sent as a trade offer.</p>',
  imageUrl: 'https://site.test/10.png',
  coins: '300',
  playerAccountTypeId: 4,
  isFavorite: true,
  fakePrice: null,
  isFakePrice: false,
  ...overrides,
});
