import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Kysely, sql, type Generated } from 'kysely';
import { GroupCommit } from './groupCommit';
import { ImmediateSqliteDialect, openSqliteFile, StatementCachingDatabase } from './sqlite';

interface Tables {
  parents: { id: number };
  notes: { id: Generated<number>; parent_id: number; text: string };
}

async function fixture() {
  const db = new Kysely<Tables>({ dialect: new ImmediateSqliteDialect(new StatementCachingDatabase(openSqliteFile(':memory:'))) });
  await sql`create table parents (id integer primary key)`.execute(db);
  await sql`create table notes (id integer primary key, parent_id integer not null references parents(id), text text not null unique)`.execute(
    db,
  );
  await db.insertInto('parents').values({ id: 1 }).execute();
  const texts = async () => (await db.selectFrom('notes').select('text').orderBy('text').execute()).map((r) => r.text);
  return { db, grouped: new GroupCommit(db), texts };
}

/** A transaction that holds the group open until `release` is called, so the next ones queue behind it. */
function holder() {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

describe('transactions queued behind a running one commit together', () => {
  it('keeps each transaction all-or-nothing on its own and answers every caller after one commit', async () => {
    const { db, grouped, texts } = await fixture();
    try {
      const first = holder();
      const running = grouped.run(async (trx) => {
        await trx.insertInto('notes').values({ parent_id: 1, text: 'first' }).execute();
        await first.released;
        return 'first';
      });
      // Queued while the first runs; the third writes twice and fails on its second write, so
      // its first write must go too, and no one else's.
      const queued = [
        grouped.run(async (trx) => {
          await trx.insertInto('notes').values({ parent_id: 1, text: 'a' }).execute();
          return 'a';
        }),
        grouped.run(async (trx) => {
          await trx.insertInto('notes').values({ parent_id: 1, text: 'half' }).execute();
          await trx.insertInto('notes').values({ parent_id: 1, text: 'a' }).execute();
          return 'half';
        }),
        grouped.run(() => Promise.reject(new Error('refused before writing'))),
        grouped.run(async (trx) => {
          await trx.insertInto('notes').values({ parent_id: 1, text: 'b' }).execute();
          return 'b';
        }),
      ];
      first.release();
      const outcomes = await Promise.allSettled([running, ...queued]);
      assert.deepEqual(
        outcomes.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message.slice(0, 24))),
        ['first', 'a', 'UNIQUE constraint failed', 'refused before writing', 'b'],
      );
      assert.deepEqual(await texts(), ['a', 'b', 'first']);
      // Everything that queued while the first ran joined its group: one commit, one flush.
      assert.equal(grouped.commits, 1);
    } finally {
      await db.destroy();
    }
  });

  it('tells every caller of a group whose commit failed, and keeps nothing of it', async () => {
    const { db, grouped, texts } = await fixture();
    try {
      const first = holder();
      const running = grouped.run(async (trx) => {
        await trx.insertInto('notes').values({ parent_id: 1, text: 'before' }).execute();
        await first.released;
      });
      const others = [
        grouped.run(async (trx) => {
          await trx.insertInto('notes').values({ parent_id: 1, text: 'innocent' }).execute();
        }),
        // A deferred foreign key passes every statement and fails only at the commit.
        grouped.run(async (trx) => {
          await sql`pragma defer_foreign_keys = on`.execute(trx);
          await trx.insertInto('notes').values({ parent_id: 99, text: 'orphan' }).execute();
        }),
      ];
      first.release();
      const outcomes = await Promise.allSettled([running, ...others]);
      assert.deepEqual(
        outcomes.map((o) => o.status),
        ['rejected', 'rejected', 'rejected'],
        'a caller told of success would believe in a change that is gone',
      );
      assert.deepEqual(await texts(), []);
      // The queue goes on after a failed group.
      await grouped.run((trx) => trx.insertInto('notes').values({ parent_id: 1, text: 'after' }).execute());
      assert.deepEqual(await texts(), ['after']);
    } finally {
      await db.destroy();
    }
  });

  // Requests are read from their sockets one event-loop callback at a time, and a transaction
  // on SQLite finishes within the callback that started it: without a pause before the commit
  // every request would commit alone.
  const arrivals: { name: string; arrive: (start: () => void) => void }[] = [
    { name: 'in the same turn of the event loop', arrive: (start) => start() },
    { name: 'in a later callback of the same turn, as the next request read from a socket', arrive: (start) => setImmediate(start) },
  ];
  for (const a of arrivals) {
    it(`lets a transaction that arrives ${a.name} join the group`, async () => {
      const { db, grouped, texts } = await fixture();
      try {
        const first = grouped.run((trx) => trx.insertInto('notes').values({ parent_id: 1, text: 'first' }).execute());
        const second = new Promise((resolve, reject) =>
          a.arrive(
            () =>
              void grouped.run((trx) => trx.insertInto('notes').values({ parent_id: 1, text: 'second' }).execute()).then(resolve, reject),
          ),
        );
        await Promise.all([first, second]);
        assert.deepEqual(await texts(), ['first', 'second']);
        assert.equal(grouped.commits, 1);
      } finally {
        await db.destroy();
      }
    });
  }
});
