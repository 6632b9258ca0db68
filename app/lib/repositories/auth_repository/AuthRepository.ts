import type { TokenProvider } from '@/network/TokenProvider';

export interface StoredTokens {
  refresh_token?: string;
  access_token?: string;
}

/** The kind of a failure without its message: a failed read of the secure store may quote the stored text. */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The Google session: sign-in, the stored tokens, sign-out and two small stored values. */
export abstract class AuthRepository implements TokenProvider {
  /** In-memory copy, filled by `initializeTokens` or a sign-in. */
  abstract get accessToken(): string | undefined;
  abstract get refreshToken(): string | undefined;

  /**
   * Counts the sign-outs of this process. A token refresh notes it when its operation
   * starts and may store what it obtained only while it is unchanged.
   */
  abstract get session(): number;

  abstract handleSignIn(): Promise<void>;
  /**
   * Clears the stored values, forgets the device's push token (the next registration is the
   * next player's) and disconnects the Google account.
   */
  abstract handleSignOut(): Promise<void>;
  /**
   * Runs `listener` each time a sign-out begins, before anything is cleared, whichever path
   * signs out (the profile, a ban, a failed refresh): what the signed-out player left in
   * memory goes with the session. Returns the function that removes it.
   */
  abstract addSignOutListener(listener: () => void): () => void;
  abstract loadTokens(): Promise<StoredTokens>;
  abstract initializeTokens(): Promise<void>;
  /** Deletes each stored token that can no longer be read back, so the next sign-in starts clean. */
  abstract clearUnreadableTokens(): Promise<void>;
  /** Stores the refresh token; with `session`, only while no sign-out began since it was read. */
  abstract saveRefreshToken(token: string, session?: number): Promise<void>;
  /**
   * Stores the tokens of a refresh unless a sign-out began since `session` was read;
   * true when stored. Never interleaves with a sign-out's clearing.
   */
  abstract saveRefreshedTokens(session: number, refreshToken: string, accessToken: string): Promise<boolean>;
  abstract savePlayerId(id: string): Promise<void>;
  abstract getPlayerId(): Promise<string | undefined>;
  abstract saveShowInformationService(): Promise<void>;
  abstract getShowInformationService(): Promise<boolean>;
}
