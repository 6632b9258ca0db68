/*
 * Runs the repositories' list queries against a freshly migrated, lightly seeded database, records
 * the SQL that Kysely logs, then has the database explain that same SQL and asserts on the plan. A
 * planner for each database hides how statements are captured and explained, and `reading` turns
 * either plan format into index names, whole-table reads and a sort flag, which are compared with
 * what CASES allows. Only plans matter, so the rows a query returns are thrown away. A planner
 * keeps one record of sent statements, restarted by each `plans` call, so those calls must not
 * overlap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, type LogEvent } from 'kysely';
import pg from 'pg';
import { freshDatabase, TEST_DATABASE_URL } from '../test/harness';
import type { Slice } from './catalogue';
import { repositories, type Repositories } from './index';
import { migrate, type DbKind } from './migrations';
import { ImmediateSqliteDialect, StatementCachingDatabase } from './sqlite';
import type { Tables } from './tables';

/**
 * What is kept of a logged query: the text with its placeholders and the values to bind, enough to
 * explain it again.
 */
interface Statement {
  sql: string;
  parameters: readonly unknown[];
}

/**
 * One list query as the API runs it: every statement it sends must be answered through the
 * indexes named (each statement through one of them), sort nothing and read no table whole.
 */
interface Case {
  name: string;
  run(r: Repositories, slice: Slice): Promise<unknown>;
  /**
   * Indexes a plan may use, not ones it must: an unused name passes, but at least one index has to
   * show up and none outside this list. Names are spelled as `reading` returns them.
   */
  indexes: readonly string[];
  /**
   * Tables that must not be read whole. A scan of a table not named here is let through: the FAQ
   * categories case names only `faqs`, so walking `faq_categories` in order passes.
   */
  tables: readonly string[];
}

// Far down the list, as a player who scrolls a long history asks.
const SLICE: Slice = { limit: 10, offset: 990 };
/**
 * The first id a new database hands out, so it is the player that `seed` inserts.
 */
const PLAYER = 1;
/**
 * The spelling `reading` gives a lookup by the players' key on both databases. A count kept on the
 * player row is read this way, without touching the list's own table.
 */
const COUNTER = 'players.primary key';

const CASES: Case[] = [
  { name: 'order history count', run: (r) => r.orders.countForPlayer(PLAYER), indexes: [COUNTER], tables: ['orders'] },
  { name: 'order history page', run: (r, s) => r.orders.pageForPlayer(PLAYER, s), indexes: ['orders_player_created'], tables: ['orders'] },
  { name: 'coin history count', run: (r) => r.history.countCoinEntries(PLAYER), indexes: [COUNTER], tables: ['balance_history'] },
  {
    name: 'coin history page',
    run: (r, s) => r.history.coinEntries(PLAYER, s),
    indexes: ['balance_history_player_coins'],
    tables: ['balance_history'],
  },
  {
    name: 'dollar transactions count',
    run: (r) => r.history.countTransactions(PLAYER),
    indexes: [COUNTER],
    tables: ['balance_history', 'payment_orders'],
  },
  {
    name: 'dollar transactions page',
    // Top-ups and the other dollar movements come from two tables, so one plan may show both
    // indexes.
    run: (r, s) => r.history.transactions(PLAYER, s),
    indexes: ['payment_orders_player_listed', 'balance_history_player_money'],
    tables: ['balance_history', 'payment_orders'],
  },
  {
    name: 'notifications count',
    // Both indexes lead with player_id, so either can answer a count and the two databases may
    // choose differently.
    run: (r) => r.notifications.countForPlayer(PLAYER),
    indexes: ['notifications_player', 'notifications_player_unread'],
    tables: ['notifications'],
  },
  {
    name: 'notifications page',
    run: (r, s) => r.notifications.pageForPlayer(PLAYER, s),
    indexes: ['notifications_player'],
    tables: ['notifications'],
  },
  {
    name: 'support conversations count',
    run: (r) => r.support.countForPlayer(PLAYER),
    indexes: ['support_conversations_player'],
    tables: ['support_conversations'],
  },
  {
    name: 'support conversations page',
    run: (r, s) => r.support.pageForPlayer(PLAYER, s),
    indexes: ['support_conversations_player'],
    tables: ['support_conversations'],
  },
  {
    name: 'favourites count',
    run: (r) => r.catalogue.countFavorites(PLAYER),
    indexes: ['gift_favorites_player', 'gift_favorites_player_gift', 'gifts.primary key'],
    tables: ['gift_favorites'],
  },
  {
    name: 'favourites page',
    // For the favourites themselves only `gift_favorites_player` is accepted: it holds a player's
    // rows by id, while the unique index the count may use holds them by gift.
    run: (r, s) => r.catalogue.favorites(PLAYER, s),
    indexes: ['gift_favorites_player', 'gifts.primary key'],
    tables: ['gift_favorites'],
  },
  { name: 'gift categories page', run: (r, s) => r.catalogue.categories(s), indexes: ['gift_categories_order'], tables: [] },
  { name: 'gifts of a category count', run: (r) => r.catalogue.countGifts(1), indexes: ['gifts_category'], tables: ['gifts'] },
  {
    name: 'gifts of a category page',
    run: (r, s) => r.catalogue.gifts(1, PLAYER, s),
    indexes: ['gifts_category', 'gift_favorites_player_gift'],
    tables: ['gifts', 'gift_favorites'],
  },
  {
    name: 'ongoing lotteries count',
    run: (r) => r.lotteries.count({ status: 2, playerId: PLAYER, onlyPlayed: false }),
    indexes: ['lotteries_status', 'lotteries_status_start'],
    tables: ['lotteries'],
  },
  {
    name: 'ongoing lotteries page by start, as the app asks',
    // `lotteries_status_start` gives the rows by start and then id, so nothing is sorted. The
    // players' key serves the join to the winner, and either stakes index can serve the player's
    // sum, since both hold lottery and player.
    run: (r, s) => r.lotteries.page({ status: 2, playerId: PLAYER, onlyPlayed: false }, [{ column: 'START_AT', order: 'ASC' }], s),
    indexes: ['lotteries_status_start', 'players.primary key', 'lottery_stakes_player', 'lottery_stakes_lottery_player'],
    tables: ['lotteries', 'lottery_stakes'],
  },
  {
    name: 'completed lotteries page in the default order',
    // With no order given, status 3 sorts by stop_at and id, both descending, which is
    // `lotteries_status` read backwards.
    run: (r, s) => r.lotteries.page({ status: 3, playerId: PLAYER, onlyPlayed: false }, [], s),
    indexes: ['lotteries_status', 'players.primary key', 'lottery_stakes_player', 'lottery_stakes_lottery_player'],
    tables: ['lotteries', 'lottery_stakes'],
  },
  { name: 'FAQ articles count', run: (r) => r.faq.countArticles(1), indexes: ['faqs_category'], tables: ['faqs'] },
  { name: 'FAQ articles page', run: (r, s) => r.faq.articles(1, s), indexes: ['faqs_category'], tables: ['faqs'] },
  { name: 'FAQ categories page', run: (r, s) => r.faq.categories(s), indexes: ['faq_categories_order', 'faqs_category'], tables: ['faqs'] },
];

interface Planner {
  /**
   * Tells `reading` which plan format to parse.
   */
  kind: DbKind;
  repos: Repositories;
  /** The statements `work` sent, each with the lines of its plan. */
  plans(work: (r: Repositories) => Promise<unknown>): Promise<{ sql: string; plan: string[] }[]>;
  close(): Promise<void>;
}

/** A few rows in each list's tables, so each query has something to find. */
async function seed(db: Kysely<Tables>): Promise<void> {
  // Rows go in after the rows they refer to, and the literal ids of 1 below rely on each table
  // being empty beforehand.
  await db.insertInto('players').values({ google_id: 'g1', email: 'plans@example.com', invite_code: 'PLANS', created_at: 1 }).execute();
  await db.insertInto('gift_categories').values({ slug: 'c', title: 'C', description: '', image: 'c.png', created_at: 1 }).execute();
  await db
    .insertInto('gifts')
    .values({ category_id: 1, title: 'G', description: '', link: '', image: 'g.png', coins: 5, created_at: 1 })
    .execute();
  await db.insertInto('gift_favorites').values({ player_id: PLAYER, gift_id: 1, created_at: 1 }).execute();
  await db.insertInto('orders').values({ player_id: PLAYER, gift_id: 1, coins: 5, created_at: 1, updated_at: 1 }).execute();
  // One entry moves coins and the other dollars, so each partial index of the ledger gets one row.
  // With the top-up below, the triggers leave the player at 1 coin entry and 2 transactions.
  await db
    .insertInto('balance_history')
    .values([
      { player_id: PLAYER, coins_delta: -5, money_delta_cents: 0, reason: 'purchase', order_id: 1, created_at: 1 },
      { player_id: PLAYER, coins_delta: 0, money_delta_cents: 250, reason: 'admin credit', order_id: null, created_at: 2 },
    ])
    .execute();
  await db
    .insertInto('payment_orders')
    .values({ player_id: PLAYER, provider_order_id: 'P1', amount_cents: 500, cancel_token_hash: 'h', created_at: 3, updated_at: 3 })
    .execute();
  await db.insertInto('notifications').values({ player_id: PLAYER, title: 'N', created_at: 1 }).execute();
  await db
    .insertInto('support_conversations')
    .values({ player_id: PLAYER, title: 'S', order_id: null, created_at: 1, updated_at: 1 })
    .execute();
  // The status falls back to the column's default of 2, so the completed lotteries page finds no
  // row; its plan can be checked all the same.
  await db.insertInto('lotteries').values({ gift_id: 1, coins: 100, start_at: 1, stop_at: 9, created_at: 1 }).execute();
  await db.insertInto('faq_categories').values({ slug: 'f', title: 'F' }).execute();
  // The id is given because this table's key is a plain integer that PostgreSQL does not number
  // itself.
  await db.insertInto('faqs').values({ id: 1, category_id: 1, title: 'A', webview_url: null }).execute();
}

async function sqlitePlanner(): Promise<Planner> {
  // An in-memory database exists only on its own connection, so the explains have to go through
  // this same handle.
  const handle = new Database(':memory:');
  let sent: Statement[] = [];
  const db = new Kysely<Tables>({
    dialect: new ImmediateSqliteDialect(new StatementCachingDatabase(handle)),
    log: (e: LogEvent) => void sent.push(e.query),
  });
  await migrate(db, 'sqlite');
  await seed(db);
  sent = [];
  const repos = repositories({ kind: 'sqlite' }, db);
  return {
    kind: 'sqlite',
    repos,
    async plans(work) {
      // Starts a new record, so that migration, seeding and earlier cases are not taken for
      // statements of this one.
      sent = [];
      await work(repos);
      // Explaining on the raw handle bypasses Kysely's log. The original values are bound again
      // because better-sqlite3 refuses a statement whose placeholders lack values.
      return sent.map((s) => ({
        sql: s.sql,
        plan: (handle.prepare(`EXPLAIN QUERY PLAN ${s.sql}`).all(...s.parameters) as { detail: string }[]).map((row) => row.detail),
      }));
    },
    close: () => db.destroy(),
  };
}

/**
 * PostgreSQL plans by cost, and on tables this small a full read and a sort cost less than any
 * index: with those turned off, it picks them still only where no index can answer.
 */
async function postgresPlanner(url: string): Promise<Planner> {
  // With a single connection, the queries and their explains share one session and its settings.
  const pool = new pg.Pool({ connectionString: url, max: 1 });
  // SET lasts as long as the session, so it is sent on each new connection; the client queues
  // queries, which puts it ahead of the first real one. Bitmap scans are off as well because
  // `reading` does not recognise their plan lines.
  pool.on('connect', (client) => void client.query('SET enable_seqscan = off; SET enable_bitmapscan = off; SET enable_sort = off'));
  let sent: Statement[] = [];
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }), log: (e: LogEvent) => void sent.push(e.query) });
  await migrate(db, 'postgres');
  await seed(db);
  const repos = repositories({ kind: 'postgres' }, db);
  return {
    kind: 'postgres',
    repos,
    async plans(work) {
      sent = [];
      await work(repos);
      const statements = sent;
      const out = [];
      for (const s of statements) {
        // EXPLAIN without ANALYZE plans the statement but does not run it. It goes straight to the
        // pool, past Kysely's log, so the array being looped over does not grow.
        const { rows } = await pool.query<{ 'QUERY PLAN': string }>(`EXPLAIN ${s.sql}`, [...s.parameters]);
        out.push({ sql: s.sql, plan: rows.map((r) => r['QUERY PLAN']) });
      }
      return out;
    },
    close: () => db.destroy(),
  };
}

/** The indexes a plan reads through and the tables it reads whole, in one vocabulary for both databases. */
function reading(kind: DbKind, plan: readonly string[]): { indexes: Set<string>; scans: Set<string>; sorts: boolean } {
  const indexes = new Set<string>();
  const scans = new Set<string>();
  let sorts = false;
  for (const line of plan) {
    if (kind === 'sqlite') {
      // `SEARCH orders USING INDEX orders_player (player_id=?)` yields `orders_player`. A SCAN
      // through an index matches here and again below, so it counts both as an index and as a
      // whole read.
      const via = /^(?:SEARCH|SCAN) (\w+)(?: AS \w+)? USING (?:COVERING )?INDEX (\w+)/.exec(line);
      // SQLite names the index behind a unique constraint itself, while PostgreSQL uses the
      // constraint's name; the latter is the one CASES lists.
      if (via?.[2]) indexes.add(via[2].replace(/^sqlite_autoindex_gift_favorites_1$/, 'gift_favorites_player_gift'));
      const key = /^SEARCH (\w+) USING INTEGER PRIMARY KEY/.exec(line);
      // SQLite prints the alias where a query has one: `SEARCH w USING INTEGER PRIMARY KEY
      // (rowid=?)` becomes `players.primary key`.
      if (key?.[1]) indexes.add(`${ALIASES[key[1]] ?? key[1]}.primary key`);
      // Through an index or not, a SCAN reads every row of the table.
      const whole = /^SCAN (\w+)/.exec(line);
      // An alias absent from ALIASES stays as it is and then matches no table name in a case, so a
      // new alias in a query needs an entry there.
      if (whole?.[1]) scans.add(ALIASES[whole[1]] ?? whole[1]);
      // The prefix covers temporary trees for ORDER BY, GROUP BY and DISTINCT alike.
      if (line.startsWith('USE TEMP B-TREE')) sorts = true;
    } else {
      const via = /Index (?:Only )?Scan(?: Backward)? using (\w+) on (\w+)/.exec(line);
      // `players_pkey` on `players` becomes `players.primary key`, the same name as on SQLite.
      if (via?.[1]) indexes.add(via[1].endsWith('_pkey') ? `${via[2]}.primary key` : via[1]);
      const whole = /Seq Scan on (\w+)/.exec(line);
      if (whole?.[1]) scans.add(whole[1]);
      // A Sort node, not the "Sort Key:" line a Merge Append shows too.
      if (/^(?:->\s*)?(?:Incremental )?Sort\s+\(/.test(line.trim())) sorts = true;
    }
  }
  return { indexes, scans, sorts };
}

/** Table aliases the repositories use in their queries. */
const ALIASES: Record<string, string> = {
  f: 'gift_favorites',
  g: 'gifts',
  l: 'lotteries',
  w: 'players',
  s: 'lottery_stakes',
  c: 'faq_categories',
};

/**
 * Display name, opener, and either the reason to skip the suite or false to run it.
 */
const planners: [string, () => Promise<Planner>, string | false][] = [
  ['SQLite', sqlitePlanner, false],
  [
    'PostgreSQL',
    async () => {
      const fresh = await freshDatabase();
      const planner = await postgresPlanner(fresh.url);
      // The planner's connection closes before the drop, as PostgreSQL refuses to drop a database
      // with sessions open. Spreading the planner works because its methods use closures and not
      // `this`.
      return { ...planner, close: async () => (await planner.close(), await fresh.drop()) };
    },
    TEST_DATABASE_URL === undefined ? 'needs PostgreSQL: TEST_DATABASE_URL is not set' : false,
  ],
];

for (const [name, open, skip] of planners) {
  describe(`each list of the players' API on ${name} reads its page and count through an index`, { skip }, () => {
    let planner: Planner;
    // The cases share one planner; node:test runs a suite's tests one after another by default,
    // which keeps their records apart.
    before(async () => {
      planner = await open();
    });
    after(() => planner.close());

    for (const c of CASES) {
      it(c.name, async () => {
        const statements = await planner.plans((r) => c.run(r, SLICE));
        // Without this, a call that sent nothing would pass, as the loop below would check
        // nothing.
        assert.ok(statements.length > 0, 'the call sent no query');
        for (const s of statements) {
          const { indexes, scans, sorts } = reading(planner.kind, s.plan);
          const shown = `${s.sql}\n  ${s.plan.join('\n  ')}`;
          // Also catches a plan whose lines `reading` does not recognise: its empty sets would
          // satisfy the other assertions.
          assert.ok(indexes.size > 0, `no index is used:\n${shown}`);
          const other = [...indexes].filter((i) => !c.indexes.includes(i));
          assert.deepEqual(other, [], `read through other indexes than ${c.indexes.join(', ')}:\n${shown}`);
          assert.equal(sorts, false, `sorts its rows:\n${shown}`);
          assert.deepEqual(
            [...scans].filter((t) => c.tables.includes(t)),
            [],
            `reads a table whole:\n${shown}`,
          );
        }
      });
    }
  });
}

// Runs `reading` on fixed plan lines without a database. If the scan or sort patterns stopped
// matching, the cases above would still pass, so the failure has to show here.
describe('the plan reader', () => {
  it('tells an index search, a whole-table read and a sort apart', () => {
    assert.deepEqual(
      reading('sqlite', ['SEARCH orders USING INDEX orders_player (player_id=?)', 'USE TEMP B-TREE FOR ORDER BY', 'SCAN t']),
      { indexes: new Set(['orders_player']), scans: new Set(['t']), sorts: true },
    );
    assert.deepEqual(
      reading('postgres', [
        'Limit  (cost=1.1..1.2 rows=1 width=8)',
        '  ->  Sort  (cost=1.1..1.2 rows=1 width=8)',
        '        Sort Key: created_at DESC',
        '        ->  Seq Scan on orders  (cost=0.0..1.0 rows=1 width=8)',
        '  ->  Index Scan Backward using orders_player_created on orders  (cost=0.1..8.2 rows=1 width=8)',
      ]),
      { indexes: new Set(['orders_player_created']), scans: new Set(['orders']), sorts: true },
    );
  });
});
