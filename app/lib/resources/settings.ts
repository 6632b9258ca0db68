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
    | 'requestTimeoutMs',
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
  const backendBaseUrl = trimSlash(
    !blank(raw.backendUrl) ? raw.backendUrl!.trim() : (pageOrigin ?? DEFAULT_NATIVE_BACKEND_URL),
  );
  const socketUrl = !blank(raw.socketUrl)
    ? trimSlash(raw.socketUrl!.trim())
    : `${backendBaseUrl.replace(/^http/, 'ws')}/socket.io`;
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
  };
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
  },
  pageOrigin,
  __DEV__,
);
