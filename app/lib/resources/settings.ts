import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, but only for literal
// `process.env.EXPO_PUBLIC_NAME` reads, so each one is spelled out. app.config.ts
// copies the same values into `extra` for tools that read the manifest.
type Extra = Partial<
  Record<
    | 'backendUrl'
    | 'socketUrl'
    | 'webSiteUrl'
    | 'supportEmail'
    | 'googleTokenEndpoint'
    | 'steamCommunityUrl'
    | 'steamApiUrl'
    | 'steamApiKey'
    | 'requestTimeoutMs'
    | 'revlumOfferwallUrl'
    | 'wannadsWallUrl'
    | 'wannadsPublisherKey'
    | 'makeMoneyWallUrl'
    | 'makeMoneyPublisherId'
    | 'monlixUrl'
    | 'monlixAppId'
    | 'offerwallReferrerUrl'
    | 'payPalCheckoutUrl'
    | 'tiktokUrl'
    | 'vkUrl'
    | 'discordUrl'
    | 'bloggerCodes',
    string
  >
>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const DEFAULT_GOOGLE_TOKEN_ENDPOINT = 'https://oauth2.googleapis.com/token';
/** The Android emulator reaches the development machine's loopback here. */
export const DEFAULT_NATIVE_BACKEND_URL = 'http://10.0.2.2:8080';
export const DEFAULT_SUPPORT_EMAIL = 'support@qubo.example';
export const STEAM_COMMUNITY_ORIGIN = 'https://steamcommunity.com';
export const STEAM_WEB_API_ORIGIN = 'https://api.steampowered.com';
/**
 * Key for the backend's Steam emulator, which takes any key of the real form. Only
 * development builds fall back to it; a release build gets its key from the environment.
 */
/** How long a backend call may go unanswered before it fails like a lost connection. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
export const DEV_STEAM_API_KEY = '0123456789abcdef0123456789abcdef';

/**
 * The offerwalls of development builds and the browser: the backend's sandbox walls, which
 * take the partners' own query keys and credit coins through the real reward callbacks.
 * Release builds get every wall from the environment (app.config.ts refuses one without).
 */
export const DEV_OFFERWALLS = {
  // The partner's address form keeps the doubled slash before "offerwall".
  revlumOfferwallUrl: '/sandbox/walls/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/',
  wannadsWallUrl: '/sandbox/walls/wannads/wall',
  wannadsPublisherKey: '5f3a9c2e7b1d4068a9e3c1',
  makeMoneyWallUrl: '/sandbox/walls/make_money/',
  makeMoneyPublisherId: '417',
  monlixUrl: '/sandbox/walls/monlix/',
  monlixAppId: '2468',
} as const;
/** PayPal's own checkout page, which takes an order id as "token". */
export const PAYPAL_CHECKOUT_URL = 'https://www.paypal.com/checkoutnow';
/** The backend's PayPal sandbox checkout, for development builds and the browser. */
export const DEV_PAYPAL_CHECKOUT_PATH = '/sandbox/paypal/checkoutnow';

/** The Referer the outside browser sends when it opens a wall. */
export const DEFAULT_OFFERWALL_REFERRER_URL = 'http://qubo.example/';

/** The service's own accounts on the social networks (Telegram's address is a translation). */
export const DEFAULT_SOCIAL_LINKS = {
  tiktokUrl: 'https://www.tiktok.com/@qubo.rewards',
  vkUrl: 'https://vk.com/qubo_rewards',
  discordUrl: 'https://discord.gg/qubo-rewards',
} as const;

/** The bloggers' promo codes the referral screen advertises, in the order of its list. */
export const DEFAULT_BLOGGER_CODES = 'ALEXPLAYS,MIRAGAME,TOPLOOT,NIKOSTREAM,GAMEQUEEN,PROSKILL,LUCKYDROP';

export interface RawSettings {
  backendUrl?: string;
  socketUrl?: string;
  webSiteUrl?: string;
  supportEmail?: string;
  googleTokenEndpoint?: string;
  steamCommunityUrl?: string;
  steamApiUrl?: string;
  steamApiKey?: string;
  requestTimeoutMs?: string;
  revlumOfferwallUrl?: string;
  wannadsWallUrl?: string;
  wannadsPublisherKey?: string;
  makeMoneyWallUrl?: string;
  makeMoneyPublisherId?: string;
  monlixUrl?: string;
  monlixAppId?: string;
  offerwallReferrerUrl?: string;
  payPalCheckoutUrl?: string;
  tiktokUrl?: string;
  vkUrl?: string;
  discordUrl?: string;
  /** Comma-separated. */
  bloggerCodes?: string;
}

/** Where each web offerwall lives and what it is told about us; addresses keep their own path. */
export interface OfferwallSettings {
  /** Revlum's offerwall address up to the player id (it ends in "/"). */
  readonly revlumOfferwallUrl: string;
  /** Wannads' wall page, without a query. */
  readonly wannadsWallUrl: string;
  /** Wannads' publisher key, sent as "apiKey". */
  readonly wannadsPublisherKey: string;
  /** The make-money wall's root page, without a query. */
  readonly makeMoneyWallUrl: string;
  /** The make-money publisher id, sent as "p". */
  readonly makeMoneyPublisherId: string;
  /** Monlix's offerwall page, without a query. */
  readonly monlixUrl: string;
  /** Monlix's application id, sent as "appid". */
  readonly monlixAppId: string;
  /** Sent as the Referer header when a wall opens in the outside browser. */
  readonly offerwallReferrerUrl: string;
}

export interface Settings {
  /** Origin of the backend, no trailing slash. */
  readonly backendBaseUrl: string;
  /** ws(s)://host/socket.io */
  readonly socketUrl: string;
  /** The backend's web site, no trailing slash. */
  readonly webSiteUrl: string;
  readonly supportEmail: string;
  /** Absolute address of the OAuth 2.0 token endpoint. */
  readonly googleTokenEndpoint: string;
  /** Steam Community origin (or the backend's emulator of it), no trailing slash. */
  readonly steamCommunityUrl: string;
  /** Steam Web API origin (or the emulator), no trailing slash. */
  readonly steamApiUrl: string;
  /** Steam Web API key; empty when none is configured. */
  readonly steamApiKey: string;
  /** Milliseconds an HTTP call to the backend, the token endpoint or Steam may take. */
  readonly requestTimeoutMs: number;
  readonly offerwalls: OfferwallSettings;
  readonly payPal: {
    /** The checkout page of an order (its id goes in "token"), without a query. */
    readonly checkoutUrl: string;
  };
  readonly social: {
    readonly tiktokUrl: string;
    readonly vkUrl: string;
    readonly discordUrl: string;
  };
  /** Upper case, without blanks; never empty (the defaults stand in for a list with no code). */
  readonly bloggerCodes: readonly string[];
}

/** A whole positive number of milliseconds; anything else keeps the default. */
function timeoutOf(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(value);
  return ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');
const blank = (v: string | undefined) => v === undefined || v.trim() === '';

/**
 * Works the settings out of the raw values; `pageOrigin` is the web page's own origin (absent
 * on a phone). Steam is reached through the backend's emulator in development builds and in
 * the browser (the real Steam hosts allow no cross-origin calls); a release phone build talks
 * to Steam itself.
 */
export function resolveSettings(raw: RawSettings, pageOrigin: string | undefined, development = false): Settings {
  const backendBaseUrl = trimSlash(!blank(raw.backendUrl) ? raw.backendUrl!.trim() : (pageOrigin ?? DEFAULT_NATIVE_BACKEND_URL));
  const socketUrl = !blank(raw.socketUrl) ? trimSlash(raw.socketUrl!.trim()) : `${backendBaseUrl.replace(/^http/, 'ws')}/socket.io`;
  const webSiteUrl = !blank(raw.webSiteUrl) ? trimSlash(raw.webSiteUrl!.trim()) : backendBaseUrl;
  const endpoint = !blank(raw.googleTokenEndpoint) ? raw.googleTokenEndpoint!.trim() : DEFAULT_GOOGLE_TOKEN_ENDPOINT;
  // A path (the development emulator's "/oauth/token") lives on the backend.
  const googleTokenEndpoint = endpoint.startsWith('/') ? backendBaseUrl + endpoint : endpoint;
  const emulated = development || pageOrigin !== undefined;
  // A path (such as "/steam-community") lives on the backend, like the token endpoint's.
  const steamUrl = (value: string | undefined, emulatorPath: string, realOrigin: string) => {
    const chosen = !blank(value) ? value!.trim() : emulated ? emulatorPath : realOrigin;
    return trimSlash(chosen.startsWith('/') ? backendBaseUrl + chosen : chosen);
  };
  return {
    backendBaseUrl,
    socketUrl,
    webSiteUrl,
    supportEmail: !blank(raw.supportEmail) ? raw.supportEmail!.trim() : DEFAULT_SUPPORT_EMAIL,
    googleTokenEndpoint,
    steamCommunityUrl: steamUrl(raw.steamCommunityUrl, '/steam-community', STEAM_COMMUNITY_ORIGIN),
    steamApiUrl: steamUrl(raw.steamApiUrl, '/steam-api', STEAM_WEB_API_ORIGIN),
    steamApiKey: !blank(raw.steamApiKey) ? raw.steamApiKey!.trim() : emulated ? DEV_STEAM_API_KEY : '',
    requestTimeoutMs: timeoutOf(raw.requestTimeoutMs),
    offerwalls: offerwallsOf(raw, backendBaseUrl, emulated),
    payPal: { checkoutUrl: payPalCheckoutUrlOf(raw.payPalCheckoutUrl, backendBaseUrl, emulated) },
    social: {
      tiktokUrl: !blank(raw.tiktokUrl) ? raw.tiktokUrl!.trim() : DEFAULT_SOCIAL_LINKS.tiktokUrl,
      vkUrl: !blank(raw.vkUrl) ? raw.vkUrl!.trim() : DEFAULT_SOCIAL_LINKS.vkUrl,
      discordUrl: !blank(raw.discordUrl) ? raw.discordUrl!.trim() : DEFAULT_SOCIAL_LINKS.discordUrl,
    },
    bloggerCodes: bloggerCodesOf(raw.bloggerCodes),
  };
}

/** The codes of a comma-separated list, cleaned; the defaults when it names none. */
export function bloggerCodesOf(list: string | undefined): string[] {
  const codes = (list ?? '')
    .split(',')
    .map((code) => code.trim().toUpperCase())
    .filter((code) => code !== '');
  return codes.length > 0 ? codes : DEFAULT_BLOGGER_CODES.split(',');
}

/**
 * A wall's address or key: the one given, else the sandbox's in development and the browser,
 * else none (an empty text, which opens nothing). A path lives on the backend; the rest of
 * an address is kept as written, its trailing slash included.
 */
function offerwallsOf(raw: RawSettings, backendBaseUrl: string, emulated: boolean): OfferwallSettings {
  const value = (given: string | undefined, sandbox: string) => (!blank(given) ? given!.trim() : emulated ? sandbox : '');
  const address = (given: string | undefined, sandbox: string) => {
    const chosen = value(given, sandbox);
    return chosen.startsWith('/') ? backendBaseUrl + chosen : chosen;
  };
  return {
    revlumOfferwallUrl: address(raw.revlumOfferwallUrl, DEV_OFFERWALLS.revlumOfferwallUrl),
    wannadsWallUrl: address(raw.wannadsWallUrl, DEV_OFFERWALLS.wannadsWallUrl),
    wannadsPublisherKey: value(raw.wannadsPublisherKey, DEV_OFFERWALLS.wannadsPublisherKey),
    makeMoneyWallUrl: address(raw.makeMoneyWallUrl, DEV_OFFERWALLS.makeMoneyWallUrl),
    makeMoneyPublisherId: value(raw.makeMoneyPublisherId, DEV_OFFERWALLS.makeMoneyPublisherId),
    monlixUrl: address(raw.monlixUrl, DEV_OFFERWALLS.monlixUrl),
    monlixAppId: value(raw.monlixAppId, DEV_OFFERWALLS.monlixAppId),
    offerwallReferrerUrl: !blank(raw.offerwallReferrerUrl) ? raw.offerwallReferrerUrl!.trim() : DEFAULT_OFFERWALL_REFERRER_URL,
  };
}

/** The one given (a path lives on the backend), else the sandbox's where emulated, else PayPal's. */
function payPalCheckoutUrlOf(given: string | undefined, backendBaseUrl: string, emulated: boolean): string {
  const chosen = !blank(given) ? given!.trim() : emulated ? DEV_PAYPAL_CHECKOUT_PATH : PAYPAL_CHECKOUT_URL;
  return chosen.startsWith('/') ? backendBaseUrl + chosen : chosen;
}

function pick(fromEnv: string | undefined, fromExtra: string | undefined): string | undefined {
  return !blank(fromEnv) ? fromEnv : fromExtra;
}

// Typed by hand: the phone build is checked without the browser's types, and React
// Native's global object has no location.
const pageLocation = (globalThis as { location?: { readonly origin?: string } }).location;
const pageOrigin = Platform.OS === 'web' && pageLocation?.origin ? pageLocation.origin : undefined;

export const settings: Settings = resolveSettings(
  {
    backendUrl: pick(process.env.EXPO_PUBLIC_BACKEND_URL, extra.backendUrl),
    socketUrl: pick(process.env.EXPO_PUBLIC_SOCKET_URL, extra.socketUrl),
    webSiteUrl: pick(process.env.EXPO_PUBLIC_WEB_SITE_URL, extra.webSiteUrl),
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, extra.supportEmail),
    googleTokenEndpoint: pick(process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT, extra.googleTokenEndpoint),
    steamCommunityUrl: pick(process.env.EXPO_PUBLIC_STEAM_COMMUNITY_URL, extra.steamCommunityUrl),
    steamApiUrl: pick(process.env.EXPO_PUBLIC_STEAM_API_URL, extra.steamApiUrl),
    steamApiKey: pick(process.env.EXPO_PUBLIC_STEAM_API_KEY, extra.steamApiKey),
    requestTimeoutMs: pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, extra.requestTimeoutMs),
    revlumOfferwallUrl: pick(process.env.EXPO_PUBLIC_REVLUM_OFFERWALL_URL, extra.revlumOfferwallUrl),
    wannadsWallUrl: pick(process.env.EXPO_PUBLIC_WANNADS_WALL_URL, extra.wannadsWallUrl),
    wannadsPublisherKey: pick(process.env.EXPO_PUBLIC_WANNADS_PUBLISHER_KEY, extra.wannadsPublisherKey),
    makeMoneyWallUrl: pick(process.env.EXPO_PUBLIC_MAKE_MONEY_WALL_URL, extra.makeMoneyWallUrl),
    makeMoneyPublisherId: pick(process.env.EXPO_PUBLIC_MAKE_MONEY_PUBLISHER_ID, extra.makeMoneyPublisherId),
    monlixUrl: pick(process.env.EXPO_PUBLIC_MONLIX_URL, extra.monlixUrl),
    monlixAppId: pick(process.env.EXPO_PUBLIC_MONLIX_APP_ID, extra.monlixAppId),
    offerwallReferrerUrl: pick(process.env.EXPO_PUBLIC_OFFERWALL_REFERRER_URL, extra.offerwallReferrerUrl),
    payPalCheckoutUrl: pick(process.env.EXPO_PUBLIC_PAYPAL_CHECKOUT_URL, extra.payPalCheckoutUrl),
    tiktokUrl: pick(process.env.EXPO_PUBLIC_TIKTOK_URL, extra.tiktokUrl),
    vkUrl: pick(process.env.EXPO_PUBLIC_VK_URL, extra.vkUrl),
    discordUrl: pick(process.env.EXPO_PUBLIC_DISCORD_URL, extra.discordUrl),
    bloggerCodes: pick(process.env.EXPO_PUBLIC_BLOGGER_CODES, extra.bloggerCodes),
  },
  pageOrigin,
  __DEV__,
);
