import { readFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { fileURLToPath } from 'node:url';
import { isSemver } from './domain/version';
import { AddressList } from './http/clientAddress';
import {
  DEFAULT_MAX_AMOUNT,
  developmentSecret,
  maxAmountSetting,
  secretSetting,
  sourcesSetting,
  WALL_SLUGS,
  WALLS,
} from './offerwalls/walls';
import { MAX_WALL_AMOUNT } from './offerwalls/postbacks';
import type { LogLevel } from './log';

export interface Config {
  port: number;
  host: string;
  dbPath: string;
  /** Folder of the support pictures players and staff send; outside anything served as files. */
  uploadDir: string;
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
  /**
   * The addresses each ad platform's callbacks may come from, by slug; absent: any address. A
   * wall whose signature leaves the player or the amount open is safe only with this set.
   */
  offerwallSources: Readonly<Record<string, AddressList | undefined>>;
  /** The largest amount one callback of each ad platform may credit, by slug. */
  offerwallMaxAmounts: Readonly<Record<string, number>>;
  /**
   * Our own reverse proxies and load balancers. A request from one of them is taken to come from
   * the address it recorded in X-Forwarded-For; from anywhere else the header is ignored.
   */
  trustedProxies: AddressList | undefined;
  /**
   * Where the payment provider's REST API lives (scheme, host and an optional path). Absent in
   * development: this server's own sandbox at `<origin>/sandbox/paypal`.
   */
  paypalApiBase: string | undefined;
  paypalClientId: string;
  paypalClientSecret: string;
  /**
   * Key of the cancel links handed out with pending top-ups. Absent in development: one made at
   * the first start and kept in the settings table, so links outlive a restart.
   */
  paymentLinkSecret: string | undefined;
  /** Base of the links the provider's return and cancel pages hand back to the app. */
  paypalAppReturnUrl: string;
  /** Credentials of the push service; without them pushes to phones are not sent. */
  firebaseServiceAccount: ServiceAccountCredentials | undefined;
  /** The start warns when the process may open fewer files than this. */
  openFilesWanted: number;
  /** Socket handshakes past this many sockets are refused; absent: the open-file limit less the reserve. */
  maxSockets: number | undefined;
  /** Files the socket cap leaves for HTTP and the rest; absent: a tenth of the limit, 64 to 4096. */
  socketFileReserve: number | undefined;
}

/**
 * The service account the push service signs in with. Printing or serialising it shows only
 * the project: the private key must never reach a log, whatever logs the configuration.
 */
export class ServiceAccountCredentials {
  readonly #privateKey: string;
  constructor(
    readonly projectId: string,
    readonly clientEmail: string,
    privateKey: string,
  ) {
    this.#privateKey = privateKey;
  }
  get privateKey(): string {
    return this.#privateKey;
  }
  toJSON(): string {
    return `[service account of ${this.projectId}]`;
  }
  toString(): string {
    return this.toJSON();
  }
  [inspect.custom](): string {
    return this.toJSON();
  }
}

/**
 * FIREBASE_SERVICE_ACCOUNT: the service-account JSON itself or the path of its file. No message
 * quotes the value: it may be the key.
 */
function serviceAccount(value: string | undefined): ServiceAccountCredentials | undefined {
  const setting = text(value);
  if (setting === undefined) return undefined;
  let json = setting;
  if (!setting.startsWith('{')) {
    try {
      json = readFileSync(setting, 'utf8');
    } catch (e) {
      throw new ConfigError(
        `FIREBASE_SERVICE_ACCOUNT must be the service-account JSON or the path of a readable file (${(e as NodeJS.ErrnoException).code ?? 'unreadable'})`,
      );
    }
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new ConfigError('FIREBASE_SERVICE_ACCOUNT is not valid JSON (give the service-account file as downloaded, or its path)');
  }
  const field = (name: string) => {
    const v = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)[name] : undefined;
    return typeof v === 'string' && v.trim() !== '' ? v : undefined;
  };
  const projectId = field('project_id');
  const clientEmail = field('client_email');
  const privateKey = field('private_key');
  if (projectId === undefined || clientEmail === undefined || privateKey === undefined) {
    const missing = [projectId ? '' : 'project_id', clientEmail ? '' : 'client_email', privateKey ? '' : 'private_key'].filter(Boolean);
    throw new ConfigError(`FIREBASE_SERVICE_ACCOUNT lacks ${missing.join(', ')}: it must be a service-account key file`);
  }
  return new ServiceAccountCredentials(projectId, clientEmail, privateKey);
}

type Env = Record<string, string | undefined>;

const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/dev.sqlite', import.meta.url));
const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('../data/uploads', import.meta.url));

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

function optionalInteger(value: string | undefined, name: string, min: number, max: number): number | undefined {
  return value === undefined || value.trim() === '' ? undefined : integer(value, 0, name, min, max);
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

/** Addresses and ranges, comma-separated; unset or blank: no list. */
function addressList(env: Env, name: string): AddressList | undefined {
  const value = text(env[name]);
  if (value === undefined) return undefined;
  try {
    return AddressList.parse(value);
  } catch (e) {
    throw new ConfigError(`${name}: ${(e as Error).message}`);
  }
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
    throw new ConfigError(`ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters in production, got ${adminToken.length}`);
  }

  for (const setting of [secretSetting, sourcesSetting, maxAmountSetting]) {
    const prefix = setting('');
    const names = new Set(WALL_SLUGS.map(setting));
    for (const name of Object.keys(env)) {
      if (name.startsWith(prefix) && !names.has(name)) {
        throw new ConfigError(`${name} names no ad platform; the platforms are ${WALL_SLUGS.map(setting).join(', ')}`);
      }
    }
  }
  const offerwallSecrets = Object.fromEntries(
    WALL_SLUGS.map((slug) => [slug, text(env[secretSetting(slug)]) ?? (production ? undefined : developmentSecret(slug))]),
  );
  const offerwallSources = Object.fromEntries(WALL_SLUGS.map((slug) => [slug, addressList(env, sourcesSetting(slug))]));
  const offerwallMaxAmounts = Object.fromEntries(
    WALLS.map((w) => [
      w.slug,
      integer(env[maxAmountSetting(w.slug)], DEFAULT_MAX_AMOUNT[w.kind], maxAmountSetting(w.slug), 1, MAX_WALL_AMOUNT),
    ]),
  );

  const paypal = paypalSettings(env, production);

  return {
    port: integer(env.PORT, 8080, 'PORT', 0, 65535),
    host: text(env.HOST) ?? '127.0.0.1',
    dbPath: text(env.DB_PATH) ?? DEFAULT_DB_PATH,
    uploadDir: text(env.UPLOAD_DIR) ?? DEFAULT_UPLOAD_DIR,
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
    offerwallSources,
    offerwallMaxAmounts,
    trustedProxies: addressList(env, 'TRUSTED_PROXIES'),
    ...paypal,
    firebaseServiceAccount: serviceAccount(env.FIREBASE_SERVICE_ACCOUNT),
    openFilesWanted: integer(env.OPEN_FILES_WANTED, 65_536, 'OPEN_FILES_WANTED', 1, 100_000_000),
    maxSockets: optionalInteger(env.MAX_SOCKETS, 'MAX_SOCKETS', 1, 100_000_000),
    socketFileReserve: optionalInteger(env.SOCKET_FILE_RESERVE, 'SOCKET_FILE_RESERVE', 0, 100_000_000),
  };
}

/** Outside production the emulator's well-known pair; it accepts nothing else. */
export const SANDBOX_PAYPAL_CLIENT = { id: 'qubo-sandbox-paypal-client', secret: 'qubo-sandbox-paypal-secret' } as const;
const LIVE_PAYPAL_API = 'https://api-m.paypal.com';

function paypalSettings(env: Env, production: boolean) {
  const base = text(env.PAYPAL_API_BASE)?.replace(/\/+$/, '') ?? (production ? LIVE_PAYPAL_API : undefined);
  if (base !== undefined && !/^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/.test(base)) {
    throw new ConfigError(`PAYPAL_API_BASE must be an address such as ${LIVE_PAYPAL_API}, got "${base}"`);
  }
  // Credentials and card data travel on this connection: never in the clear on a real server.
  if (production && base !== undefined && !base.startsWith('https://')) {
    throw new ConfigError(`PAYPAL_API_BASE must be an https:// address in production, got "${base}"`);
  }
  const clientId = text(env.PAYPAL_CLIENT_ID) ?? (production ? undefined : SANDBOX_PAYPAL_CLIENT.id);
  const clientSecret = text(env.PAYPAL_CLIENT_SECRET) ?? (production ? undefined : SANDBOX_PAYPAL_CLIENT.secret);
  const linkSecret = text(env.PAYMENT_LINK_SECRET);
  // Names only: the values are credentials.
  const missing = [
    clientId === undefined ? 'PAYPAL_CLIENT_ID' : undefined,
    clientSecret === undefined ? 'PAYPAL_CLIENT_SECRET' : undefined,
    production && linkSecret === undefined ? 'PAYMENT_LINK_SECRET' : undefined,
  ].filter((name) => name !== undefined);
  if (missing.length > 0 || clientId === undefined || clientSecret === undefined) {
    throw new ConfigError(`${missing.join(', ')} must be set in production: top-ups cannot work without them`);
  }
  if (linkSecret !== undefined && linkSecret.length < 32) {
    throw new ConfigError(`PAYMENT_LINK_SECRET must be at least 32 characters, got ${linkSecret.length}`);
  }
  const appReturn = text(env.PAYPAL_APP_RETURN_URL)?.replace(/\/+$/, '') ?? 'qubo://paypal';
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^\s?#]+$/i.test(appReturn)) {
    throw new ConfigError(`PAYPAL_APP_RETURN_URL must be an address such as qubo://paypal, got "${appReturn}"`);
  }
  return {
    paypalApiBase: base,
    paypalClientId: clientId,
    paypalClientSecret: clientSecret,
    paymentLinkSecret: linkSecret,
    paypalAppReturnUrl: appReturn,
  };
}
