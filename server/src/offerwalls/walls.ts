import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/**
 * How a wall signs its reward callback:
 * - `hmac-sha256-query`: HMAC-SHA256 with the secret, lower-case hex, over the canonical query:
 *   every parameter except the signature, sorted by name, each `name=value` percent-encoded
 *   (encodeURIComponent), joined with `&`.
 * - `hash`: the named algorithm, lower-case hex, over the listed parameters' values (the
 *   secret where `SECRET` stands) joined with `separator`; an absent parameter counts as empty.
 */
export type Signing =
  { kind: 'hmac-sha256-query' } | { kind: 'hash'; algorithm: 'md5' | 'sha1' | 'sha256'; parts: readonly string[]; separator: string };

export const SECRET = '$secret';

/** What one wall sends in its callback: the names of its parameters and how it signs them. */
export interface WallCallback {
  user: string;
  transaction: string;
  amount: string;
  signature: string;
  /** The parameter and value by which the wall marks a reversal (a negative amount always does). */
  reversal?: { param: string; value: string };
  signing: Signing;
  /** The body the wall expects on success. */
  ok: string;
  /** Text the wall appends to the user id it was given (Tapjoy gets "<player id>:reward"). */
  userSuffix?: string;
}

export type OfferKind = 'offer' | 'survey' | 'playTime';

export interface WallDefinition {
  slug: string;
  name: string;
  kind: OfferKind;
  enabled: boolean;
  bonusPercent: number;
  callback: WallCallback;
}

const hmacQuery: Signing = { kind: 'hmac-sha256-query' };

/** For the platforms that have no callback format of their own in this table. */
const generic: WallCallback = {
  user: 'user_id',
  transaction: 'transaction_id',
  amount: 'amount',
  signature: 'signature',
  reversal: { param: 'reversal', value: '1' },
  signing: hmacQuery,
  ok: '1',
};

/**
 * Every ad platform the app knows, in display order: offer walls, then survey walls, then
 * play-time. Seeded when missing; afterwards the stored flag and bonus are what staff set.
 */
export const WALLS: readonly WallDefinition[] = [
  {
    slug: 'tapjoy',
    name: 'Tapjoy',
    kind: 'offer',
    enabled: true,
    bonusPercent: 25,
    callback: {
      user: 'snuid',
      transaction: 'id',
      amount: 'currency',
      signature: 'verifier',
      signing: { kind: 'hash', algorithm: 'md5', parts: ['id', 'snuid', 'currency', SECRET], separator: ':' },
      ok: 'OK',
      userSuffix: ':reward',
    },
  },
  { slug: 'iron_source', name: 'ironSource', kind: 'offer', enabled: false, bonusPercent: 0, callback: generic },
  { slug: 'fyber', name: 'Fyber', kind: 'offer', enabled: false, bonusPercent: 0, callback: generic },
  {
    slug: 'aye_t_studios',
    name: 'ayeT-Studios',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'uid',
      transaction: 'transaction_id',
      amount: 'currency_amount',
      signature: 'hash',
      reversal: { param: 'is_chargeback', value: '1' },
      signing: hmacQuery,
      ok: 'OK',
    },
  },
  { slug: 'ad_gem', name: 'AdGem', kind: 'offer', enabled: false, bonusPercent: 0, callback: generic },
  {
    slug: 'ad_gate_media',
    name: 'AdGate Media',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'user_id',
      transaction: 'tx_id',
      amount: 'points',
      signature: 'hash',
      reversal: { param: 'status', value: '0' },
      signing: hmacQuery,
      ok: '1',
    },
  },
  {
    slug: 'make_money',
    name: 'Make Money',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'user_id',
      transaction: 'transaction_id',
      amount: 'amount',
      signature: 'signature',
      reversal: { param: 'status', value: 'reversed' },
      signing: hmacQuery,
      ok: '1',
    },
  },
  {
    slug: 'wannads',
    name: 'Wannads',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'subId',
      transaction: 'transId',
      amount: 'reward',
      signature: 'signature',
      reversal: { param: 'status', value: '2' },
      signing: { kind: 'hash', algorithm: 'md5', parts: ['subId', 'transId', 'reward', SECRET], separator: '' },
      ok: 'OK',
    },
  },
  {
    slug: 'monlix',
    name: 'Monlix',
    kind: 'offer',
    enabled: true,
    bonusPercent: 10,
    callback: {
      user: 'userId',
      transaction: 'transactionId',
      amount: 'rewardValue',
      signature: 'secureHash',
      reversal: { param: 'status', value: '2' },
      signing: hmacQuery,
      ok: 'OK',
    },
  },
  { slug: 'notik', name: 'Notik', kind: 'offer', enabled: false, bonusPercent: 0, callback: generic },
  { slug: 'admantum', name: 'AdMantum', kind: 'offer', enabled: false, bonusPercent: 0, callback: generic },
  { slug: 'medium_path', name: 'MediumPath', kind: 'offer', enabled: false, bonusPercent: 0, callback: generic },
  {
    slug: 'adscendmedia',
    name: 'AdscendMedia',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'sub1',
      transaction: 'txid',
      amount: 'currency',
      signature: 'hash',
      reversal: { param: 'status', value: '2' },
      signing: hmacQuery,
      ok: '1',
    },
  },
  {
    slug: 'offertoro',
    name: 'Torox',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'user_id',
      transaction: 'oid',
      amount: 'amount',
      signature: 'sig',
      signing: { kind: 'hash', algorithm: 'md5', parts: ['oid', 'user_id', 'amount', SECRET], separator: '-' },
      ok: '1',
    },
  },
  {
    slug: 'revlum',
    name: 'Revlum',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'sub_id',
      transaction: 'transaction_id',
      amount: 'payout',
      signature: 'hash',
      reversal: { param: 'status', value: '2' },
      signing: { kind: 'hash', algorithm: 'md5', parts: ['sub_id', 'transaction_id', 'payout', SECRET], separator: '' },
      ok: 'ok',
    },
  },
  {
    slug: 'ad_joe',
    name: 'adjoe Playtime',
    kind: 'offer',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'user_uuid',
      transaction: 'trans_uuid',
      amount: 'coin_amount',
      signature: 'sid',
      signing: { kind: 'hash', algorithm: 'sha1', parts: ['trans_uuid', 'user_uuid', 'coin_amount', SECRET], separator: '' },
      ok: 'OK',
    },
  },
  { slug: 'reward', name: 'Reward Surveys', kind: 'survey', enabled: false, bonusPercent: 0, callback: generic },
  {
    slug: 'bit_labs',
    name: 'BitLabs',
    kind: 'survey',
    enabled: true,
    bonusPercent: 15,
    callback: {
      user: 'uid',
      transaction: 'tx',
      amount: 'val',
      signature: 'hash',
      signing: hmacQuery,
      ok: 'OK',
    },
  },
  { slug: 'in_brain', name: 'inBrain', kind: 'survey', enabled: false, bonusPercent: 0, callback: generic },
  {
    slug: 'cpx_research',
    name: 'CPX Research',
    kind: 'survey',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'user_id',
      transaction: 'trans_id',
      amount: 'amount_local',
      signature: 'hash',
      reversal: { param: 'status', value: '2' },
      signing: { kind: 'hash', algorithm: 'md5', parts: ['trans_id', SECRET], separator: '-' },
      ok: '1',
    },
  },
  { slug: 'tap_research', name: 'TapResearch', kind: 'survey', enabled: false, bonusPercent: 0, callback: generic },
  {
    slug: 'pollfish',
    name: 'Pollfish',
    kind: 'survey',
    enabled: true,
    bonusPercent: 0,
    callback: {
      user: 'user_id',
      transaction: 'tx_id',
      amount: 'reward_value',
      signature: 'signature',
      signing: hmacQuery,
      ok: 'OK',
    },
  },
  // Kept switched off: no catalogue stands behind the tile yet, so a player's tap would do nothing.
  { slug: 'play_time_bonus', name: 'Play-time bonus', kind: 'playTime', enabled: false, bonusPercent: 0, callback: generic },
];

export const WALL_SLUGS: readonly string[] = WALLS.map((w) => w.slug);

export function wallBySlug(slug: string): WallDefinition | undefined {
  return WALLS.find((w) => w.slug === slug);
}

/** The setting that holds a wall's secret, e.g. OFFERWALL_SECRET_AD_GATE_MEDIA. */
export const secretSetting = (slug: string) => `OFFERWALL_SECRET_${slug.toUpperCase()}`;

/** The setting that lists the addresses a wall's callbacks may come from, e.g. OFFERWALL_SOURCES_CPX_RESEARCH. */
export const sourcesSetting = (slug: string) => `OFFERWALL_SOURCES_${slug.toUpperCase()}`;

/** The setting that caps the amount of one of a wall's callbacks, e.g. OFFERWALL_MAX_AMOUNT_TAPJOY. */
export const maxAmountSetting = (slug: string) => `OFFERWALL_MAX_AMOUNT_${slug.toUpperCase()}`;

/**
 * The most one callback credits unless the wall's setting says otherwise: a survey pays for
 * minutes of answers, an offer may be an install with a deposit. Above this a callback is a
 * mistake or a forgery until staff raise the wall's limit.
 */
export const DEFAULT_MAX_AMOUNT: Readonly<Record<OfferKind, number>> = { survey: 2_000, offer: 20_000, playTime: 20_000 };

/**
 * The parameters a wall's signature leaves open: the player, the amount or the reversal flag,
 * any of which a captured callback could be resent with changed. Such a wall can only be held
 * to the addresses it calls from.
 */
export function unsignedParts(callback: WallCallback): string[] {
  const { signing } = callback;
  if (signing.kind === 'hmac-sha256-query') return [];
  const open = [callback.user, callback.amount, ...(callback.reversal ? [callback.reversal.param] : [])];
  return open.filter((p) => !signing.parts.includes(p));
}

/** The development secret of a wall; production has none unless set. */
export const developmentSecret = (slug: string) => `dev-offerwall-secret-${slug}`;

/** The text an `hmac-sha256-query` signature covers. */
export function canonicalQuery(params: URLSearchParams, signatureParam: string): string {
  return [...params]
    .filter(([name]) => name !== signatureParam)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The signature the wall would send with these parameters. */
export function sign(callback: WallCallback, params: URLSearchParams, secret: string): string {
  const { signing } = callback;
  if (signing.kind === 'hmac-sha256-query') {
    return createHmac('sha256', secret).update(canonicalQuery(params, callback.signature)).digest('hex');
  }
  const text = signing.parts.map((p) => (p === SECRET ? secret : (params.get(p) ?? ''))).join(signing.separator);
  return createHash(signing.algorithm).update(text).digest('hex');
}

/** Constant time whatever the lengths: both sides are hashed to the same size first. */
export function signatureMatches(callback: WallCallback, params: URLSearchParams, secret: string): boolean {
  const given = params.get(callback.signature);
  if (given === null || given === '') return false;
  const a = createHash('sha256').update(given.toLowerCase()).digest();
  const b = createHash('sha256')
    .update(sign(callback, params, secret))
    .digest();
  return timingSafeEqual(a, b);
}

/**
 * Coins for a wall's amount with a bonus: the amount itself plus the bonus rounded down to a
 * whole coin, computed in whole numbers (the bonus has at most two decimals) so that 12.5 % of
 * 80 is exactly 10 and never 9.999….
 */
export function coinsWithBonus(amount: number, bonusPercent: number): number {
  const hundredths = Math.round(bonusPercent * 100);
  return amount + Math.floor((amount * hundredths) / 10_000);
}
