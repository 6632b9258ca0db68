import { fileURLToPath } from 'node:url';
import { isSemver } from './domain/version';
import { developmentSecret, secretSetting, WALL_SLUGS } from './offerwalls/walls';
import type { LogLevel } from './log';

export interface Config {
  port: number;
  host: string;
  dbPath: string;
  /** PostgreSQL instead of the SQLite file at dbPath when set (postgres:// or postgresql://). */
  databaseUrl: string | undefined;
  /** Connections each process keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  production: boolean;
  devEmulators: boolean;
  accessTokenTtlSeconds: number;
  /** Only the first start of a fresh database uses it; afterwards the settings table rules. */
  initialMinAppVersion: string;
  updateUrl: string;
  oauthClientId: string;
  oauthClientSecret: string;
  /** Absent in production unless set: the admin API then refuses every call. */
  adminToken: string | undefined;
  webDist: string | undefined;
  /** Absolute origin used in links we hand out (images); taken from the request's Host when absent. */
  publicUrl: string | undefined;
  seed: boolean;
  /** How often each process looks for lotteries whose draw is due. */
  lotteryDrawIntervalMs: number;
  supportEmail: string;
  logLevel: LogLevel;
  /**
   * Base of the profile links the Steam emulator hands out (the app's Steam Community setting);
   * `<origin>/steam-community` when absent.
   */
  steamCommunityUrl: string | undefined;
  /** The only Steam Web API key the emulator accepts; absent: any key of the real form (32 hex digits). */
  steamApiKey: string | undefined;
  /**
   * Each ad platform's secret for its reward callbacks, by slug. Outside production every wall
   * has a development secret; in production a wall without one has its callbacks refused.
   */
  offerwallSecrets: Readonly<Record<string, string | undefined>>;
  /** Key of the top-ups' cancel links; production must set it (see payments/links). */
  paymentLinkSecret: string | undefined;
}

type Env = Record<string, string | undefined>;

const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/dev.sqlite', import.meta.url));

export class ConfigError extends Error {}

/** Long enough that guessing it, even without the admin API's rate limit, is hopeless. */
export const MIN_ADMIN_TOKEN_LENGTH = 32;

function flag(value: string | undefined, fallback: boolean, name: string): boolean {
  if (value === undefined || value === '') return fallback;
  const v = value.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new ConfigError(`${name} must be true or false, got "${value}"`);
}

function integer(value: string | undefined, fallback: number, name: string, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value.trim())) throw new ConfigError(`${name} must be a whole number, got "${value}"`);
  const n = Number(value);
  if (n < min || n > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${n}`);
  return n;
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * The address is checked here so a typo stops the start with a clear line. No message quotes
 * it: it usually carries the password.
 */
function databaseUrl(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (text === undefined || text === '') return undefined;
  const shape = 'DATABASE_URL must look like postgres://user:password@host:5432/database';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${shape} (it is not an address)`);
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new ConfigError(`${shape} (it must start with postgres:// or postgresql://, got ${url.protocol}//)`);
  }
  if (url.hostname === '') throw new ConfigError(`${shape} (the host is missing)`);
  if (url.pathname.replace(/^\//, '') === '') throw new ConfigError(`${shape} (the database name is missing)`);
  return text;
}

export function loadConfig(env: Env = process.env): Config {
  const production = env.NODE_ENV === 'production';
  const devEmulators = flag(env.DEV_EMULATORS, !production, 'DEV_EMULATORS');
  if (production && devEmulators) {
    throw new ConfigError('DEV_EMULATORS cannot be switched on when NODE_ENV=production');
  }

  const initialMinAppVersion = text(env.MIN_APP_VERSION) ?? '1.0.0';
  if (!isSemver(initialMinAppVersion)) {
    throw new ConfigError(`MIN_APP_VERSION must look like 1.2.3, got "${initialMinAppVersion}"`);
  }

  const logLevel = (text(env.LOG_LEVEL) ?? 'info') as LogLevel;
  if (!['debug', 'info', 'error'].includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be debug, info or error, got "${logLevel}"`);
  }

  const publicUrl = text(env.PUBLIC_URL)?.replace(/\/+$/, '');
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+$/.test(publicUrl)) {
    throw new ConfigError(`PUBLIC_URL must be an origin such as https://api.example.com, got "${publicUrl}"`);
  }

  const steamCommunityUrl = text(env.STEAM_COMMUNITY_URL)?.replace(/\/+$/, '');
  if (steamCommunityUrl !== undefined && !/^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/.test(steamCommunityUrl)) {
    throw new ConfigError(
      `STEAM_COMMUNITY_URL must be an address such as http://127.0.0.1:8080/steam-community, got "${steamCommunityUrl}"`,
    );
  }
  const steamApiKey = text(env.STEAM_API_KEY);
  if (steamApiKey !== undefined && !/^[0-9A-Fa-f]{32}$/.test(steamApiKey)) {
    throw new ConfigError('STEAM_API_KEY must be 32 hexadecimal characters');
  }

  const adminToken = text(env.ADMIN_TOKEN) ?? (production ? undefined : 'dev-admin-token');
  // The message names the length only: the token itself must not reach a log.
  if (production && adminToken !== undefined && adminToken.length < MIN_ADMIN_TOKEN_LENGTH) {
    throw new ConfigError(
      `ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters in production, got ${adminToken.length}`,
    );
  }

  const secretNames = new Set(WALL_SLUGS.map(secretSetting));
  for (const name of Object.keys(env)) {
    if (name.startsWith('OFFERWALL_SECRET_') && !secretNames.has(name)) {
      throw new ConfigError(`${name} names no ad platform; the platforms are ${WALL_SLUGS.map(secretSetting).join(', ')}`);
    }
  }
  const offerwallSecrets = Object.fromEntries(
    WALL_SLUGS.map((slug) => [slug, text(env[secretSetting(slug)]) ?? (production ? undefined : developmentSecret(slug))]),
  );

  return {
    port: integer(env.PORT, 8080, 'PORT', 0, 65535),
    host: text(env.HOST) ?? '127.0.0.1',
    dbPath: text(env.DB_PATH) ?? DEFAULT_DB_PATH,
    databaseUrl: databaseUrl(env.DATABASE_URL),
    databasePoolSize: integer(env.DATABASE_POOL_SIZE, 10, 'DATABASE_POOL_SIZE', 1, 500),
    production,
    devEmulators,
    accessTokenTtlSeconds: integer(env.ACCESS_TOKEN_TTL_SECONDS, 3600, 'ACCESS_TOKEN_TTL_SECONDS', 1, 31_536_000),
    initialMinAppVersion,
    updateUrl: text(env.UPDATE_URL) ?? 'https://play.google.com/store/apps/details?id=com.qubo.rewards',
    oauthClientId: text(env.OAUTH_CLIENT_ID) ?? 'qubo-dev-client',
    oauthClientSecret: text(env.OAUTH_CLIENT_SECRET) ?? 'qubo-dev-secret',
    adminToken,
    webDist: text(env.WEB_DIST),
    publicUrl,
    // Demo players with known e-mail addresses have no place on a real server unless asked for.
    seed: flag(env.SEED, !production, 'SEED'),
    lotteryDrawIntervalMs: integer(env.LOTTERY_DRAW_INTERVAL_MS, 5000, 'LOTTERY_DRAW_INTERVAL_MS', 50, 3_600_000),
    supportEmail: text(env.SUPPORT_EMAIL) ?? 'support@qubo.example',
    logLevel,
    steamCommunityUrl,
    steamApiKey,
    offerwallSecrets,
    paymentLinkSecret: text(env.PAYMENT_LINK_SECRET),
  };
}
