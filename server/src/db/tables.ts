import type { Generated, Insertable, Selectable } from 'kysely';

/**
 * The stored shape of every table. Flags are 0/1 integers on both databases (CHECK-ed), so a
 * row reads the same whichever database it came from. Times are integers: Unix seconds, except
 * token and code expiry, which are milliseconds (bigint on PostgreSQL, read back as numbers).
 */
export interface PlayersTable {
  id: Generated<number>;
  google_id: string;
  email: string;
  invite_code: string;
  total_coins: Generated<number>;
  total_money_cents: Generated<number>;
  total_referrals: Generated<number>;
  total_referral_coins: Generated<number>;
  count_unread_support_conv: Generated<number>;
  count_unread_notifications: Generated<number>;
  google_refresh_token: string | null;
  banned: Generated<0 | 1>;
  fcm_token: string | null;
  fingerprint: string | null;
  device_id: string | null;
  created_at: number;
  /** The player whose invite code this player applied (once). */
  invited_by: Generated<number | null>;
  /** The answer of the rating popup the app sent last (1 until it sends one). */
  is_rate_app: Generated<0 | 1>;
  rate_app_answered_at: Generated<number | null>;
  /**
   * The lengths of the player's order list, coin history and dollar transactions; triggers keep
   * them in step with the rows in every transaction that writes those.
   */
  count_orders: Generated<number>;
  count_coin_entries: Generated<number>;
  count_transactions: Generated<number>;
}

export interface AccountTypesTable {
  id: Generated<number>;
  name: string;
  slug: string;
  is_enabled: Generated<0 | 1>;
  image_me: string | null;
  image_add: string | null;
  sort_order: Generated<number>;
}

export interface PlayerAccountsTable {
  id: Generated<number>;
  player_id: number;
  type_slug: string;
  account_id: string | null;
  nickname: string;
  server_id: string | null;
  trade_url: string | null;
  created_at: number;
  updated_at: number;
}

export interface OAuthCodesTable {
  code_hash: string;
  email: string;
  google_id: string;
  expires_at: number;
  used: Generated<0 | 1>;
  created_at: number;
}

export interface TokensTable {
  id: Generated<number>;
  kind: 'access' | 'refresh';
  token_hash: string;
  player_id: number;
  refresh_id: number | null;
  expires_at: number | null;
  revoked: Generated<0 | 1>;
  created_at: number;
}

export interface SettingsTable {
  key: string;
  value: string;
}

export interface BalanceHistoryTable {
  id: Generated<number>;
  player_id: number;
  coins_delta: number;
  money_delta_cents: number;
  reason: string;
  order_id: number | null;
  /** Where the coins came from, e.g. the ad platform's slug; null for staff and purchases. */
  source: Generated<string | null>;
  /** The entry's title as the player's coin history shows it; null: derived from the reason. */
  description: Generated<string | null>;
  /** The offerwall callback that made this entry, credit or reversal. */
  offerwall_transaction_id: Generated<number | null>;
  /** The lottery a stake went into. */
  lottery_id: Generated<number | null>;
  /** The top-up this entry credited (unique: one credit per order). */
  payment_order_id: Generated<number | null>;
  created_at: number;
}

/** 1 open, 2 answered, 3 closed. */
export type SupportConversationStatus = 1 | 2 | 3;

export interface SupportConversationsTable {
  id: Generated<number>;
  player_id: number;
  title: string;
  status_id: Generated<SupportConversationStatus>;
  /** The order the conversation is about, when it is one. */
  order_id: number | null;
  /** 0 while it holds support messages the player has not read. */
  player_is_read: Generated<0 | 1>;
  created_at: number;
  updated_at: number;
}

export interface SupportMessagesTable {
  id: Generated<number>;
  conversation_id: number;
  author: 'player' | 'support';
  /** Support's HTML or the player's text; may be empty. */
  message: Generated<string>;
  faq_id: number | null;
  created_at: number;
}

export interface SupportAttachmentsTable {
  id: Generated<number>;
  message_id: number;
  /** The random file name under the upload folder. */
  stored_name: string;
  content_type: string;
  size_bytes: number;
  created_at: number;
}

export interface FaqSimilarsTable {
  faq_id: number;
  similar_id: number;
  sort_order: Generated<number>;
}

export interface OrderProblemReportsTable {
  id: Generated<number>;
  order_id: number;
  player_id: number;
  created_at: number;
  /** The support conversation the report was posted in; null for reports made before that. */
  support_conversation_id: Generated<number | null>;
}

export type PaymentOrderStatus = 'pending' | 'completed' | 'cancelled' | 'failed';

export interface PaymentOrdersTable {
  id: Generated<number>;
  player_id: number;
  provider: Generated<string>;
  /** The provider's order id, which the client names in its capture and cancel calls. */
  provider_order_id: string;
  amount_cents: number;
  currency: Generated<string>;
  status: Generated<PaymentOrderStatus>;
  /** Where the payer approves the order; offered as the retry link while pending. */
  approval_url: string | null;
  /** SHA-256 of the random token in the order's cancel link. */
  cancel_token_hash: string;
  capture_id: string | null;
  created_at: number;
  updated_at: number;
}

export interface AdPlatformsTable {
  id: Generated<number>;
  slug: string;
  name: string;
  is_enabled: Generated<0 | 1>;
  /** Extra reward in percent, 0 to 1000, at most two decimals. */
  bonus_percent: Generated<number>;
  sort_order: Generated<number>;
}

/**
 * One row per reward callback that changed (or was meant to change) a balance. The unique
 * (platform, transaction, kind) decides that a wall's transaction credits once and is reversed
 * once, however many copies of the callback arrive together.
 */
export interface OfferwallTransactionsTable {
  id: Generated<number>;
  platform_slug: string;
  transaction_id: string;
  kind: 'credit' | 'reversal';
  player_id: number;
  /** The amount the wall reported, before the bonus. */
  wall_amount: number;
  /** Coins that actually moved: credited with the bonus, or taken back (never more than the player had). */
  coins: number;
  bonus_percent: number;
  /** For a reversal: the credit it takes back. */
  reverses_id: number | null;
  created_at: number;
}

export interface GiftCategoriesTable {
  id: Generated<number>;
  slug: string;
  title: string;
  description: string;
  image: string;
  sort_order: Generated<number>;
  created_at: number;
}

export interface GiftsTable {
  id: Generated<number>;
  category_id: number;
  title: string;
  description: string;
  link: string;
  image: string;
  coins: number;
  fake_price_cents: number | null;
  is_fake_price: Generated<0 | 1>;
  is_pre_order: Generated<0 | 1>;
  player_account_type_id: number | null;
  is_enabled: Generated<0 | 1>;
  sort_order: Generated<number>;
  created_at: number;
}

export interface GiftFavoritesTable {
  id: Generated<number>;
  player_id: number;
  gift_id: number;
  created_at: number;
}

export interface OrdersTable {
  id: Generated<number>;
  player_id: number;
  gift_id: number;
  coins: number;
  money_cents: Generated<number>;
  status_id: Generated<1 | 2 | 3 | 4 | 5>;
  account: string | null;
  message: string | null;
  /** Set when the order is a lottery's prize; unique, so a lottery gives one order at most. */
  lottery_id: Generated<number | null>;
  /** When a move to cancelled or refunded gave the order's price back; null until then. */
  refunded_at: Generated<number | null>;
  created_at: number;
  updated_at: number;
}

export interface LotteriesTable {
  id: Generated<number>;
  gift_id: number;
  /** The target in coins. */
  coins: number;
  /** Coins staked so far, never above the target. */
  total_coins: Generated<number>;
  /** 2 ongoing, 3 completed. */
  status_id: Generated<2 | 3>;
  start_at: number;
  /** Planned end while ongoing; the moment it ended once completed. */
  stop_at: number;
  winner_id: number | null;
  winner_percent_prob_win: number | null;
  created_at: number;
}

export interface LotteryStakesTable {
  id: Generated<number>;
  lottery_id: number;
  player_id: number;
  coins: number;
  created_at: number;
}

/** What a draw was made from and what came out, so it can be checked afterwards. */
export interface LotteryDrawsTable {
  id: Generated<number>;
  lottery_id: number;
  total_coins: number;
  stakes_count: number;
  /** Coins per player in player id order, [[player, coins], ...]: the weights the draw used. */
  stakes_json: string;
  stakes_sha256: string;
  /** The random number in [0, total_coins); null when there was nothing to draw from. */
  random_value: number | null;
  winner_id: number | null;
  winner_coins: number | null;
  order_id: number | null;
  /** 'target', 'stop_time' or 'admin'. */
  trigger: string;
  created_at: number;
}

export interface FaqCategoriesTable {
  id: Generated<number>;
  slug: string;
  title: string;
  sort_order: Generated<number>;
}

export interface FaqsTable {
  id: number;
  category_id: number;
  title: string;
  webview_url: string | null;
  sort_order: Generated<number>;
}

export interface PromoCodesTable {
  id: Generated<number>;
  code: string;
  coins: number;
  max_uses: number;
  uses: Generated<number>;
  /** Unix seconds; null never expires. */
  expires_at: number | null;
  created_at: number;
}

export interface PromoRedemptionsTable {
  id: Generated<number>;
  promo_code_id: number;
  player_id: number;
  created_at: number;
}

export interface NotificationsTable {
  id: Generated<number>;
  player_id: number;
  /** The English texts; other languages in content_translations (entity 'notification'). */
  title: string;
  description: Generated<string>;
  image_url: string | null;
  url: string | null;
  dep_link_url: string | null;
  is_read: Generated<0 | 1>;
  created_at: number;
}

export type TranslatedEntity = 'gift_category' | 'gift' | 'faq_category' | 'faq' | 'notification';

export interface ContentTranslationsTable {
  entity: TranslatedEntity;
  entity_id: number;
  /** The language code the app sends in its "lang" header, e.g. "ru". */
  lang: string;
  /** The column it stands in for, e.g. "title" or "description". */
  field: string;
  text: string;
}

export interface SchemaMigrationsTable {
  version: number;
  name: string;
  applied_at: number;
}

export interface Tables {
  players: PlayersTable;
  account_types: AccountTypesTable;
  player_accounts: PlayerAccountsTable;
  oauth_codes: OAuthCodesTable;
  tokens: TokensTable;
  settings: SettingsTable;
  balance_history: BalanceHistoryTable;
  gift_categories: GiftCategoriesTable;
  gifts: GiftsTable;
  gift_favorites: GiftFavoritesTable;
  orders: OrdersTable;
  payment_orders: PaymentOrdersTable;
  support_conversations: SupportConversationsTable;
  support_messages: SupportMessagesTable;
  support_attachments: SupportAttachmentsTable;
  faq_similars: FaqSimilarsTable;
  order_problem_reports: OrderProblemReportsTable;
  faq_categories: FaqCategoriesTable;
  faqs: FaqsTable;
  ad_platforms: AdPlatformsTable;
  offerwall_transactions: OfferwallTransactionsTable;
  lotteries: LotteriesTable;
  lottery_stakes: LotteryStakesTable;
  lottery_draws: LotteryDrawsTable;
  promo_codes: PromoCodesTable;
  promo_redemptions: PromoRedemptionsTable;
  notifications: NotificationsTable;
  content_translations: ContentTranslationsTable;
  schema_migrations: SchemaMigrationsTable;
}

export type Row<T extends keyof Tables> = Selectable<Tables[T]>;
export type NewRow<T extends keyof Tables> = Insertable<Tables[T]>;
