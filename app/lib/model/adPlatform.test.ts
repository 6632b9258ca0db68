/*
 * Pins down how the backend's platform list becomes groups of tiles: a slug picks the offer type,
 * platformEntries filters the list and attaches that type, groupByOfferType gathers the entries,
 * and bonusText builds the badge. The slugs are written out again here instead of imported, so
 * moving or dropping one in adPlatform.ts fails a case.
 */
import { bonusText, getOfferTypeFromSlug, groupByOfferType, OfferType, platformEntries, slugOf } from './adPlatform';

describe('getOfferTypeFromSlug', () => {
  const survey = ['reward', 'bit_labs', 'in_brain', 'cpx_research', 'tap_research', 'pollfish'];
  const offer = [
    'tapjoy',
    'iron_source',
    'fyber',
    'aye_t_studios',
    'ad_gem',
    'ad_gate_media',
    'make_money',
    'wannads',
    'monlix',
    'notik',
    'admantum',
    'medium_path',
    'adscendmedia',
    'offertoro',
    'revlum',
    'ad_joe',
  ];
  // Close misses of known slugs: the comparison is exact and case-sensitive.
  const playTime = ['', 'playtime', 'Tapjoy', 'POLLFISH', ' monlix', 'revlum ', 'torox', 'bitlabs', 'unknown_wall'];
  // The %j in the case name prints the slug as JSON, which keeps the empty slug and the stray
  // spaces visible.
  it.each<[string, OfferType]>([
    ...survey.map((slug): [string, OfferType] => [slug, OfferType.survey]),
    ...offer.map((slug): [string, OfferType] => [slug, OfferType.offer]),
    ...playTime.map((slug): [string, OfferType] => [slug, OfferType.playTime]),
  ])('%j is %s', (slug, type) => {
    expect(getOfferTypeFromSlug(slug)).toBe(type);
  });
});

describe('platformEntries and groupByOfferType', () => {
  // Defaults replace only undefined, so a null flag stays null, and a platform with no flag at all
  // has to be written as a literal.
  const p = (slug: string, is_enabled: unknown = true, bonus_percent = 0) => ({ slug, is_enabled, bonus_percent });
  const slugsOf = (list: unknown[]) =>
    groupByOfferType(platformEntries(list)).map((g) => [g.offerType, g.entries.map((e) => slugOf(e.platform))]);

  // In the survey case cpx_research opens the first group, tapjoy the second and odd_one the
  // third; bit_labs then joins the survey group without moving it.
  it.each<[string, unknown[], [OfferType, string[]][]]>([
    [
      'keeps only platforms whose flag is exactly true',
      [p('tapjoy'), p('wannads', false), { slug: 'monlix' }, p('revlum', 'true'), p('make_money', 1), p('pollfish', null), p('ad_joe')],
      [[OfferType.offer, ['tapjoy', 'ad_joe']]],
    ],
    [
      'a survey first puts the survey group first, each group in the answer order',
      [p('cpx_research'), p('tapjoy'), p('odd_one'), p('bit_labs'), p('monlix'), p('another_odd')],
      [
        [OfferType.survey, ['cpx_research', 'bit_labs']],
        [OfferType.offer, ['tapjoy', 'monlix']],
        [OfferType.playTime, ['odd_one', 'another_odd']],
      ],
    ],
    ['an unknown slug is play time', [p('brand_new_wall')], [[OfferType.playTime, ['brand_new_wall']]]],
    ['elements that are not objects are skipped', [null, 'tapjoy', 7, [p('tapjoy')], p('fyber')], [[OfferType.offer, ['fyber']]]],
    ['nothing enabled gives no group', [p('tapjoy', false)], []],
  ])('%s', (_name, answer, groups) => {
    expect(slugsOf(answer)).toEqual(groups);
  });

  it('keeps each platform object as it arrived', () => {
    const platform = { id: '3', slug: 'wannads', name: 'Wannads', is_enabled: true, bonus_percent: 10 };
    expect(platformEntries([platform])).toEqual([{ platform, offerType: OfferType.offer }]);
    // toEqual would also accept a copy; toBe demands the very object from the list.
    expect(platformEntries([platform])[0].platform).toBe(platform);
  });
});

describe('bonusText', () => {
  // The text '25' fails the type check, while NaN passes it and is stopped by the finite check.
  it.each<[unknown, string]>([
    [25, '+25%'],
    [15, '+15%'],
    [12.5, '+12.5%'],
    [0, ''],
    [-5, ''],
    [null, ''],
    [undefined, ''],
    ['25', ''],
    [Number.NaN, ''],
  ])('%p reads %j', (bonus, text) => {
    expect(bonusText(bonus)).toBe(text);
  });
});
