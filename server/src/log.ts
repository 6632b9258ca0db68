/**
 * Builds a levelled line logger that redacts before it writes. createLogger routes its three
 * methods to one emit function, which drops lines ranked below the chosen level, passes message
 * and fields through redact, and writes one timestamped line. redact builds new objects and arrays
 * as it descends and does not edit the caller's fields.
 */
export type LogLevel = 'debug' | 'info' | 'error';

const RANK: Record<LogLevel, number> = { debug: 10, info: 20, error: 30 };

/** Keys whose values are credentials wherever they appear in a logged object. */
const SECRET_KEYS = new Set([
  'authorization',
  'access_token',
  'refresh_token',
  'token',
  'code',
  'client_secret',
  'fcm_token',
  'google_refresh_token',
  'x-admin-token',
  'admintoken',
  'password',
]);

const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, '$1 [redacted]');
  if (depth > 5 || value === null || typeof value !== 'object') return value;
  // An Error's message and stack are not enumerable, so Object.entries would lose both; the stack
  // goes through the string rule instead.
  if (value instanceof Error) return redact(value.stack ?? value.message, depth + 1);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // A null under a secret key stays null, so the log still shows that the value was absent.
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v != null ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

export interface Logger {
  debug(message: string, fields?: Record<string, unknown>): void;
  info(message: string, fields?: Record<string, unknown>): void;
  error(message: string, fields?: Record<string, unknown>): void;
}

export function createLogger(level: LogLevel, write: (line: string) => void = (l) => process.stdout.write(l)): Logger {
  const emit = (at: LogLevel, message: string, fields?: Record<string, unknown>) => {
    if (RANK[at] < RANK[level]) return;
    const extra = fields === undefined ? '' : ' ' + JSON.stringify(redact(fields));
    write(`${new Date().toISOString()} ${at.toUpperCase().padEnd(5)} ${String(redact(message))}${extra}\n`);
  };
  return {
    debug: (m, f) => emit('debug', m, f),
    info: (m, f) => emit('info', m, f),
    error: (m, f) => emit('error', m, f),
  };
}
