export interface StoredTokens {
  refresh_token?: string;
  access_token?: string;
}

/** The Google session: sign-in, the stored tokens, sign-out and two small stored values. */
export abstract class AuthRepository {
  /** In-memory copy, filled by `initializeTokens` or a sign-in. */
  abstract get accessToken(): string | undefined;
  abstract get refreshToken(): string | undefined;

  abstract handleSignIn(): Promise<void>;
  abstract handleSignOut(): Promise<void>;
  abstract loadTokens(): Promise<StoredTokens>;
  abstract initializeTokens(): Promise<void>;
  abstract saveRefreshToken(token: string): Promise<void>;
  abstract savePlayerId(id: string): Promise<void>;
  abstract getPlayerId(): Promise<string | undefined>;
  abstract saveShowInformationService(): Promise<void>;
  abstract getShowInformationService(): Promise<boolean>;
}
