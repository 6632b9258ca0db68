import { sql, type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely';
import type { Tables } from './tables';

export type DbKind = 'sqlite' | 'postgres';

export interface Migration {
  version: number;
  name: string;
  up(db: Kysely<Tables>, kind: DbKind): Promise<void>;
}

type Table = CreateTableBuilder<string, string>;
type Column = (c: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

const notNull: Column = (c) => c.notNull();

/** Dialect pieces the schema builder leaves to us. */
function pieces(kind: DbKind) {
  return {
    /** A surrogate key the database numbers itself, never reusing a number. */
    id: (t: Table): Table =>
      t.addColumn('id', 'integer', (c) =>
        kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey().generatedByDefaultAsIdentity(),
      ),
    /** Seconds and milliseconds since 1970; int4 would run out in 2038 (and at once for milliseconds). */
    time: kind === 'sqlite' ? ('integer' as const) : ('bigint' as const),
    flag:
      (name: string, fallback: 0 | 1) =>
      (t: Table): Table =>
        t.addColumn(name, 'integer', (c) =>
          c
            .notNull()
            .defaultTo(fallback)
            .check(sql`${sql.ref(name)} IN (0, 1)`),
        ),
    atLeastZero:
      (name: string) =>
      (t: Table): Table =>
        t.addColumn(name, 'integer', (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`${sql.ref(name)} >= 0`),
        ),
  };
}

/** The lengths of a player's lists kept on the player row, following the lists' own filters. */
const LIST_COUNTS = ['count_orders', 'count_coin_entries', 'count_transactions'] as const;

/** How much one row adds to each count, as SQL over the row `r` (OLD or NEW). */
const COIN_ENTRY = (r: string) => `CASE WHEN ${r}.coins_delta <> 0 THEN 1 ELSE 0 END`;
const DOLLAR_MOVEMENT = (r: string) => `CASE WHEN ${r}.money_delta_cents <> 0 AND ${r}.payment_order_id IS NULL THEN 1 ELSE 0 END`;
const HISTORY_COUNTS = (r: string, sign: '+' | '-') =>
  `count_coin_entries = count_coin_entries ${sign} ${COIN_ENTRY(r)}, count_transactions = count_transactions ${sign} ${DOLLAR_MOVEMENT(r)}`;
const HISTORY_COLUMNS = 'player_id, coins_delta, money_delta_cents, payment_order_id';

// A row moved by an update leaves the counts of its old player and joins those of its new one.
const SQLITE_COUNT_TRIGGERS = [
  ...(
    [
      ['orders', 'count_orders = count_orders', 'player_id'],
      ['payment_orders', 'count_transactions = count_transactions', 'player_id'],
    ] as const
  ).flatMap(([table, set, columns]) => [
    `CREATE TRIGGER ${table}_count_insert AFTER INSERT ON ${table} BEGIN UPDATE players SET ${set} + 1 WHERE id = NEW.player_id; END`,
    `CREATE TRIGGER ${table}_count_delete AFTER DELETE ON ${table} BEGIN UPDATE players SET ${set} - 1 WHERE id = OLD.player_id; END`,
    `CREATE TRIGGER ${table}_count_update AFTER UPDATE OF ${columns} ON ${table} WHEN OLD.player_id IS NOT NEW.player_id BEGIN
       UPDATE players SET ${set} - 1 WHERE id = OLD.player_id; UPDATE players SET ${set} + 1 WHERE id = NEW.player_id; END`,
  ]),
  `CREATE TRIGGER balance_history_count_insert AFTER INSERT ON balance_history
     WHEN NEW.coins_delta <> 0 OR (NEW.money_delta_cents <> 0 AND NEW.payment_order_id IS NULL)
     BEGIN UPDATE players SET ${HISTORY_COUNTS('NEW', '+')} WHERE id = NEW.player_id; END`,
  `CREATE TRIGGER balance_history_count_delete AFTER DELETE ON balance_history
     WHEN OLD.coins_delta <> 0 OR (OLD.money_delta_cents <> 0 AND OLD.payment_order_id IS NULL)
     BEGIN UPDATE players SET ${HISTORY_COUNTS('OLD', '-')} WHERE id = OLD.player_id; END`,
  `CREATE TRIGGER balance_history_count_update AFTER UPDATE OF ${HISTORY_COLUMNS} ON balance_history BEGIN
     UPDATE players SET ${HISTORY_COUNTS('OLD', '-')} WHERE id = OLD.player_id;
     UPDATE players SET ${HISTORY_COUNTS('NEW', '+')} WHERE id = NEW.player_id; END`,
];

/**
 * On PostgreSQL once per statement, over the rows it changed: row by row, a statement that writes
 * many rows of one player would update the player row as often, and each update there walks
 * the versions the earlier ones left in the same transaction.
 */
function postgresCountTriggers(table: string, counts: readonly (readonly [column: string, filter: string])[]): string[] {
  const sums = (rows: string, sign: '' | '-') =>
    `SELECT player_id, ${counts.map(([column, filter]) => `${sign}COUNT(*) FILTER (WHERE ${filter}) AS ${column}`).join(', ')} FROM ${rows} GROUP BY player_id`;
  const apply = (deltas: string) =>
    `UPDATE players p SET ${counts.map(([column]) => `${column} = p.${column} + d.${column}`).join(', ')}
       FROM (${deltas}) d WHERE p.id = d.player_id AND (${counts.map(([column]) => `d.${column} <> 0`).join(' OR ')});`;
  const moved = `SELECT player_id, ${counts.map(([column]) => `SUM(${column}) AS ${column}`).join(', ')} FROM (${sums('added', '')} UNION ALL ${sums('removed', '-')}) x GROUP BY player_id`;
  return [
    `CREATE FUNCTION ${table}_count() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN
       IF TG_OP = 'INSERT' THEN ${apply(sums('added', ''))}
       ELSIF TG_OP = 'DELETE' THEN ${apply(sums('removed', '-'))}
       ELSE ${apply(moved)}
       END IF;
       RETURN NULL;
     END $$`,
    `CREATE TRIGGER ${table}_count_insert AFTER INSERT ON ${table} REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE PROCEDURE ${table}_count()`,
    `CREATE TRIGGER ${table}_count_delete AFTER DELETE ON ${table} REFERENCING OLD TABLE AS removed FOR EACH STATEMENT EXECUTE PROCEDURE ${table}_count()`,
    // Transition tables allow no column list: this runs after every update, and changes a count
    // only where rows left or joined a list.
    `CREATE TRIGGER ${table}_count_update AFTER UPDATE ON ${table} REFERENCING OLD TABLE AS removed NEW TABLE AS added FOR EACH STATEMENT EXECUTE PROCEDURE ${table}_count()`,
  ];
}

const POSTGRES_COUNT_TRIGGERS = [
  ...postgresCountTriggers('orders', [['count_orders', 'true']]),
  ...postgresCountTriggers('payment_orders', [['count_transactions', 'true']]),
  ...postgresCountTriggers('balance_history', [
    ['count_coin_entries', 'coins_delta <> 0'],
    ['count_transactions', 'money_delta_cents <> 0 AND payment_order_id IS NULL'],
  ]),
];

/**
 * Append new migrations at the end with the next number; never edit one that has shipped.
 * Times are Unix seconds, except token and code expiry, which are milliseconds so that a
 * token expired "now" is already invalid within the same second.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'players, accounts, tokens, settings, balance history',
    async up(db, kind) {
      const { id, time, flag, atLeastZero } = pieces(kind);
      await db.schema
        .createTable('players')
        .$call(id)
        .addColumn('google_id', 'text', (c) => c.notNull().unique())
        // Addresses are unique whatever their case: SQLite compares the column without case,
        // PostgreSQL gets a unique index on lower(email) below.
        .addColumn('email', 'text', (c) =>
          kind === 'sqlite'
            ? c
                .notNull()
                .unique()
                .modifyEnd(sql`COLLATE NOCASE`)
            : c.notNull(),
        )
        .addColumn('invite_code', 'text', (c) => c.notNull().unique())
        .$call(atLeastZero('total_coins'))
        .$call(atLeastZero('total_money_cents'))
        .$call(atLeastZero('total_referrals'))
        .$call(atLeastZero('total_referral_coins'))
        .$call(atLeastZero('count_unread_support_conv'))
        .$call(atLeastZero('count_unread_notifications'))
        .addColumn('google_refresh_token', 'text')
        .$call(flag('banned', 0))
        .addColumn('fcm_token', 'text')
        .addColumn('fingerprint', 'text')
        .addColumn('device_id', 'text')
        .addColumn('created_at', time, notNull)
        .execute();
      if (kind === 'postgres') {
        await db.schema
          .createIndex('players_email_lower')
          .on('players')
          .unique()
          .expression(sql`lower(email)`)
          .execute();
      }

      await db.schema
        .createTable('account_types')
        .$call(id)
        .addColumn('name', 'text', notNull)
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .$call(flag('is_enabled', 1))
        .addColumn('image_me', 'text')
        .addColumn('image_add', 'text')
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      await db.schema
        .createTable('player_accounts')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('type_slug', 'text', (c) => c.notNull().references('account_types.slug'))
        .addColumn('account_id', 'text')
        .addColumn('nickname', 'text', notNull)
        .addColumn('server_id', 'text')
        .addColumn('trade_url', 'text')
        .addColumn('created_at', time, notNull)
        .addColumn('updated_at', time, notNull)
        .addUniqueConstraint('player_accounts_player_type', ['player_id', 'type_slug'])
        .execute();

      // Only hashes of codes and tokens are kept: a copy of the database grants no sessions.
      await db.schema
        .createTable('oauth_codes')
        .addColumn('code_hash', 'text', (c) => c.primaryKey())
        .addColumn('email', 'text', notNull)
        .addColumn('google_id', 'text', notNull)
        .addColumn('expires_at', time, notNull)
        .$call(flag('used', 0))
        .addColumn('created_at', time, notNull)
        .execute();

      // One row per refresh token (a sign-in) and one per access token issued under it.
      await db.schema
        .createTable('tokens')
        .$call(id)
        .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('access', 'refresh')`))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('refresh_id', 'integer', (c) => c.references('tokens.id').onDelete('cascade'))
        .addColumn('expires_at', time)
        .$call(flag('revoked', 0))
        .addColumn('created_at', time, notNull)
        .addCheckConstraint('tokens_access_shape', sql`(kind = 'access') = (expires_at IS NOT NULL AND refresh_id IS NOT NULL)`)
        .execute();
      await db.schema.createIndex('tokens_player').on('tokens').columns(['player_id', 'kind']).execute();

      await db.schema
        .createTable('settings')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', notNull)
        .execute();

      await db.schema
        .createTable('balance_history')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('coins_delta', 'integer', notNull)
        .addColumn('money_delta_cents', 'integer', notNull)
        .addColumn('reason', 'text', notNull)
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('balance_history_player').on('balance_history').columns(['player_id', 'created_at']).execute();
    },
  },
  {
    version: 2,
    name: 'shop: categories, gifts, favourites, orders; FAQ articles',
    async up(db, kind) {
      const { id, time, flag } = pieces(kind);
      await db.schema
        .createTable('gift_categories')
        .$call(id)
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', notNull)
        .addColumn('description', 'text', notNull)
        .addColumn('image', 'text', notNull)
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', time, notNull)
        .execute();

      // Prices: coins are whole coins; the optional dollar price is kept in cents.
      await db.schema
        .createTable('gifts')
        .$call(id)
        .addColumn('category_id', 'integer', (c) => c.notNull().references('gift_categories.id').onDelete('cascade'))
        .addColumn('title', 'text', notNull)
        .addColumn('description', 'text', notNull)
        .addColumn('link', 'text', notNull)
        .addColumn('image', 'text', notNull)
        .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins >= 0`))
        .addColumn('fake_price_cents', 'integer', (c) => c.check(sql`fake_price_cents IS NULL OR fake_price_cents >= 0`))
        .$call(flag('is_fake_price', 0))
        .$call(flag('is_pre_order', 0))
        // The game account a gift is delivered to; NULL when it needs none (codes sent by e-mail).
        .addColumn('player_account_type_id', 'integer', (c) => c.references('account_types.id'))
        .$call(flag('is_enabled', 1))
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', time, notNull)
        .addCheckConstraint('gifts_fake_price_shape', sql`is_fake_price = 0 OR fake_price_cents IS NOT NULL`)
        .execute();
      await db.schema.createIndex('gifts_category').on('gifts').columns(['category_id', 'sort_order', 'id']).execute();

      await db.schema
        .createTable('gift_favorites')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('gift_id', 'integer', (c) => c.notNull().references('gifts.id').onDelete('cascade'))
        .addColumn('created_at', time, notNull)
        .addUniqueConstraint('gift_favorites_player_gift', ['player_id', 'gift_id'])
        .execute();

      // account: JSON copy of the game account the gift goes to, as it was when bought, so
      // editing or deleting the account later does not change where a paid order is delivered.
      await db.schema
        .createTable('orders')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('gift_id', 'integer', (c) => c.notNull().references('gifts.id'))
        .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins >= 0`))
        .addColumn('money_cents', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`money_cents >= 0`),
        )
        .addColumn('status_id', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(1)
            .check(sql`status_id BETWEEN 1 AND 5`),
        )
        .addColumn('account', 'text')
        .addColumn('message', 'text')
        .addColumn('created_at', time, notNull)
        .addColumn('updated_at', time, notNull)
        .execute();
      await db.schema.createIndex('orders_player').on('orders').columns(['player_id', 'id']).execute();

      await db.schema
        .alterTable('balance_history')
        .addColumn('order_id', 'integer', (c) => c.references('orders.id'))
        .execute();

      await db.schema
        .createTable('faq_categories')
        .$call(id)
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', notNull)
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      // An article's id is also its page number on the help site (/faq/<id>).
      await db.schema
        .createTable('faqs')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('category_id', 'integer', (c) => c.notNull().references('faq_categories.id').onDelete('cascade'))
        .addColumn('title', 'text', notNull)
        .addColumn('webview_url', 'text')
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('faqs_category').on('faqs').columns(['category_id', 'sort_order', 'id']).execute();
    },
  },
  {
    version: 3,
    name: 'ad platforms, offerwall transactions, history sources',
    async up(db, kind) {
      const { id, time, flag } = pieces(kind);
      // Fractional bonuses (12.5 %) must read back exactly: a double holds two decimals well
      // enough, while PostgreSQL's "real" would turn 0.1 into 0.100000001.
      await db.schema
        .createTable('ad_platforms')
        .$call(id)
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', notNull)
        .$call(flag('is_enabled', 1))
        .addColumn('bonus_percent', 'double precision', (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`bonus_percent >= 0 AND bonus_percent <= 1000`),
        )
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      await db.schema
        .createTable('offerwall_transactions')
        .$call(id)
        .addColumn('platform_slug', 'text', (c) => c.notNull().references('ad_platforms.slug'))
        .addColumn('transaction_id', 'text', notNull)
        .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('credit', 'reversal')`))
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('wall_amount', 'integer', notNull)
        .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins >= 0`))
        .addColumn('bonus_percent', 'double precision', notNull)
        .addColumn('reverses_id', 'integer', (c) => c.references('offerwall_transactions.id'))
        .addColumn('created_at', time, notNull)
        .addUniqueConstraint('offerwall_transactions_once', ['platform_slug', 'transaction_id', 'kind'])
        .addCheckConstraint('offerwall_transactions_shape', sql`(kind = 'reversal') = (reverses_id IS NOT NULL)`)
        .execute();

      await db.schema.alterTable('balance_history').addColumn('source', 'text').execute();
      await db.schema.alterTable('balance_history').addColumn('description', 'text').execute();
      await db.schema
        .alterTable('balance_history')
        .addColumn('offerwall_transaction_id', 'integer', (c) => c.references('offerwall_transactions.id'))
        .execute();
    },
  },
  {
    version: 4,
    name: 'lotteries, stakes, draws; orders and history entries of a lottery',
    async up(db, kind) {
      const { id, time } = pieces(kind);
      // coins is the target; total_coins what has been staked so far, never past the target.
      // stop_at is the planned end while ongoing and the moment it ended once completed.
      await db.schema
        .createTable('lotteries')
        .$call(id)
        .addColumn('gift_id', 'integer', (c) => c.notNull().references('gifts.id'))
        .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins > 0`))
        .addColumn('total_coins', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`total_coins >= 0`),
        )
        .addColumn('status_id', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(2)
            .check(sql`status_id IN (2, 3)`),
        )
        .addColumn('start_at', time, notNull)
        .addColumn('stop_at', time, notNull)
        .addColumn('winner_id', 'integer', (c) => c.references('players.id'))
        .addColumn('winner_percent_prob_win', 'double precision')
        .addColumn('created_at', time, notNull)
        .addCheckConstraint('lotteries_within_target', sql`total_coins <= coins`)
        .addCheckConstraint('lotteries_winner_when_completed', sql`status_id = 3 OR winner_id IS NULL`)
        .execute();
      await db.schema.createIndex('lotteries_status').on('lotteries').columns(['status_id', 'stop_at', 'id']).execute();

      await db.schema
        .createTable('lottery_stakes')
        .$call(id)
        .addColumn('lottery_id', 'integer', (c) => c.notNull().references('lotteries.id').onDelete('cascade'))
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins > 0`))
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('lottery_stakes_lottery_player').on('lottery_stakes').columns(['lottery_id', 'player_id']).execute();
      await db.schema.createIndex('lottery_stakes_player').on('lottery_stakes').columns(['player_id', 'lottery_id']).execute();

      // The audit record of a draw: what it was drawn from and what came out, one per lottery.
      await db.schema
        .createTable('lottery_draws')
        .$call(id)
        .addColumn('lottery_id', 'integer', (c) => c.notNull().unique().references('lotteries.id').onDelete('cascade'))
        .addColumn('total_coins', 'integer', notNull)
        .addColumn('stakes_count', 'integer', notNull)
        .addColumn('stakes_json', 'text', notNull)
        .addColumn('stakes_sha256', 'text', notNull)
        .addColumn('random_value', 'integer')
        .addColumn('winner_id', 'integer', (c) => c.references('players.id'))
        .addColumn('winner_coins', 'integer')
        .addColumn('order_id', 'integer', (c) => c.references('orders.id'))
        .addColumn('trigger', 'text', notNull)
        .addColumn('created_at', time, notNull)
        .execute();

      // A lottery's prize becomes one order: the unique index decides, whatever else goes wrong.
      await db.schema
        .alterTable('orders')
        .addColumn('lottery_id', 'integer', (c) => c.references('lotteries.id'))
        .execute();
      await db.schema.createIndex('orders_lottery').on('orders').column('lottery_id').unique().execute();
      await db.schema
        .alterTable('balance_history')
        .addColumn('lottery_id', 'integer', (c) => c.references('lotteries.id'))
        .execute();
    },
  },
  {
    version: 5,
    name: 'dollar top-ups through the payment provider; history entries of a top-up',
    async up(db, kind) {
      const { id, time } = pieces(kind);
      // One row per order created at the provider: the player's dollar transaction. The provider's
      // order id is unique, so a retried create or capture can never make a second row or credit.
      await db.schema
        .createTable('payment_orders')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('provider', 'text', (c) => c.notNull().defaultTo('paypal'))
        .addColumn('provider_order_id', 'text', (c) => c.notNull().unique())
        .addColumn('amount_cents', 'integer', (c) => c.notNull().check(sql`amount_cents > 0`))
        .addColumn('currency', 'text', (c) => c.notNull().defaultTo('USD'))
        .addColumn('status', 'text', (c) =>
          c
            .notNull()
            .defaultTo('pending')
            .check(sql`status IN ('pending', 'completed', 'cancelled', 'failed')`),
        )
        .addColumn('approval_url', 'text')
        // The cancel link is a plain GET without credentials: it names the order by a random
        // token whose hash alone is stored.
        .addColumn('cancel_token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('capture_id', 'text')
        .addColumn('created_at', time, notNull)
        .addColumn('updated_at', time, notNull)
        .execute();
      await db.schema.createIndex('payment_orders_player').on('payment_orders').columns(['player_id', 'created_at', 'id']).execute();

      // The credit of a top-up: at most one history entry per order, whatever retries happen.
      await db.schema
        .alterTable('balance_history')
        .addColumn('payment_order_id', 'integer', (c) => c.references('payment_orders.id'))
        .execute();
      await db.schema.createIndex('balance_history_payment_order').on('balance_history').column('payment_order_id').unique().execute();
    },
  },
  {
    version: 6,
    name: 'support conversations, messages and their pictures; related articles; order problem reports',
    async up(db, kind) {
      const { id, time, flag } = pieces(kind);
      // status_id: 1 open and waiting for support, 2 answered, 3 closed. A conversation about an
      // order carries the order; its title is the order's id as the player's app writes it.
      await db.schema
        .createTable('support_conversations')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('title', 'text', notNull)
        .addColumn('status_id', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(1)
            .check(sql`status_id IN (1, 2, 3)`),
        )
        .addColumn('order_id', 'integer', (c) => c.references('orders.id'))
        // 0 while the conversation holds support messages the player has not read.
        .$call(flag('player_is_read', 1))
        .addColumn('created_at', time, notNull)
        .addColumn('updated_at', time, notNull)
        .execute();
      await db.schema
        .createIndex('support_conversations_player')
        .on('support_conversations')
        .columns(['player_id', 'updated_at', 'id'])
        .execute();

      await db.schema
        .createTable('support_messages')
        .$call(id)
        .addColumn('conversation_id', 'integer', (c) => c.notNull().references('support_conversations.id').onDelete('cascade'))
        .addColumn('author', 'text', (c) => c.notNull().check(sql`author IN ('player', 'support')`))
        // HTML from support, plain text from the player; may be empty when pictures carry it.
        .addColumn('message', 'text', (c) => c.notNull().defaultTo(''))
        // An article support suggests with the answer.
        .addColumn('faq_id', 'integer', (c) => c.references('faqs.id'))
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('support_messages_conversation').on('support_messages').columns(['conversation_id', 'id']).execute();

      // A picture sent with a message, stored under a random name outside the web root.
      await db.schema
        .createTable('support_attachments')
        .$call(id)
        .addColumn('message_id', 'integer', (c) => c.notNull().references('support_messages.id').onDelete('cascade'))
        .addColumn('stored_name', 'text', (c) => c.notNull().unique())
        .addColumn('content_type', 'text', notNull)
        .addColumn('size_bytes', 'integer', (c) => c.notNull().check(sql`size_bytes > 0`))
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('support_attachments_message').on('support_attachments').columns(['message_id', 'id']).execute();

      await db.schema
        .createTable('faq_similars')
        .addColumn('faq_id', 'integer', (c) => c.notNull().references('faqs.id').onDelete('cascade'))
        .addColumn('similar_id', 'integer', (c) => c.notNull().references('faqs.id').onDelete('cascade'))
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('faq_similars_pair', ['faq_id', 'similar_id'])
        .addCheckConstraint('faq_similars_not_itself', sql`faq_id <> similar_id`)
        .execute();

      // The player's report that a failed order (status 3) is fixed on their side.
      await db.schema
        .createTable('order_problem_reports')
        .$call(id)
        .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('order_problem_reports_order').on('order_problem_reports').columns(['order_id', 'id']).execute();
    },
  },
  {
    version: 7,
    name: 'referrals and promo codes, in-app notifications, the rating answer, content translations',
    async up(db, kind) {
      const { id, time, flag } = pieces(kind);
      // Who invited the player (set once, by the invite code); the rating answer the app sent last.
      await db.schema
        .alterTable('players')
        .addColumn('invited_by', 'integer', (c) => c.references('players.id'))
        .execute();
      await db.schema
        .alterTable('players')
        .addColumn('is_rate_app', 'integer', (c) =>
          c
            .notNull()
            .defaultTo(1)
            .check(sql`is_rate_app IN (0, 1)`),
        )
        .execute();
      await db.schema.alterTable('players').addColumn('rate_app_answered_at', time).execute();
      await db.schema.createIndex('players_invited_by').on('players').column('invited_by').execute();

      await db.schema
        .createTable('promo_codes')
        .$call(id)
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('coins', 'integer', (c) => c.notNull().check(sql`coins > 0`))
        .addColumn('max_uses', 'integer', (c) => c.notNull().check(sql`max_uses > 0`))
        .addColumn('uses', 'integer', (c) => c.notNull().defaultTo(0))
        // null: never expires.
        .addColumn('expires_at', time)
        .addColumn('created_at', time, notNull)
        .addCheckConstraint('promo_codes_uses_within_limit', sql`uses >= 0 AND uses <= max_uses`)
        .execute();
      // One redemption per player and code; the credit's history entry points at it.
      await db.schema
        .createTable('promo_redemptions')
        .$call(id)
        .addColumn('promo_code_id', 'integer', (c) => c.notNull().references('promo_codes.id').onDelete('cascade'))
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('created_at', time, notNull)
        .addUniqueConstraint('promo_redemptions_once', ['promo_code_id', 'player_id'])
        .execute();

      await db.schema
        .createTable('notifications')
        .$call(id)
        .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
        .addColumn('title', 'text', notNull)
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('image_url', 'text')
        .addColumn('url', 'text')
        .addColumn('dep_link_url', 'text')
        .$call(flag('is_read', 0))
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('notifications_player').on('notifications').columns(['player_id', 'created_at', 'id']).execute();
      await db.schema.createIndex('notifications_player_unread').on('notifications').columns(['player_id', 'is_read']).execute();

      // A text in another language than the English one stored with the row itself.
      await db.schema
        .createTable('content_translations')
        .addColumn('entity', 'text', (c) =>
          c.notNull().check(sql`entity IN ('gift_category', 'gift', 'faq_category', 'faq', 'notification')`),
        )
        .addColumn('entity_id', 'integer', notNull)
        .addColumn('lang', 'text', notNull)
        .addColumn('field', 'text', notNull)
        .addColumn('text', 'text', notNull)
        .addPrimaryKeyConstraint('content_translations_key', ['entity', 'entity_id', 'lang', 'field'])
        .execute();
    },
  },
  {
    version: 8,
    name: 'a device token belongs to one player',
    async up(db) {
      // A token two players hold cannot say whose device it is: it goes to neither, and the
      // device's next registration gives it to the player signed in there.
      await db
        .updateTable('players')
        .set({ fcm_token: null })
        .where('fcm_token', 'in', (eb) =>
          eb
            .selectFrom('players')
            .select('fcm_token')
            .where('fcm_token', 'is not', null)
            .groupBy('fcm_token')
            .having((h) => h.fn.countAll(), '>', 1),
        )
        .execute();
      // NULLs stay apart on both databases: any number of players may hold no token.
      await db.schema.createIndex('players_fcm_token').on('players').column('fcm_token').unique().execute();
    },
  },
  {
    version: 9,
    name: 'refunds of cancelled orders, shares taken back with a reversal, problem reports in support',
    async up(db, kind) {
      const { time } = pieces(kind);
      // Set once, by the status change that gave the order's coins back; a later change finds it
      // set and gives nothing. The unique index is the last line behind it: one refund per order.
      await db.schema.alterTable('orders').addColumn('refunded_at', time).execute();
      await db.schema
        .createIndex('balance_history_order_refund')
        .on('balance_history')
        .column('order_id')
        .unique()
        .where(sql.ref('reason'), '=', 'refund')
        .execute();
      // Refunds written before the rule count as given.
      await sql`UPDATE orders SET refunded_at = (SELECT MIN(h.created_at) FROM balance_history h WHERE h.order_id = orders.id AND h.reason = 'refund')
        WHERE refunded_at IS NULL AND EXISTS (SELECT 1 FROM balance_history h WHERE h.order_id = orders.id AND h.reason = 'refund')`.execute(
        db,
      );
      // A reversal finds the inviter's share of the credit it takes back by the credit's id.
      await db.schema
        .createIndex('balance_history_offerwall_transaction')
        .on('balance_history')
        .column('offerwall_transaction_id')
        .execute();
      // The conversation a problem report was posted in, for staff to follow it there.
      await db.schema
        .alterTable('order_problem_reports')
        .addColumn('support_conversation_id', 'integer', (c) => c.references('support_conversations.id'))
        .execute();
    },
  },
  {
    version: 10,
    name: 'unread support counts without closed conversations',
    async up(db) {
      // Earlier releases counted closed conversations with unread answers too; the stored count
      // of every player who has one is made again as it is counted now.
      await sql`UPDATE players SET count_unread_support_conv = (
          SELECT COUNT(*) FROM support_conversations c WHERE c.player_id = players.id AND c.player_is_read = 0 AND c.status_id <> 3)
        WHERE id IN (SELECT player_id FROM support_conversations WHERE player_is_read = 0 AND status_id = 3)`.execute(db);
    },
  },
  {
    version: 11,
    name: 'list pages in the order of their indexes, list counts kept on the player',
    async up(db, kind) {
      // Each paged list reads its page straight off an index in the page's order (newest first,
      // ties by id), so neither a page nor one far down the list sorts the player's whole history.
      await db.schema.createIndex('orders_player_created').on('orders').columns(['player_id', 'created_at', 'id']).execute();
      // The new index leads with the player too, so it serves everything the old one did but the
      // staff's by-id listing, which sorts one player's orders anyway.
      await db.schema.dropIndex('orders_player').execute();
      // The two histories hold what their pages show, so a page (and the rows an offset skips)
      // never reads the table; that also makes either database prefer them to the ledger's
      // broader indexes.
      await db.schema
        .createIndex('balance_history_player_coins')
        .on('balance_history')
        .columns(['player_id', 'created_at', 'id', 'coins_delta', 'reason', 'description'])
        .where(sql.ref('coins_delta'), '<>', sql.lit(0))
        .execute();
      // Every ledger entry but a top-up's credit has no top-up, and a lookup of those by the
      // unique index of credits would read every such entry of every player: that index now holds
      // the credits alone (the rule it keeps, one credit per top-up, is the same).
      await db.schema.dropIndex('balance_history_payment_order').execute();
      await db.schema
        .createIndex('balance_history_payment_order')
        .on('balance_history')
        .column('payment_order_id')
        .unique()
        .where(sql.ref('payment_order_id'), 'is not', null)
        .execute();
      // The dollar transactions merge top-ups and the other dollar movements (a top-up's own
      // credit is listed as the top-up) in the order of their public ids, so each index orders
      // by that id, written exactly as the query writes it. The new top-up index serves all the
      // old one did.
      await sql`CREATE INDEX payment_orders_player_listed ON payment_orders (player_id, created_at, (2 * CAST(id AS BIGINT)))`.execute(db);
      await db.schema.dropIndex('payment_orders_player').execute();
      // payment_order_id is always NULL here, but SQLite counts an index as covering only when
      // it holds every column the query names.
      await sql`CREATE INDEX balance_history_player_money ON balance_history
          (player_id, created_at, (2 * CAST(id AS BIGINT) - 1), money_delta_cents, reason, description, payment_order_id)
          WHERE money_delta_cents <> 0 AND payment_order_id IS NULL`.execute(db);
      await db.schema.createIndex('gift_favorites_player').on('gift_favorites').columns(['player_id', 'id']).execute();
      await db.schema.createIndex('gift_categories_order').on('gift_categories').columns(['sort_order', 'id']).execute();
      await db.schema.createIndex('faq_categories_order').on('faq_categories').columns(['sort_order', 'id']).execute();
      // The app lists lotteries by start.
      await db.schema.createIndex('lotteries_status_start').on('lotteries').columns(['status_id', 'start_at', 'id']).execute();

      // Counting a long history row by row costs as much as the history is long; these counts
      // follow every write instead, in the writer's transaction, whichever code path writes.
      for (const column of LIST_COUNTS) {
        await db.schema
          .alterTable('players')
          .addColumn(column, 'integer', (c) => c.notNull().defaultTo(0))
          .execute();
      }
      for (const statement of kind === 'sqlite' ? SQLITE_COUNT_TRIGGERS : POSTGRES_COUNT_TRIGGERS) await sql.raw(statement).execute(db);
      // After the triggers: on PostgreSQL creating them waited for every writer of these tables,
      // and whatever those wrote is counted here, whatever comes later by the triggers.
      await sql`UPDATE players SET
          count_orders = (SELECT COUNT(*) FROM orders o WHERE o.player_id = players.id),
          count_coin_entries = (SELECT COUNT(*) FROM balance_history h WHERE h.player_id = players.id AND h.coins_delta <> 0),
          count_transactions = (SELECT COUNT(*) FROM payment_orders p WHERE p.player_id = players.id)
            + (SELECT COUNT(*) FROM balance_history h WHERE h.player_id = players.id AND h.money_delta_cents <> 0 AND h.payment_order_id IS NULL)`.execute(
        db,
      );
    },
  },
];

/** Any constant shared by every process of one deployment; only migrations take it. */
const MIGRATION_LOCK = 7_301_001;

/**
 * Runs what is missing, each migration in its own transaction with its bookkeeping row. On
 * PostgreSQL several processes may start at once: an advisory lock lets one migrate while the
 * others wait and then find the work done.
 */
export async function migrate(db: Kysely<Tables>, kind: DbKind, list: Migration[] = migrations): Promise<number[]> {
  const lock = async (trx: Kysely<Tables>) => {
    if (kind === 'postgres') await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
  };
  await db.transaction().execute(async (trx) => {
    await lock(trx);
    await trx.schema
      .createTable('schema_migrations')
      .ifNotExists()
      .addColumn('version', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', notNull)
      .addColumn('applied_at', pieces(kind).time, notNull)
      .execute();
  });
  const applied: number[] = [];
  for (const m of [...list].sort((a, b) => a.version - b.version)) {
    await db.transaction().execute(async (trx) => {
      await lock(trx);
      const done = await trx.selectFrom('schema_migrations').select('version').where('version', '=', m.version).executeTakeFirst();
      if (done) return;
      await m.up(trx, kind);
      await trx
        .insertInto('schema_migrations')
        .values({ version: m.version, name: m.name, applied_at: Math.floor(Date.now() / 1000) })
        .execute();
      applied.push(m.version);
    });
  }
  return applied;
}
