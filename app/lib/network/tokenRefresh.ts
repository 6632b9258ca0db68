/*
 * Trades the stored refresh token for a new access token by a form POST. refreshToken() reads
 * secure storage, sends the request through withTimeout, checks status and body, and hands both
 * tokens to store, which decides whether the new one counts. Refused answers and thrown errors
 * alike end in null, so callers test the result instead of catching. Storage, config, endpoint and
 * fetch can be replaced through the constructor options.
 */
import { envConfig as defaultConfig, type EnvConfig } from '@/di/envConfig';
import { secureStorage as defaultSecureStorage } from '@/platform/secureStorage';
import { SECURE_KEYS } from '@/platform/secureStorage/keys';
import type { SecureStorage } from '@/platform/secureStorage/types';
import { settings } from '@/resources/settings';
import { appLogger, registerSecret } from '@/services/logger';
import { withTimeout } from './timeout';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface TokenEndpointOptions {
  fetch?: FetchFn;
  secureStorage?: SecureStorage;
  config?: Pick<EnvConfig, 'get'>;
  tokenEndpoint?: string;
  /** Milliseconds before an unanswered request fails; the setting by default. */
  timeoutMs?: number;
}

export const TOKEN_KEYS = { access: SECURE_KEYS.access, refresh: SECURE_KEYS.refresh } as const;

/** Form-encodes fields in the order given (the token endpoint reads them as a form). */
export function formBody(fields: [string, string][]): string {
  // Both sides are encoded, so a value holding & or = cannot split a field: the pair 'a', 'x&y=1'
  // gives a=x%26y%3D1.
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** The refresh grant at the OAuth 2.0 token endpoint, and the token writes that go with it. */
export class TokenRefresher {
  private readonly fetchFn: FetchFn;
  private readonly storage: SecureStorage;
  private readonly config: Pick<EnvConfig, 'get'>;
  private readonly endpoint: string;

  constructor(options: TokenEndpointOptions = {}) {
    // Options left undefined fall to withTimeout's own defaults: the platform fetch and
    // settings.requestTimeoutMs.
    this.fetchFn = withTimeout(options.fetch, options.timeoutMs);
    this.storage = options.secureStorage ?? defaultSecureStorage;
    this.config = options.config ?? defaultConfig;
    this.endpoint = options.tokenEndpoint ?? settings.googleTokenEndpoint;
  }

  getRefreshTokenFromSecureStorage(): Promise<string | null> {
    return this.storage.read(TOKEN_KEYS.refresh);
  }

  async saveTokens(refreshToken: string, accessToken: string): Promise<void> {
    // One write after the other: if this one rejects, the access token is not touched.
    await this.storage.write(TOKEN_KEYS.refresh, refreshToken);
    await this.storage.write(TOKEN_KEYS.access, accessToken);
  }

  /**
   * A new access token, stored with the unchanged refresh token; null when the refresh
   * fails or `store` refuses to keep it (the session it was meant for has ended).
   */
  async refreshToken(
    store: (refreshToken: string, accessToken: string) => Promise<boolean> = async (refresh, access) => {
      await this.saveTokens(refresh, access);
      return true;
    },
  ): Promise<string | null> {
    try {
      const refreshToken = await this.getRefreshTokenFromSecureStorage();
      // An empty string counts as no token, and no request is sent.
      if (!refreshToken) {
        appLogger.info('No refresh token stored; cannot refresh the access token');
        return null;
      }
      registerSecret(refreshToken);
      const clientSecret = this.config.get('CLIENT_SECRET_GOOGLE_AUTH');
      registerSecret(clientSecret);
      const body = formBody([
        ['grant_type', 'refresh_token'],
        ['client_id', this.config.get('CLIENT_ID_GOOGLE_AUTH')],
        ['client_secret', clientSecret],
        ['refresh_token', refreshToken],
      ]);
      appLogger.debug(`Refreshing the access token at ${this.endpoint}`);
      const response = await this.fetchFn(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      appLogger.debug(`Token refresh status: ${response.status}`);
      // Only 200 counts as success; another 2xx, such as 204, ends in null too.
      if (response.status !== 200) {
        // A body that cannot be read becomes an empty text, so the status is still logged.
        const text = await response.text().catch(() => '');
        appLogger.error(`Failed to refresh token, Status Code: ${response.status}, Response Body: ${text}`);
        return null;
      }
      const json = (await response.json()) as { access_token?: unknown };
      // The cast checks nothing at run time, so the field is tested before it is stored.
      if (typeof json.access_token !== 'string' || json.access_token === '') {
        appLogger.error('Failed to refresh token: the answer holds no access_token');
        return null;
      }
      registerSecret(json.access_token);
      // store gets the refresh token read at the start; the default saves both and answers true,
      // while a caller's own may answer false.
      if (!(await store(refreshToken, json.access_token))) {
        appLogger.info('The player was signed out while the token was refreshed; the new token is dropped');
        return null;
      }
      return json.access_token;
    } catch (error) {
      // Timeouts, invalid JSON and rejections from storage or store land here.
      appLogger.error('Error during token refresh:', error);
      return null;
    }
  }
}
