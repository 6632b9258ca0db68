export const GOOGLE_SCOPES = ['email', 'openid', 'profile', 'https://www.googleapis.com/auth/userinfo.profile'] as const;

export interface GoogleSignInOptions {
  /** The app's OAuth 2.0 client id (the server-side "web" client). */
  readonly clientId: string;
  readonly scopes: readonly string[];
}

export interface GoogleAccount {
  readonly id: string | null;
  readonly email: string | null;
  /** One-time code for the app's own token exchange. */
  readonly serverAuthCode: string | null;
}

export interface GoogleSignInClient {
  configure(options: GoogleSignInOptions): void;
  /** Shows the account chooser; null when the player cancels. */
  signIn(): Promise<GoogleAccount | null>;
  /** Revokes the app's access, so the next sign-in asks for consent again. */
  disconnect(): Promise<void>;
}
