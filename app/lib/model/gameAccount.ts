import type { GameAccountRecord } from './player';
import type { PlayerAccountDataInput } from '@/network/generated/operations';

export type { GameAccountRecord } from './player';

export const STEAM_SLUG = 'steam';
/** Games whose accounts are a nickname on a server, without a player id. */
export const SERVER_SLUGS: readonly string[] = ['black_russia', 'arizona_rp', 'radmir_rp'];
export const ZONE_SLUG = 'mobile_legends';
export const REGION_SLUG = 'genshin_impact';

/** The regions a genshin_impact account can live in, in the order the form lists them. */
export const GENSHIN_REGIONS: readonly string[] = ['America', 'Europe', 'Asia', 'TW, HK, MO'];
export const DEFAULT_REGION = GENSHIN_REGIONS[0];

/** A game the player can link an account for, as the chooser needs it. */
export interface PlayerAccountTypeModel {
  readonly name: string;
  readonly slug: string;
  readonly isEnabled: boolean;
  /** Banner of the chooser tile. */
  readonly add?: string;
}

function text(value: unknown, member: string): string {
  if (typeof value !== 'string') throw new TypeError(`${member} is not a text: ${String(value)}`);
  return value;
}

/** One element of `playerAccountTypes`; a member of the wrong type makes it fail. */
export function playerAccountTypeFromJson(json: unknown): PlayerAccountTypeModel {
  if (!json || typeof json !== 'object') throw new TypeError('An account type is not an object');
  const element = json as Record<string, unknown>;
  if (typeof element.is_enabled !== 'boolean') throw new TypeError('is_enabled is not a boolean');
  const images = element.images as Record<string, unknown> | null | undefined;
  const add = images && typeof images === 'object' ? images.add : undefined;
  return {
    name: text(element.name, 'name'),
    slug: text(element.slug, 'slug'),
    isEnabled: element.is_enabled,
    ...(typeof add === 'string' && add !== '' ? { add } : {}),
  };
}

/** What the list screen keeps of each linked account. */
export interface AccountSummary {
  readonly name: string | undefined;
  readonly account_id: string | null | undefined;
  readonly typeSlug: string | undefined;
  readonly images: { readonly me?: string | null; readonly add?: string | null } | null | undefined;
}

export function accountSummaryOf(record: GameAccountRecord): AccountSummary {
  return {
    name: record.type?.name,
    account_id: record.account_id,
    typeSlug: record.type?.slug,
    images: record.type?.images,
  };
}

/** Which of the form's fields a game's account has. */
export interface AccountFormFlags {
  readonly showAccountId: boolean;
  readonly showServerField: boolean;
  readonly showZoneField: boolean;
  readonly showRegionField: boolean;
}

export function formFlagsFor(slug: string): AccountFormFlags {
  const server = SERVER_SLUGS.includes(slug);
  return {
    showAccountId: !server,
    showServerField: server,
    showZoneField: slug === ZONE_SLUG,
    showRegionField: slug === REGION_SLUG,
  };
}

export interface AccountValues {
  readonly nickname: string;
  readonly accountId: string;
  readonly serverId: string;
  readonly tradeUrl: string;
}

/**
 * Whether the typed values make a complete account: a server game needs its server,
 * a zone game its player id and zone, every other game (Steam too) a player id.
 */
export function isAccountComplete(flags: AccountFormFlags, values: AccountValues): boolean {
  const has = (value: string) => value !== '';
  if (flags.showServerField) return has(values.nickname) && has(values.serverId);
  if (flags.showZoneField) return has(values.nickname) && has(values.accountId) && has(values.serverId);
  return has(values.nickname) && has(values.accountId);
}

/** The `data` map a save sends for a game. The keys are the backend's input names, in mixed case. */
export function accountDataFor(slug: string, values: AccountValues): PlayerAccountDataInput {
  const data: { -readonly [K in keyof PlayerAccountDataInput]: PlayerAccountDataInput[K] } = { nickname: values.nickname };
  if (!SERVER_SLUGS.includes(slug)) data.accountId = values.accountId;
  if (SERVER_SLUGS.includes(slug) || slug === ZONE_SLUG || slug === REGION_SLUG) data.serverId = values.serverId;
  if (slug === STEAM_SLUG) data.tradeUrl = values.tradeUrl;
  return data;
}

/** Help article of each game's form on the web site; other games share the general one. */
const HELP_PAGES: Readonly<Record<string, number>> = {
  black_russia: 27,
  arizona_rp: 50,
  radmir_rp: 51,
  mobile_legends: 31,
  genshin_impact: 47,
  hay_day: 54,
  clash_royale: 53,
  clash_of_clans: 56,
  standoff2: 17,
  pubg_mobile: 21,
  pubg_new_state: 28,
  free_fire_max: 30,
  free_fire: 29,
  lords_mobile: 57,
  cod_mobile: 22,
  apex_legends_mobile: 26,
  roblox: 32,
};
const DEFAULT_HELP_PAGE = 55;

/** The path of a game's help article on the web site, e.g. "/faq/21". */
export function getWebviewUrl(slug: string): string {
  const page = Object.prototype.hasOwnProperty.call(HELP_PAGES, slug) ? HELP_PAGES[slug] : DEFAULT_HELP_PAGE;
  return `/faq/${page}`;
}

/** A game's name in a title: long names are cut to 15 characters and "...". */
export function shortGameName(name: string): string {
  return name.length > 15 ? `${name.slice(0, 15)}...` : name;
}
