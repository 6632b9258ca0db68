/**
 * Trade links always point at the real Steam Community, also while the profile search runs
 * against the backend's emulator. The backend checks links with the same rule
 * (server/src/domain/accounts.ts); a backend test runs one table of links through both checks.
 * This file imports nothing, so that test can load it outside the app.
 */
export const STEAM_TRADE_HOST = 'steamcommunity.com';

const escapeHost = (host: string) => host.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const origin = `^https:\\/\\/${escapeHost(STEAM_TRADE_HOST)}`;

/**
 * The two accepted forms of a Steam trade link, with and without the slash before the
 * query. The token class is the ASCII range A..z on purpose: it also takes the six
 * characters between "Z" and "a" ([ \ ] ^ _ `), as Steam's own links may.
 */
const TRADE_LINK_PATTERNS: readonly RegExp[] = [
  new RegExp(`${origin}\\/tradeoffer\\/new\\/\\?partner=[0-9]+&token=[A-z0-9_\\-]+$`),
  new RegExp(`${origin}\\/tradeoffer\\/new\\?partner=[0-9]+&token=[A-z0-9_\\-]+$`),
];

/** Whether the text is exactly a trade link of Steam Community. */
export function isTradeUrlValid(text: string): boolean {
  return TRADE_LINK_PATTERNS.some((pattern) => pattern.test(text));
}
