import { mapCategory } from './category';
import { rawGift } from '@/presentation/pages/shop/testing/fixtures';
import { dollarPriceText, mapGift } from './gift';
import { RecordShapeError } from './json';

describe('mapGift', () => {
  it('maps every member to its local key', () => {
    expect(mapGift(rawGift())).toEqual({
      id: 7,
      title: 'Rifle | Ember Line',
      description: '<p>Sent as a trade offer.</p>',
      link: 'https://site.test/gift/7',
      imageUrl: 'https://site.test/7.png',
      coins: 300,
      isFavorite: false,
      isPreOrder: false,
      playerAccountTypeId: 4,
      fakePrice: 4.99,
      isFakePrice: true,
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('treats an account type that is %s as type 1', (_name, value) => {
    // Only null and undefined fall back to 1. A value that is present but not a whole number is
    // refused, as the '4' case in the next table shows.
    expect(mapGift(rawGift({ player_account_type_id: value })).playerAccountTypeId).toBe(1);
  });

  // Nothing is coerced: '300' is not read as 300, nor 1 as true. A key overridden with undefined
  // reads the same as an absent one.
  it.each<[string, Record<string, unknown>]>([
    ['a null title', { title: null }],
    ['a missing description', { description: undefined }],
    ['coins as text', { coins: '300' }],
    ['fractional coins', { coins: 2.5 }],
    ['is_favorite as 1', { is_favorite: 1 }],
    ['no image', { image: null }],
    ['an image without url', { image: {} }],
    ['an id as text', { id: '7' }],
    ['an account type as text', { player_account_type_id: '4' }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => mapGift(rawGift(overrides))).toThrow(RecordShapeError);
  });
});

describe('dollarPriceText', () => {
  it.each<[unknown, unknown, string]>([
    [true, 4.99, '4.99'],
    [true, 4.5, '4.5'],
    [true, 12, '12'],
    [false, 4.99, ''],
    [undefined, 4.99, ''],
    [null, 4.99, ''],
    ['true', 4.99, ''],
    [1, 4.99, ''],
    [true, null, ''],
    [true, undefined, ''],
  ])('is_fake_price %p with fake_price %p gives %p', (isFakePrice, fakePrice, text) => {
    // Just the boolean true offers the price, so 'true' and 1 give the empty text. The number is
    // turned into text without padding: 4.5 stays '4.5', not '4.50'.
    expect(dollarPriceText({ isFakePrice, fakePrice })).toBe(text);
  });
});

describe('mapCategory', () => {
  const raw = { id: 3, title: 'Steam Items', description: 'Skins', image: { url: 'https://site.test/c.png' } };

  it('maps the picture address to imageUrl', () => {
    expect(mapCategory(raw)).toEqual({ id: 3, title: 'Steam Items', description: 'Skins', imageUrl: 'https://site.test/c.png' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a null title', { title: null }],
    ['no description', { description: undefined }],
    ['a picture without address', { image: { url: 5 } }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => mapCategory({ ...raw, ...overrides })).toThrow(RecordShapeError);
  });
});
