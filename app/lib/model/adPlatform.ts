/** The kind of offer a platform brings; the earning screen groups its tiles by it. */
export enum OfferType {
  playTime = 'playTime',
  offer = 'offer',
  survey = 'survey',
}

const SURVEY_SLUGS: ReadonlySet<string> = new Set(['reward', 'bit_labs', 'in_brain', 'cpx_research', 'tap_research', 'pollfish']);

const OFFER_SLUGS: ReadonlySet<string> = new Set([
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
]);

/** Exact, case-sensitive; a slug the app does not know is a play-time catalogue. */
export function getOfferTypeFromSlug(slug: string): OfferType {
  if (SURVEY_SLUGS.has(slug)) return OfferType.survey;
  if (OFFER_SLUGS.has(slug)) return OfferType.offer;
  return OfferType.playTime;
}

/**
 * One element of the backend's platform list, kept as it arrived: only these three fields
 * are read, and none of them is trusted until read.
 */
export type AdPlatform = Readonly<Record<string, unknown>> & {
  readonly slug?: unknown;
  readonly is_enabled?: unknown;
  readonly bonus_percent?: unknown;
};

/** A listed platform and the kind of offer its slug stands for. */
export interface PlatformEntry {
  readonly platform: AdPlatform;
  readonly offerType: OfferType;
}

export const slugOf = (platform: AdPlatform): string => (typeof platform.slug === 'string' ? platform.slug : '');

/**
 * The platforms to list, in the answer's order: those whose flag is exactly true. An
 * element that is not an object is no platform.
 */
export function platformEntries(list: readonly unknown[]): PlatformEntry[] {
  const entries: PlatformEntry[] = [];
  for (const element of list) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const platform = element as AdPlatform;
    if (platform.is_enabled !== true) continue;
    entries.push({ platform, offerType: getOfferTypeFromSlug(slugOf(platform)) });
  }
  return entries;
}

export interface PlatformGroup {
  readonly offerType: OfferType;
  readonly entries: readonly PlatformEntry[];
}

/** Groups in the order their kind first occurs; each keeps the answer's order. */
export function groupByOfferType(entries: readonly PlatformEntry[]): PlatformGroup[] {
  const groups = new Map<OfferType, PlatformEntry[]>();
  for (const entry of entries) {
    const group = groups.get(entry.offerType);
    if (group) group.push(entry);
    else groups.set(entry.offerType, [entry]);
  }
  return [...groups].map(([offerType, grouped]) => ({ offerType, entries: grouped }));
}

/** The badge of a tile: "+25%" for a bonus of 25; nothing for none, zero or less. */
export function bonusText(bonusPercent: unknown): string {
  if (typeof bonusPercent !== 'number' || !Number.isFinite(bonusPercent) || bonusPercent <= 0) return '';
  return `+${bonusPercent}%`;
}
