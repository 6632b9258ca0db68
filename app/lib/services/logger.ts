export type LogLevel = 'debug' | 'info' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, error: 2 };

// Secrets that may appear inside logged values: bearer tokens, OAuth fields in JSON,
// form bodies or query strings, and the fields of our own records.
const PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/gi, '$1[redacted]'],
  [
    /("?(?:access_token|refresh_token|id_token|google_refresh_token|code|serverAuthCode|server_auth_code|client_secret|token|fcm_token|accessToken|refreshToken|authorization)"?\s*[:=]\s*"?)([^"&\s,}]+)/gi,
    '$1[redacted]',
  ],
];

export function redact(text: string): string {
  return PATTERNS.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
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

export const appLogger = new AppLogger();
