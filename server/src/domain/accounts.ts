import type { AccountInput } from '../db/players';

/** The account data as the app sends it (its keys are camel case; the stored record's are snake case). */
export interface AccountData {
  nickname: string;
  accountId?: string | null;
  serverId?: string | null;
  tradeUrl?: string | null;
}

export class AccountDataError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/** Games played on named servers: a nickname and a server, no player id. */
const SERVER_GAMES = new Set(['black_russia', 'arizona_rp', 'radmir_rp']);
export const GENSHIN_REGIONS = ['America', 'Europe', 'Asia', 'TW, HK, MO'] as const;

// Trade links always name the real Steam Community. The app checks them with the same two forms
// (app/lib/presentation/pages/steam/arch/tradeLink.ts), and a test runs one table of links
// through both, so a link the app lets through is never refused here and no other is taken.
// [A-z] is deliberate: it is the app's class, which also admits [ \ ] ^ _ and `.
const STEAM_HOST = 'steamcommunity\\.com';
const TRADE_LINKS = [
  new RegExp(`^https:\\/\\/${STEAM_HOST}\\/tradeoffer\\/new\\/\\?partner=[0-9]+&token=[A-z0-9_\\-]+$`),
  new RegExp(`^https:\\/\\/${STEAM_HOST}\\/tradeoffer\\/new\\?partner=[0-9]+&token=[A-z0-9_\\-]+$`),
];

export const isSteamTradeUrl = (text: string) => TRADE_LINKS.some((p) => p.test(text));

const STEAM_ID = /^\d{17}$/;
const MAX = { nickname: 64, accountId: 64, serverId: 64, tradeUrl: 300 } as const;

function text(data: AccountData, field: keyof typeof MAX, required: boolean): string | null {
  const value = (data[field] ?? '').trim();
  if (value === '') {
    if (required) throw new AccountDataError(field, `${field} must not be empty`);
    return null;
  }
  if (value.length > MAX[field]) throw new AccountDataError(field, `${field} must be at most ${MAX[field]} characters`);
  return value;
}

/**
 * Turns what the app sends for a game into the stored account. Each game keeps only the keys
 * its form has; the app's own button rules decide what is required, and these checks match them.
 */
export function accountFromData(slug: string, data: AccountData): AccountInput {
  const nickname = text(data, 'nickname', true) as string;

  if (slug === 'steam') {
    const accountId = text(data, 'accountId', true) as string;
    if (!STEAM_ID.test(accountId)) throw new AccountDataError('accountId', 'accountId must be a 17-digit Steam ID');
    // Steam accounts always carry a trade link, empty until the player enters one.
    const tradeUrl = text(data, 'tradeUrl', false) ?? '';
    if (tradeUrl !== '' && !isSteamTradeUrl(tradeUrl)) {
      throw new AccountDataError(
        'tradeUrl',
        'tradeUrl must be a Steam trade link: https://steamcommunity.com/tradeoffer/new/?partner=<number>&token=<token>',
      );
    }
    return { slug, nickname, account_id: accountId, server_id: null, trade_url: tradeUrl };
  }

  if (SERVER_GAMES.has(slug)) {
    return { slug, nickname, account_id: null, server_id: text(data, 'serverId', true), trade_url: null };
  }

  const accountId = text(data, 'accountId', true);
  if (slug === 'mobile_legends') {
    return { slug, nickname, account_id: accountId, server_id: text(data, 'serverId', true), trade_url: null };
  }
  if (slug === 'genshin_impact') {
    const region = text(data, 'serverId', true) as string;
    if (!(GENSHIN_REGIONS as readonly string[]).includes(region)) {
      throw new AccountDataError('serverId', `serverId must be one of ${GENSHIN_REGIONS.map((r) => `"${r}"`).join(', ')}`);
    }
    return { slug, nickname, account_id: accountId, server_id: region, trade_url: null };
  }
  return { slug, nickname, account_id: accountId, server_id: null, trade_url: null };
}
