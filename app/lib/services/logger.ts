export type LogLevel = 'debug' | 'info' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, error: 2 };

// Secrets that may appear inside logged values: bearer tokens, OAuth fields in JSON,
// form bodies or query strings, and the fields of our own records.
const PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/gi, '$1[redacted]'],
  // Field names are matched whole and case-sensitively, so "Status Code: 400" or a
  // field such as "saveFcmToken" stays readable.
  [
    /((?<![A-Za-z0-9_])"?(?:access_token|refresh_token|id_token|google_refresh_token|serverAuthCode|server_auth_code|client_secret|token|fcm_token|accessToken|refreshToken|authorization|Authorization)"?\s*[:=]\s*"?)(?!Bearer\s)([^"&\s,}]+)/g,
    '$1[redacted]',
  ],
  // An authorisation code travels as a form or query field or a JSON member; prose such
  // as "status code: 503" stays readable.
  [/((?<![A-Za-z0-9_])code=)([^&\s"]+)/g, '$1[redacted]'],
  [/("code"\s*:\s*")([^"]+)/g, '$1[redacted]'],
];

// Values the app knows to be secret (tokens it received, codes) are also blotted out
// verbatim, so a server message that quotes one in free text cannot leak it.
const MAX_KNOWN_SECRETS = 64;
const MIN_SECRET_LENGTH = 8;
const knownSecrets: string[] = [];

export function registerSecret(value: string | null | undefined): void {
  if (!value || value.length < MIN_SECRET_LENGTH || knownSecrets.includes(value)) return;
  knownSecrets.push(value);
  if (knownSecrets.length > MAX_KNOWN_SECRETS) knownSecrets.shift();
}

export function redact(text: string): string {
  const patterned = PATTERNS.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
  return knownSecrets.reduce((acc, secret) => acc.split(secret).join('[redacted]'), patterned);
}

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
};

export class AppLogger {
  private minLevel: LogLevel = __DEV__ ? 'debug' : 'info';
  private sink: LogSink = consoleSink;

  /** A value that must never appear in a line, whatever surrounds it. */
  registerSecret(value: string | null | undefined): void {
    registerSecret(value);
  }

  setLevel(level: LogLevel): void {
    this.minLevel = level;
  }

  /** Tests capture lines here; production writes to the console. */
  setSink(sink: LogSink | null): void {
    this.sink = sink ?? consoleSink;
  }

  debug(...parts: unknown[]): void {
    this.write('debug', parts);
  }

  info(...parts: unknown[]): void {
    this.write('info', parts);
  }

  error(...parts: unknown[]): void {
    this.write('error', parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    if (ORDER[level] < ORDER[this.minLevel]) return;
    this.sink(level, `[${level.toUpperCase()}] ${redact(parts.map(render).join(' '))}`);
  }
}

export const LOG_LEVEL_SETTING = 'log.level';

/** A level asked for by hand in the browser (localStorage "log.level"), if valid. */
function requestedLevel(): LogLevel | null {
  try {
    const value = (globalThis as { localStorage?: { getItem(key: string): string | null } }).localStorage?.getItem(LOG_LEVEL_SETTING);
    return value === 'debug' || value === 'info' || value === 'error' ? value : null;
  } catch {
    return null;
  }
}

export const appLogger = new AppLogger();
const requested = requestedLevel();
if (requested) appLogger.setLevel(requested);
