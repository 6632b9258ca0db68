/** Game-account type as the backend describes it inside `me.accounts`. */
export interface GameAccountTypeRecord {
  readonly id?: number;
  readonly name?: string;
  readonly slug?: string;
  readonly images?: { readonly me?: string | null; readonly add?: string | null } | null;
}

export interface GameAccountData {
  readonly nickname?: string | null;
  readonly server_id?: string | null;
  readonly trade_url?: string | null;
}

export interface GameAccountRecord {
  /** The player id in the game; for Steam the 64-bit Steam ID, as text. */
  readonly account_id?: string | null;
  readonly type?: GameAccountTypeRecord | null;
  readonly data?: GameAccountData | null;
}

/** The signed-in player, members named as the backend names them. */
export interface PlayerRecord {
  readonly id?: number;
  readonly google_id?: string | null;
  readonly email?: string | null;
  readonly invite_code?: string | null;
  readonly total_coins?: number;
  readonly total_money?: number;
  readonly total_referrals?: number;
  readonly total_referral_coins?: number;
  readonly count_unread_support_conv?: number;
  readonly count_unread_notifications?: number;
  readonly google_refresh_token?: string | null;
  readonly accounts?: readonly GameAccountRecord[] | null;
}

/** An answer of the player documents: the object holding `me`. */
export interface PlayerAnswer {
  readonly me: PlayerRecord;
}
