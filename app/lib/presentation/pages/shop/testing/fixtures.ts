/*
 * Builds sample gifts and categories for the shop tests in two shapes: the raw backend form with
 * snake_case keys, and the record form the app works with. pageOf wraps raw elements in one level
 * of a paged answer. Gift overrides are spread last, so a test names just the fields it cares
 * about.
 */
import type { CategoryRecord } from '@/model/category';
import type { GiftRecord } from '@/model/gift';

/** A gift element as the backend sends it. */
export const rawGift = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  title: 'Rifle | Ember Line',
  description: '<p>Sent as a trade offer.</p>',
  link: 'https://site.test/gift/7',
  image: { url: 'https://site.test/7.png' },
  coins: 300,
  is_favorite: false,
  is_pre_order: false,
  player_account_type_id: 4,
  fake_price: 4.99,
  is_fake_price: true,
  ...overrides,
});

export const rawCategory = (id: number, title = `Category ${id}`) => ({
  id,
  title,
  description: `About ${title}`,
  image: { url: `https://site.test/c${id}.png` },
});

/** One answer level of a paged list. */
export const pageOf = (data: unknown[], lastPage: number | null | undefined, currentPage: number | null = 1) => ({
  data,
  paginatorInfo: { currentPage, lastPage },
});

/**
 * Not an exact counterpart of rawGift: the fake price is null and switched off here, but 4.99 and
 * on there.
 */
export const makeGift = (overrides: Partial<GiftRecord> = {}): GiftRecord => ({
  id: 7,
  title: 'Rifle | Ember Line',
  description: '<p>Sent as a trade offer.</p>',
  link: 'https://site.test/gift/7',
  imageUrl: 'https://site.test/7.png',
  coins: 300,
  isFavorite: false,
  isPreOrder: false,
  playerAccountTypeId: 4,
  fakePrice: null,
  isFakePrice: false,
  ...overrides,
});

export const makeCategory = (id: number, title = `Category ${id}`): CategoryRecord => ({
  id,
  title,
  description: '',
  imageUrl: `https://site.test/c${id}.png`,
});
