import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, but only for literal
// `process.env.EXPO_PUBLIC_NAME` reads, so each one is spelled out. app.config.ts
// copies the same values into `extra` for tools that read the manifest.
type Extra = Partial<Record<'backendUrl' | 'socketUrl' | 'webSiteUrl' | 'supportEmail' | 'googleTokenEndpoint', string>>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const DEFAULT_GOOGLE_TOKEN_ENDPOINT = 'https://oauth2.googleapis.com/token';
/** The Android emulator reaches the development machine's loopback here. */
export const DEFAULT_NATIVE_BACKEND_URL = 'http://10.0.2.2:8080';
export const DEFAULT_SUPPORT_EMAIL = 'support@qubo.example';

export interface RawSettings {
  backendUrl?: string;
  socketUrl?: string;
  webSiteUrl?: string;
  supportEmail?: string;
  googleTokenEndpoint?: string;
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
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');
const blank = (v: string | undefined) => v === undefined || v.trim() === '';

/** Works the settings out of the raw values; `pageOrigin` is the web page's own origin (absent on a phone). */
export function resolveSettings(raw: RawSettings, pageOrigin: string | undefined): Settings {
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
  return {
    backendBaseUrl,
    socketUrl,
    webSiteUrl,
    supportEmail: !blank(raw.supportEmail) ? raw.supportEmail!.trim() : DEFAULT_SUPPORT_EMAIL,
    googleTokenEndpoint,
  };
}

function pick(fromEnv: string | undefined, fromExtra: string | undefined): string | undefined {
  return !blank(fromEnv) ? fromEnv : fromExtra;
}

const pageOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

export const settings: Settings = resolveSettings(
  {
    backendUrl: pick(process.env.EXPO_PUBLIC_BACKEND_URL, extra.backendUrl),
    socketUrl: pick(process.env.EXPO_PUBLIC_SOCKET_URL, extra.socketUrl),
    webSiteUrl: pick(process.env.EXPO_PUBLIC_WEB_SITE_URL, extra.webSiteUrl),
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, extra.supportEmail),
    googleTokenEndpoint: pick(process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT, extra.googleTokenEndpoint),
  },
  pageOrigin,
);
