/**
 * The SQLite schema of versions 1 and 2 exactly as the first releases wrote it, in plain SQL.
 * Files made by those releases must keep opening, and a fresh file must get the same tables.
 */
export const SQLITE_SCHEMA_V1_V2: { version: number; name: string; sql: string }[] = [
  {
    version: 1,
    name: 'players, accounts, tokens, settings, balance history',
    sql: `
      CREATE TABLE players (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        google_id TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        invite_code TEXT NOT NULL UNIQUE,
        total_coins INTEGER NOT NULL DEFAULT 0 CHECK (total_coins >= 0),
        total_money_cents INTEGER NOT NULL DEFAULT 0 CHECK (total_money_cents >= 0),
        total_referrals INTEGER NOT NULL DEFAULT 0 CHECK (total_referrals >= 0),
        total_referral_coins INTEGER NOT NULL DEFAULT 0 CHECK (total_referral_coins >= 0),
        count_unread_support_conv INTEGER NOT NULL DEFAULT 0 CHECK (count_unread_support_conv >= 0),
        count_unread_notifications INTEGER NOT NULL DEFAULT 0 CHECK (count_unread_notifications >= 0),
        google_refresh_token TEXT,
        banned INTEGER NOT NULL DEFAULT 0 CHECK (banned IN (0, 1)),
        fcm_token TEXT,
        fingerprint TEXT,
        device_id TEXT,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE account_types (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        is_enabled INTEGER NOT NULL DEFAULT 1 CHECK (is_enabled IN (0, 1)),
        image_me TEXT,
        image_add TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE player_accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
        type_slug TEXT NOT NULL REFERENCES account_types(slug),
        account_id TEXT,
        nickname TEXT NOT NULL,
        server_id TEXT,
        trade_url TEXT,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        UNIQUE (player_id, type_slug)
      );

      -- Only hashes of codes and tokens are kept: a copy of the database grants no sessions.
      CREATE TABLE oauth_codes (
        code_hash TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        google_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1)),
        created_at INTEGER NOT NULL
      );

      -- One row per refresh token (a sign-in) and one per access token issued under it.
      CREATE TABLE tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
        token_hash TEXT NOT NULL UNIQUE,
        player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
        refresh_id INTEGER REFERENCES tokens(id) ON DELETE CASCADE,
        expires_at INTEGER,
        revoked INTEGER NOT NULL DEFAULT 0 CHECK (revoked IN (0, 1)),
        created_at INTEGER NOT NULL,
        CHECK ((kind = 'access') = (expires_at IS NOT NULL AND refresh_id IS NOT NULL))
      );
      CREATE INDEX tokens_player ON tokens(player_id, kind);

      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE balance_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
        coins_delta INTEGER NOT NULL,
        money_delta_cents INTEGER NOT NULL,
        reason TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX balance_history_player ON balance_history(player_id, created_at);
    `,
  },
  {
    version: 2,
    name: 'shop: categories, gifts, favourites, orders; FAQ articles',
    sql: `
      CREATE TABLE gift_categories (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        slug TEXT NOT NULL UNIQUE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        image TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );

      -- Prices: coins are whole coins; the optional dollar price is kept in cents.
      CREATE TABLE gifts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category_id INTEGER NOT NULL REFERENCES gift_categories(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        link TEXT NOT NULL,
        image TEXT NOT NULL,
        coins INTEGER NOT NULL CHECK (coins >= 0),
        fake_price_cents INTEGER CHECK (fake_price_cents IS NULL OR fake_price_cents >= 0),
        is_fake_price INTEGER NOT NULL DEFAULT 0 CHECK (is_fake_price IN (0, 1)),
        is_pre_order INTEGER NOT NULL DEFAULT 0 CHECK (is_pre_order IN (0, 1)),
        -- The game account a gift is delivered to; NULL when it needs none (codes sent by e-mail).
        player_account_type_id INTEGER REFERENCES account_types(id),
        is_enabled INTEGER NOT NULL DEFAULT 1 CHECK (is_enabled IN (0, 1)),
        sort_order INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        CHECK (is_fake_price = 0 OR fake_price_cents IS NOT NULL)
      );
      CREATE INDEX gifts_category ON gifts(category_id, sort_order, id);

      CREATE TABLE gift_favorites (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
        gift_id INTEGER NOT NULL REFERENCES gifts(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        UNIQUE (player_id, gift_id)
      );

      -- account: JSON copy of the game account the gift goes to, as it was when bought, so
      -- editing or deleting the account later does not change where a paid order is delivered.
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
        gift_id INTEGER NOT NULL REFERENCES gifts(id),
        coins INTEGER NOT NULL CHECK (coins >= 0),
        money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
        status_id INTEGER NOT NULL DEFAULT 1 CHECK (status_id BETWEEN 1 AND 5),
        account TEXT,
        message TEXT,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX orders_player ON orders(player_id, id);

      ALTER TABLE balance_history ADD COLUMN order_id INTEGER REFERENCES orders(id);

      CREATE TABLE faq_categories (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        slug TEXT NOT NULL UNIQUE,
        title TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      -- An article's id is also its page number on the help site (/faq/<id>).
      CREATE TABLE faqs (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES faq_categories(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        webview_url TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX faqs_category ON faqs(category_id, sort_order, id);
    `,
  },
];
