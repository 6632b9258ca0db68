/*
 * Keeps the player's Google session: it trades the chooser's code for tokens, holds them in memory
 * and in secure storage, and clears both on sign-out. Token writes and the sign-out's clearing
 * share one promise queue, so they never overlap. A counter of sign-outs lets a queued write
 * notice that the session it belongs to has ended. The memory copies start empty, so
 * `initializeTokens` or a sign-in has to run before the getters return anything.
 */
import { envConfig as defaultConfig, type EnvConfig } from '@/di/envConfig';
import { withTimeout } from '@/network/timeout';
import { formBody, type FetchFn } from '@/network/tokenRefresh';
import { googleSignIn as defaultGoogleSignIn } from '@/platform/googleSignIn';
import { GOOGLE_SCOPES, type GoogleAccount, type GoogleSignInClient } from '@/platform/googleSignIn/types';
import { push as defaultPush } from '@/platform/push';
import type { PushMessaging } from '@/platform/push/types';
import { secureStorage as defaultSecureStorage } from '@/platform/secureStorage';
import { SECURE_KEYS } from '@/platform/secureStorage/keys';
import type { SecureStorage } from '@/platform/secureStorage/types';
import { settings } from '@/resources/settings';
import { appLogger, registerSecret } from '@/services/logger';
import { AuthRepository, failureKind, type StoredTokens } from './AuthRepository';

/**
 * Whatever is left out falls back to the app-wide instance or setting. `push` and `config` are
 * narrowed to the one method used here, so a small object is enough to replace them.
 */
export interface AuthRepositoryOptions {
  secureStorage?: SecureStorage;
  googleSignIn?: GoogleSignInClient;
  push?: Pick<PushMessaging, 'deleteToken'>;
  fetch?: FetchFn;
  config?: Pick<EnvConfig, 'get'>;
  tokenEndpoint?: string;
  timeoutMs?: number;
}

export class AuthRepositoryImpl extends AuthRepository {
  private readonly storage: SecureStorage;
  private readonly google: GoogleSignInClient;
  private readonly push: Pick<PushMessaging, 'deleteToken'>;
  private readonly signOutListeners = new Set<() => void>();
  private readonly fetchFn: FetchFn;
  private readonly config: Pick<EnvConfig, 'get'>;
  private readonly endpoint: string;
  private googleConfigured = false;

  private currentAccount: GoogleAccount | undefined;
  private memoryAccessToken: string | undefined;
  private memoryRefreshToken: string | undefined;
  private serverAuthCode: string | undefined;
  /**
   * Only compared for equality: a session noted as 0 stops matching at the first sign-out and
   * never matches again, since the count only grows.
   */
  private signOuts = 0;
  /** Token writes and sign-out clearing run one after the other, in the order asked. */
  private tokenWrites: Promise<unknown> = Promise.resolve();

  constructor(options: AuthRepositoryOptions = {}) {
    super();
    this.storage = options.secureStorage ?? defaultSecureStorage;
    this.google = options.googleSignIn ?? defaultGoogleSignIn;
    this.push = options.push ?? defaultPush;
    this.fetchFn = withTimeout(options.fetch, options.timeoutMs);
    this.config = options.config ?? defaultConfig;
    this.endpoint = options.tokenEndpoint ?? settings.googleTokenEndpoint;
  }

  get session(): number {
    return this.signOuts;
  }

  get accessToken(): string | undefined {
    return this.memoryAccessToken;
  }

  get refreshToken(): string | undefined {
    return this.memoryRefreshToken;
  }

  /** The account of the last successful sign-in. */
  get account(): GoogleAccount | undefined {
    return this.currentAccount;
  }

  // The client id is read on first use, so a registry built before the
  // configuration is complete still constructs.
  private ensureGoogleConfigured(): void {
    if (this.googleConfigured) return;
    this.google.configure({ clientId: this.config.get('CLIENT_ID_GOOGLE_AUTH'), scopes: GOOGLE_SCOPES });
    // Set after `configure` returns, so a throw while reading the client id or configuring leaves
    // the next sign-in to try again.
    this.googleConfigured = true;
  }

  async handleSignIn(): Promise<void> {
    // A failed exchange signs out and shows the chooser again; a cancelled chooser
    // yields no code, which ends the loop.
    for (;;) {
      try {
        this.ensureGoogleConfigured();
        const account = await this.google.signIn();
        this.serverAuthCode = account?.serverAuthCode ?? undefined;
        // Registered before the exchange, so the code is known as a secret before any later step
        // can log.
        registerSecret(this.serverAuthCode);
        if (this.serverAuthCode) {
          this.memoryRefreshToken = (await this._exchangeAuthCodeForTokens(this.serverAuthCode)) ?? undefined;
          // Tests the memory copy and not the returned value, because an answer with an access
          // token but no refresh token returns null and is still a valid sign-in.
          if (this.memoryAccessToken === undefined) {
            await this.handleSignOut();
            continue;
          }
        }
        this.currentAccount = account ?? undefined;
      } catch (error) {
        // Errors end here and the method resolves normally, so a caller learns the outcome from
        // `accessToken`, not from a rejection.
        appLogger.error('Error during Google sign-in:', error);
      }
      return;
    }
  }

  /**
   * Returns the refresh token and leaves the access token in `memoryAccessToken` as a side effect.
   * Null means either a failure or an answer without a refresh token; the caller tells them apart
   * by the memory copy.
   */
  async _exchangeAuthCodeForTokens(code: string): Promise<string | null> {
    try {
      const clientSecret = this.config.get('CLIENT_SECRET_GOOGLE_AUTH');
      registerSecret(clientSecret);
      const body = formBody([
        ['code', code],
        ['client_id', this.config.get('CLIENT_ID_GOOGLE_AUTH')],
        ['client_secret', clientSecret],
        ['redirect_uri', ''],
        ['grant_type', 'authorization_code'],
      ]);
      const response = await this.fetchFn(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      if (response.status !== 200) {
        appLogger.error(`Token exchange failed, Status Code: ${response.status}`);
        return null;
      }
      const json = (await response.json()) as { access_token?: unknown; refresh_token?: unknown };
      if (typeof json.access_token === 'string') registerSecret(json.access_token);
      if (typeof json.refresh_token === 'string') registerSecret(json.refresh_token);
      // Assigned before anything is stored, so a failing write still leaves the player signed in
      // for this run. A value that is not a string counts as absent.
      this.memoryAccessToken = typeof json.access_token === 'string' ? json.access_token : undefined;
      // The tokens are stored as a pair or not at all; an access token alone stays in memory.
      if (typeof json.refresh_token === 'string' && typeof json.access_token === 'string') {
        await this._saveTokens(json.refresh_token, json.access_token);
        return json.refresh_token;
      }
      return null;
    } catch (error) {
      appLogger.error('Error during token exchange:', error);
      return null;
    }
  }

  async _saveTokens(refreshToken: string, accessToken: string): Promise<void> {
    await this.serialised(() => this.writeTokens(refreshToken, accessToken));
  }

  /**
   * The session is compared inside the queued step, not at the call, so a sign-out that begins
   * while this waits its turn is seen. With session 0 and one sign-out since, 0 differs from 1 and
   * the result is false without a write. A failing write rejects. The memory copies are not
   * touched here.
   */
  saveRefreshedTokens(session: number, refreshToken: string, accessToken: string): Promise<boolean> {
    return this.serialised(async () => {
      // A refresh that was under way when the player was signed out would otherwise
      // bring the session back for the next start.
      if (session !== this.signOuts) return false;
      await this.writeTokens(refreshToken, accessToken);
      return true;
    });
  }

  /**
   * Has to run inside `serialised`: these are two separate writes, and a clearing between them
   * would leave an access token without its refresh token.
   */
  private async writeTokens(refreshToken: string, accessToken: string): Promise<void> {
    await this.storage.write(SECURE_KEYS.refresh, refreshToken);
    await this.storage.write(SECURE_KEYS.access, accessToken);
  }

  /**
   * Appends a step to the queue and returns its own result. A step must not await another
   * `serialised` call, because the inner one would wait for the outer one to finish and neither
   * would.
   */
  private serialised<T>(step: () => Promise<T>): Promise<T> {
    const run = this.tokenWrites.then(step, step);
    // The tail swallows a rejection so that later steps still run, while the caller receives it
    // through `run`.
    this.tokenWrites = run.catch(() => undefined);
    return run;
  }

  /**
   * The listeners form a set, so adding the same function twice keeps one entry, and either
   * returned function removes it.
   */
  addSignOutListener(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => {
      this.signOutListeners.delete(listener);
    };
  }

  async handleSignOut(): Promise<void> {
    // Counted before the first await, so a refresh settling meanwhile is already refused.
    this.signOuts += 1;
    // Iterates over a copy, so a listener may add or remove listeners without changing who is told
    // this time.
    for (const listener of [...this.signOutListeners]) {
      try {
        listener();
      } catch (error) {
        appLogger.error('Error clearing the session:', error);
      }
    }
    // Apart from the steps below: a token kept by a failing step would carry this player's
    // pushes to whoever signs in next on the device.
    const tokenDeleted = this.push.deleteToken().catch((error: unknown) => {
      appLogger.error('Could not delete the push token:', error);
    });
    try {
      // Queued behind a token write already under way, so whatever that write stores is deleted
      // afterwards.
      await this.serialised(() => this.storage.deleteAll());
      await this.google.disconnect();
      this.currentAccount = undefined;
      this.memoryAccessToken = undefined;
      this.memoryRefreshToken = undefined;
      this.serverAuthCode = undefined;
    } catch (error) {
      appLogger.error('Error during sign-out:', error);
    }
    // The deletion started before the clearing and has its own catch, so waiting here cannot
    // throw; it ensures the deletion has settled before the caller goes on to another sign-in.
    await tokenDeleted;
  }

  async loadTokens(): Promise<StoredTokens> {
    const refresh = await this.storage.read(SECURE_KEYS.refresh);
    const access = await this.storage.read(SECURE_KEYS.access);
    registerSecret(refresh);
    registerSecret(access);
    return { refresh_token: refresh ?? undefined, access_token: access ?? undefined };
  }

  /**
   * Both reads finish before either assignment, so a failing read rejects and leaves the memory
   * copies as they were.
   */
  async initializeTokens(): Promise<void> {
    const tokens = await this.loadTokens();
    this.memoryRefreshToken = tokens.refresh_token;
    this.memoryAccessToken = tokens.access_token;
  }

  async clearUnreadableTokens(): Promise<void> {
    // Each key has its own try, so an unreadable refresh token does not prevent the access token
    // from being checked. A readable one is left in place.
    for (const key of [SECURE_KEYS.refresh, SECURE_KEYS.access]) {
      try {
        registerSecret(await this.storage.read(key));
      } catch (error) {
        // The failure may quote the stored text, so only its kind is logged.
        appLogger.error(`Stored "${key}" cannot be read (${failureKind(error)}); deleting it`);
        await this.serialised(() => this.storage.delete(key));
      }
    }
  }

  async saveRefreshToken(token: string, session?: number): Promise<void> {
    registerSecret(token);
    await this.serialised(async () => {
      // Without a `session` the token is stored unconditionally. A stale one returns before the
      // memory copy changes, so memory and storage both stay untouched.
      if (session !== undefined && session !== this.signOuts) return;
      this.memoryRefreshToken = token;
      await this.storage.write(SECURE_KEYS.refresh, token);
    });
  }

  async savePlayerId(id: string): Promise<void> {
    await this.storage.write(SECURE_KEYS.playerId, id);
  }

  async getPlayerId(): Promise<string | undefined> {
    return (await this.storage.read(SECURE_KEYS.playerId)) ?? undefined;
  }

  /**
   * There is no counterpart that writes false; the flag goes back to false when a sign-out deletes
   * all stored values.
   */
  async saveShowInformationService(): Promise<void> {
    await this.storage.write(SECURE_KEYS.informationService, 'true');
  }

  async getShowInformationService(): Promise<boolean> {
    return (await this.storage.read(SECURE_KEYS.informationService)) === 'true';
  }
}
