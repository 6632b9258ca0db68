import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { openDatabase, type Database as OpenDatabase } from './index';
import { statementName } from './postgres';
import { SETTING } from './settings';
import { StatementCachingDatabase } from './sqlite';
import { freshDatabase, startBackend, TEST_DATABASE_URL, type TestBackend } from '../test/harness';

describe('SQLite statements', () => {
  const cases: { name: string; capacity: number; texts: string[]; kept: string[]; dropped: string[] }[] = [
    {
      name: 'one text asked for again is compiled once',
      capacity: 4,
      texts: ['SELECT 1', 'SELECT 1', 'SELECT 1'],
      kept: ['SELECT 1'],
      dropped: [],
    },
    {
      name: 'a full cache lets the least recently used text go first',
      capacity: 2,
      texts: ['SELECT 1', 'SELECT 2', 'SELECT 1', 'SELECT 3'],
      kept: ['SELECT 1', 'SELECT 3'],
      dropped: ['SELECT 2'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const handle = new Database(':memory:');
      let compiled = 0;
      const prepare = handle.prepare.bind(handle);
      handle.prepare = (text: string) => {
        compiled++;
        return prepare(text);
      };
      const db = new StatementCachingDatabase(handle, c.capacity);
      try {
        const first = new Map<string, unknown>();
        for (const text of c.texts) {
          const s = db.prepare(text);
          if (!first.has(text)) first.set(text, s);
          assert.equal(s, first.get(text), `${text} reuses its statement`);
        }
        assert.equal(compiled, new Set(c.texts).size);
        assert.equal(db.cachedStatements, Math.min(c.capacity, new Set(c.texts).size));
        for (const text of c.kept) assert.equal(db.prepare(text), first.get(text), `${text} stays`);
        for (const text of c.dropped) assert.notEqual(db.prepare(text), first.get(text), `${text} was dropped`);
      } finally {
        db.close();
      }
    });
  }
});

describe('PostgreSQL statements', { skip: TEST_DATABASE_URL === undefined && 'TEST_DATABASE_URL is not set' }, () => {
  let database: OpenDatabase;
  let fresh: Awaited<ReturnType<typeof freshDatabase>> | undefined;
  before(async () => {
    fresh = await freshDatabase();
    database = await openDatabase({ databaseUrl: fresh.url, dbPath: ':memory:' });
  });
  after(async () => {
    await database?.close();
    await fresh?.drop();
  });

  it('prepares each data statement once per connection under a name from its text, and leaves the rest unnamed', async () => {
    const prepared = await database.db.connection().execute(async (conn) => {
      for (const key of ['x', 'y', 'z']) await conn.selectFrom('settings').select('value').where('key', '=', key).execute();
      await sql`SET application_name = 'statements-test'`.execute(conn);
      const rows = await sql<{ name: string; runs: number }>`
        SELECT name, generic_plans + custom_plans AS runs FROM pg_prepared_statements ORDER BY name`.execute(conn);
      return rows.rows;
    });
    const text = database.db.selectFrom('settings').select('value').where('key', '=', 'x').compile().sql;
    // Parsed once, run three times with three values.
    assert.deepEqual(
      prepared.filter((p) => p.name === statementName(text)),
      [{ name: statementName(text), runs: 3 }],
    );
    assert.ok(!prepared.some((p) => p.name === statementName("SET application_name = 'statements-test'")));
  });

  it('reads counts and millisecond times as numbers', async () => {
    const row = await sql<{ n: unknown; big: unknown }>`SELECT COUNT(*) AS n, CAST(${Date.now()} AS bigint) AS big`.execute(database.db);
    assert.deepEqual(
      row.rows.map((r) => [typeof r.n, typeof r.big]),
      [['number', 'number']],
    );
  });
});

describe('settings cache', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());
  const writeBehindTheCache = (value: string) =>
    b.server.db.updateTable('settings').set({ value }).where('key', '=', SETTING.minAppVersion).execute();

  it('answers from memory until a set or an invalidation, then reads the stored value', async () => {
    const { settings } = b.server.repos;
    await settings.set(SETTING.minAppVersion, '1.0.0');
    assert.equal(await settings.get(SETTING.minAppVersion), '1.0.0');
    // As another server process would: straight to the table.
    await writeBehindTheCache('2.0.0');
    assert.equal(await settings.get(SETTING.minAppVersion), '1.0.0', 'served from memory');
    settings.invalidate(SETTING.minAppVersion);
    assert.equal(await settings.get(SETTING.minAppVersion), '2.0.0');
    await writeBehindTheCache('3.0.0');
    settings.invalidate();
    assert.equal(await settings.get(SETTING.minAppVersion), '3.0.0', 'invalidate() without a key forgets everything');
    await settings.set(SETTING.minAppVersion, '1.0.0');
    assert.equal(await settings.get(SETTING.minAppVersion), '1.0.0');
  });

  it('tells listeners about every change this process makes', async () => {
    const { settings } = b.server.repos;
    const heard: string[] = [];
    const stop = settings.onChange((key) => heard.push(key));
    try {
      await settings.set(SETTING.accessTokenTtlSeconds, '60');
      await settings.delete(SETTING.accessTokenTtlSeconds);
      await settings.setIfMissing(SETTING.minAppVersion, '9.9.9');
    } finally {
      stop();
    }
    await settings.set(SETTING.minAppVersion, '1.0.0');
    assert.deepEqual(heard, [SETTING.accessTokenTtlSeconds, SETTING.accessTokenTtlSeconds, SETTING.minAppVersion]);
  });
});
