// The configuration asset "assets/.env": one KEY=VALUE per line; blank lines and
// lines starting with "#" are ignored; a value may be wrapped in single or double quotes.

export type ConfigKey =
  | 'CLIENT_ID_GOOGLE_AUTH'
  | 'CLIENT_SECRET_GOOGLE_AUTH'
  | 'ENCRYPTED_SHARED_PREFERENCES_KEY'
  | 'PAY_PAL_CLIENT_ID'
  | 'TAPJOY_SDK_ANDROID_KEY'
  | 'TAPJOY_SDK_IOS_KEY';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  text.split(/\r?\n/).forEach((rawLine, index) => {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) return;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new ConfigError(`Configuration line ${index + 1} is not KEY=VALUE`);
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    } else {
      // An unquoted value may carry a trailing " # comment".
      value = value.replace(/\s+#.*$/, '');
    }
    values.set(key, value);
  });
  return values;
}

/** The loaded configuration; every read goes through `get`. */
export class EnvConfig {
  private values: Map<string, string> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  /** Loads the asset's text once; absent or empty text stops the start. */
  load(text: string | null | undefined): void {
    if (text === null || text === undefined || text.trim() === '') {
      throw new ConfigError('The configuration asset assets/.env is missing or empty');
    }
    const parsed = parseEnv(text);
    if (parsed.size === 0) throw new ConfigError('The configuration asset assets/.env holds no settings');
    this.values = parsed;
  }

  get(key: ConfigKey): string {
    if (!this.values) throw new ConfigError('Configuration not initialised');
    const value = this.values.get(key);
    if (value === undefined || value === '') throw new ConfigError(`Configuration value ${key} is absent`);
    return value;
  }
}

export const envConfig = new EnvConfig();
