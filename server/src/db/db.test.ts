/*
 * Exercises the database layer from an empty, older or already filled database up to a running
 * server: migrations, seeding, connection settings and the constraints that guard balances and
 * e-mail addresses. Most tests open a server through its normal start, which migrates and seeds,
 * and then look at the result through repositories or plain queries. The tests on older schemas
 * prepare a database by hand, with the raw driver or with a limited list of migrations, before the
 * current code takes over. File databases share one temporary directory that is removed at the
 * end, and each test closes what it opened. The last group needs PostgreSQL and is skipped without
 * a test URL.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { createServer } from '../app';
import { loadConfig } from '../config';
import { SQLITE_SCHEMA_V1_V2 } from '../test/sqliteSchemaV2';
import { freshDatabase, startBackend, TEST_DATABASE_URL } from '../test/harness';
import { migrate, migrations } from './migrations';
import { PlayersRepository } from './players';
import { SETTING } from './settings';
import type { SupportConversationStatus, Tables } from './tables';

/** Every migration the code ships, applied once each. */
const allVersions = migrations.map((m) => m.version);

describe('database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qubo-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // The `nested` directory does not exist at first, so the first start also has to create it.
  // Values in `env` come last and override the defaults.
  const open = (env: Record<string, string> = {}) =>
    createServer(loadConfig({ DB_PATH: join(dir, 'nested', 'dev.sqlite'), LOG_LEVEL: 'error', ...env }));
  // Sorted by version, so comparing with `allVersions` also requires the shipped list to be in
  // ascending order and each version to be recorded once.
  const versions = async (s: Awaited<ReturnType<typeof open>>) =>
    (await s.db.selectFrom('schema_migrations').select('version').orderBy('version').execute()).map((r) => r.version);

  it('migrates and seeds once, and keeps changes across restarts', async () => {
    const first = await open();
    assert.equal(await first.repos.players.count(), 3);
    const categories = await first.repos.catalogue.countCategories();
    assert.ok(categories >= 25, `${categories} categories`);
    assert.equal((await first.repos.accountTypes.all()).length, 18);
    // Player 1 is seeded with 1250 coins, so the reopened database must show 1260; a player seeded
    // afresh would be back at 1250.
    await first.balances.apply(1, { coins: 10, moneyCents: 0, reason: 'test' });
    await first.repos.settings.set(SETTING.minAppVersion, '1.3.0');
    // Row counts of the tables that hold demo history. A second seeding would raise them even if
    // the players stayed the same.
    const histories = async (s: Awaited<ReturnType<typeof open>>) =>
      Promise.all(
        (['balance_history', 'payment_orders', 'orders', 'notifications', 'promo_codes', 'promo_redemptions'] as const).map(
          async (t) => (await s.db.selectFrom(t).select('id').execute()).length,
        ),
      );
    // Counted after the balance change, so anything that change recorded is already part of the
    // baseline.
    const seeded = await histories(first);
    await first.close();

    // Starts with a lower minimum version than the stored 1.3.0, to show that configuration only
    // supplies the first value.
    const second = await open({ MIN_APP_VERSION: '1.1.0' });
    try {
      assert.equal(await second.repos.players.count(), 3);
      assert.equal(await second.repos.catalogue.countCategories(), categories, 'the catalogue is seeded once');
      assert.equal((await second.repos.accountTypes.all()).length, 18);
      assert.equal((await second.repos.players.findById(1))?.total_coins, 1260);
      assert.equal(await second.repos.settings.get(SETTING.minAppVersion), '1.3.0', 'the stored minimum wins over the initial value');
      assert.deepEqual(await versions(second), allVersions);
      assert.deepEqual(await histories(second), seeded, 'the demo history is seeded once');
    } finally {
      await second.close();
    }
  });

  it('syncs every commit to disk, so a confirmed purchase survives a power loss', async () => {
    const s = await open();
    try {
      // The server's own connection has to be asked: SQLite keeps `synchronous`, `foreign_keys`
      // and `busy_timeout` per connection, so a second handle would report its own settings.
      const handle = s.database.sqlite!.handle;
      assert.equal(handle.pragma('journal_mode', { simple: true }), 'wal');
      // 2 is FULL; WAL's usual NORMAL (1) may lose the last commits when the power goes.
      assert.equal(handle.pragma('synchronous', { simple: true }), 2);
      assert.equal(handle.pragma('foreign_keys', { simple: true }), 1);
      // In milliseconds: a connection that finds the file locked waits up to five seconds before
      // it fails.
      assert.equal(handle.pragma('busy_timeout', { simple: true }), 5000);
    } finally {
      await s.close();
    }
  });

  it('gives a database from before the shop a catalogue, and keeps its players', async () => {
    const path = join(dir, 'older.sqlite');
    const older = await createServer(loadConfig({ DB_PATH: path, LOG_LEVEL: 'error' }));
    // Lotteries and the demo orders came after the shop, and their gifts are the shop's.
    await older.db.deleteFrom('lotteries').execute();
    // Rows that refer to others go first, because foreign keys are enforced: history entries tied
    // to an order, then the orders, then the categories.
    await older.db.deleteFrom('balance_history').where('order_id', 'is not', null).execute();
    await older.db.deleteFrom('orders').execute();
    await older.db.deleteFrom('gift_categories').execute();
    // Moves player 1 from 1250 to 1255 coins, which shows after reopening that filling the
    // catalogue left the players alone.
    await older.balances.apply(1, { coins: 5, moneyCents: 0, reason: 'test' });
    await older.close();
    const reopened = await createServer(loadConfig({ DB_PATH: path, LOG_LEVEL: 'error' }));
    try {
      assert.ok((await reopened.repos.catalogue.countCategories()) >= 25);
      assert.equal(await reopened.repos.players.count(), 3);
      assert.equal((await reopened.repos.players.findById(1))?.total_coins, 1255);
    } finally {
      await reopened.close();
    }
  });

  it('opens a file written by the plain-SQL schema without running its migrations again or losing rows', async () => {
    const path = join(dir, 'v2.sqlite');
    const legacy = new Database(path);
    // The versions are recorded by hand, as the older release would have left them. Without these
    // rows the migrations would count as not yet applied and would try to create tables that
    // exist.
    legacy.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)');
    for (const m of SQLITE_SCHEMA_V1_V2) {
      legacy.exec(m.sql);
      legacy.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(m.version, m.name, 1_700_000_000);
    }
    // The address is stored in mixed case and later looked up in lower case, so the old row must
    // also be found without regard to case.
    legacy
      .prepare('INSERT INTO players (google_id, email, invite_code, total_coins, created_at) VALUES (?, ?, ?, ?, ?)')
      .run('g-old', 'Old.Player@Example.com', 'OLDCODE1', 77, 1_700_000_000);
    legacy.close();

    const s = await createServer(loadConfig({ DB_PATH: path, LOG_LEVEL: 'error' }));
    try {
      assert.deepEqual(await versions(s), allVersions);
      const old = await s.repos.players.findByEmail('old.player@example.com');
      // The id is 1 because this was the first row inserted into an empty table.
      assert.deepEqual([old?.id, old?.total_coins, old?.invite_code], [1, 77, 'OLDCODE1']);
      // A database that already has players gets no demo players, only reference data.
      assert.equal(await s.repos.players.count(), 1);
      assert.equal((await s.repos.accountTypes.all()).length, 18);
    } finally {
      await s.close();
    }
  });

  it('builds the same SQLite tables as the plain-SQL schema did', async () => {
    const legacy = new Database(':memory:');
    for (const m of SQLITE_SCHEMA_V1_V2) legacy.exec(m.sql);
    // The migrations of those releases only: later ones add to the schema on purpose.
    const fresh = new Database(':memory:');
    const s = new Kysely<Tables>({ dialect: new SqliteDialect({ database: fresh }) });
    await migrate(
      s,
      'sqlite',
      migrations.filter((m) => m.version <= 2),
    );
    try {
      // Describes a schema by its columns, foreign keys and indexes instead of its SQL text, which
      // may be worded differently for equal tables. Column types are upper-cased for the same
      // reason. Indexes are compared by uniqueness and columns, sorted by those columns, so their
      // names and creation order do not matter.
      const shape = (db: Database.Database) => {
        // `schema_migrations` is left out because only the migrated side has it here, and
        // `sqlite_sequence` is SQLite's own table for AUTOINCREMENT.
        const tables = db
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('schema_migrations', 'sqlite_sequence') ORDER BY name",
          )
          .pluck()
          .all() as string[];
        return tables.map((t) => ({
          table: t,
          columns: (db.pragma(`table_info(${t})`) as Record<string, unknown>[]).map((c) => ({ ...c, type: String(c.type).toUpperCase() })),
          foreignKeys: db.pragma(`foreign_key_list(${t})`),
          indexes: (db.pragma(`index_list(${t})`) as { name: string; unique: number }[])
            .map((i) => ({ unique: i.unique, columns: (db.pragma(`index_info(${i.name})`) as { name: string }[]).map((c) => c.name) }))
            .sort((a, b) => a.columns.join().localeCompare(b.columns.join())),
        }));
      };
      assert.deepEqual(shape(fresh), shape(legacy));
    } finally {
      legacy.close();
      // Also closes `fresh`, which the dialect was given.
      await s.destroy();
    }
  });

  it('recounts stored unread support counts without the closed conversations they once took in', async () => {
    const s = new Kysely<Tables>({ dialect: new SqliteDialect({ database: new Database(':memory:') }) });
    try {
      // Found by name, so the test does not depend on its number. If the name no longer matched,
      // Infinity would let the first pass apply every migration, the stored counts would never be
      // corrected, and the comparison at the end would fail.
      const unread = migrations.find((m) => m.name.startsWith('unread support counts'))?.version ?? Infinity;
      await migrate(
        s,
        'sqlite',
        migrations.filter((m) => m.version < unread),
      );
      const players = new PlayersRepository(s, 'sqlite');
      // (status, read) of each player's conversations, the count an older release stored, and the right one.
      const cases: { conversations: [SupportConversationStatus, 0 | 1][]; stored: number; counted: number }[] = [
        {
          conversations: [
            [1, 0],
            [3, 0],
            [2, 0],
            [3, 1],
          ],
          stored: 3,
          counted: 2,
        },
        { conversations: [[3, 0]], stored: 1, counted: 0 },
        {
          conversations: [
            [2, 0],
            [1, 1],
          ],
          stored: 1,
          counted: 1,
        },
        { conversations: [], stored: 0, counted: 0 },
      ];
      // Filled in the order of `cases`, so the counts read back later line up with the expected
      // ones.
      const ids: number[] = [];
      for (const [i, c] of cases.entries()) {
        const { id } = await players.create({ email: `recount-${i}@example.com`, google_id: `g-recount-${i}` });
        ids.push(id);
        // Written directly to put the old release's number in place, whatever the conversations
        // below would add up to.
        await s.updateTable('players').set({ count_unread_support_conv: c.stored }).where('id', '=', id).execute();
        for (const [status_id, player_is_read] of c.conversations) {
          await s
            .insertInto('support_conversations')
            .values({ player_id: id, title: 'old', status_id, player_is_read, created_at: 1, updated_at: 1 })
            .execute();
        }
      }
      // Without a list it applies what is still pending, the recount among it, to rows that
      // already exist.
      await migrate(s, 'sqlite');
      const counts = await Promise.all(ids.map(async (id) => (await players.findById(id))?.count_unread_support_conv));
      assert.deepEqual(
        counts,
        cases.map((c) => c.counted),
      );
    } finally {
      await s.destroy();
    }
  });

  it('refuses a negative balance even when written past the balance service', async () => {
    const b = await startBackend();
    try {
      // The update goes straight to the table, so only the database's own constraint can stop it.
      // Player 1 must exist, since an update that matches no row would succeed. The pattern
      // ignores case because SQLite and PostgreSQL word the error differently.
      for (const column of ['total_coins', 'total_money_cents'] as const) {
        await assert.rejects(
          b.server.db
            .updateTable('players')
            .set({ [column]: -1 })
            .where('id', '=', 1)
            .execute(),
          /check constraint/i,
        );
      }
    } finally {
      await b.close();
    }
  });

  it('treats e-mail addresses without regard to case, for lookups and for uniqueness', async () => {
    // Without demo players the count at the end can be exact.
    const b = await startBackend({ SEED: 'false' });
    try {
      const { players } = b.server.repos;
      const stored = await players.create({ email: 'Mixed.Case@Example.com', google_id: 'g-mixed' });
      // The last spelling also has spaces around it, which the lookup must ignore.
      for (const asked of ['mixed.case@example.com', 'MIXED.CASE@EXAMPLE.COM', ' Mixed.Case@Example.com ']) {
        assert.equal((await players.findByEmail(asked))?.id, stored.id, asked);
      }
      // The Google id is new, so only the e-mail address can collide.
      await assert.rejects(players.create({ email: 'mixed.case@EXAMPLE.com', google_id: 'g-other' }), /unique/i);
      // Must return the stored player despite the different spelling; the count of 1 below shows
      // that no second row was added.
      assert.equal((await players.findOrCreate({ email: 'MIXED.case@example.com', google_id: 'g-mixed' })).id, stored.id);
      assert.equal(await players.count(), 1);
    } finally {
      await b.close();
    }
  });

  it('starts empty without demo data when seeding is off', async () => {
    const s = await createServer(loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'error', SEED: 'false' }));
    try {
      assert.equal(await s.repos.players.count(), 0);
      assert.equal(await s.repos.catalogue.countCategories(), 0);
      assert.ok(await s.repos.faq.categoryBySlug('skin_withdrawal'), 'help articles are reference data');
      assert.equal((await s.repos.accountTypes.all()).length, 18);
    } finally {
      await s.close();
    }
  });
});

describe(
  'several processes starting on one PostgreSQL database',
  { skip: TEST_DATABASE_URL === undefined && 'TEST_DATABASE_URL is not set' },
  () => {
    it('migrates and seeds once when servers start at the same moment', async () => {
      const fresh = await freshDatabase();
      try {
        const config = loadConfig({ DATABASE_URL: fresh.url, LOG_LEVEL: 'error' });
        // All three start together on an empty database, so each may find the migrations and the
        // seeding still to be done.
        const servers = await Promise.all([createServer(config), createServer(config), createServer(config)]);
        try {
          // One server is enough to look through, because all three share the database.
          const [s] = servers;
          assert.equal(await s.repos.players.count(), 3);
          assert.equal((await s.repos.accountTypes.all()).length, 18);
          const versions = await s.db.selectFrom('schema_migrations').select('version').orderBy('version').execute();
          assert.deepEqual(
            versions.map((v) => v.version),
            allVersions,
          );
          assert.equal((await s.repos.lotteries.all()).length, 34, 'the demo lotteries are seeded once');
        } finally {
          // All connections must be gone before the drop below, or PostgreSQL would refuse it.
          await Promise.all(servers.map((s) => s.close()));
        }
      } finally {
        await fresh.drop();
      }
    });
  },
);
