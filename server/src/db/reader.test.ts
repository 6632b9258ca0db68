import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { sql } from 'kysely';
import { openDatabase } from './index';

const WAITING = 'still waiting';

describe('reads outside a transaction while one runs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qubo-reader-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  const cases: { name: string; dbPath: string; readDuring: number | typeof WAITING }[] = [
    { name: 'on a file, a read answers at once with the last committed state', dbPath: join(dir, 'file.sqlite'), readDuring: 1 },
    { name: 'in memory, the one connection makes a read wait for the commit', dbPath: ':memory:', readDuring: WAITING },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const database = await openDatabase({ dbPath: c.dbPath });
      try {
        const { db } = database;
        await sql`create table probe (id integer primary key, n integer not null)`.execute(db);
        await sql`insert into probe (id, n) values (1, 1)`.execute(db);
        const n = async () => (await sql<{ n: number }>`select n from probe where id = 1`.execute(db)).rows[0]?.n;
        // Settled within a generous bound, or still waiting for the transaction.
        const soon = <T>(p: Promise<T>) => Promise.race([p, delay(300).then(() => WAITING)]);

        let entered = () => undefined as void;
        const inside = new Promise<void>((resolve) => (entered = resolve));
        let release = () => undefined as void;
        const released = new Promise<void>((resolve) => (release = resolve));
        let ownWrite: number | undefined;
        const running = database.transaction(async (trx) => {
          await sql`update probe set n = 2 where id = 1`.execute(trx);
          ownWrite = (await sql<{ n: number }>`select n from probe where id = 1`.execute(trx)).rows[0]?.n;
          entered();
          await released;
        });
        await inside;

        const read = n();
        assert.equal(await soon(read), c.readDuring);
        // A write outside the transaction still takes its turn on the one writer.
        const write = sql`update probe set n = 3 where id = 1`.execute(db);
        assert.equal(await soon(write), WAITING);
        release();
        await running;
        await write;
        assert.equal(ownWrite, 2, 'a read inside the transaction sees its own change');
        assert.equal(await read, c.readDuring === WAITING ? 2 : 1);
        assert.equal(await n(), 3);
      } finally {
        await database.close();
      }
    });
  }
});
