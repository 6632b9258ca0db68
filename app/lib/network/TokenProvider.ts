/**
 * What a backend connection needs of the player's session, and no more: the session it
 * belongs to, a place for the tokens of a refresh, and the sign-out when a refresh fails.
 * The auth repository provides it; the network layer knows it only by this contract.
 */
export interface TokenProvider {
  /** Counts the sign-outs of this process; a refresh stores its tokens only while it is unchanged. */
  readonly session: number;
  /** Stores the tokens of a refresh unless a sign-out began since `session` was read; true when stored. */
  saveRefreshedTokens(session: number, refreshToken: string, accessToken: string): Promise<boolean>;
  handleSignOut(): Promise<void>;
}
