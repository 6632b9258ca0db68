// Connections that the database ends while they are checked out, as a restart or an operator's
// pg_terminate_backend does: the process goes on, and the pool's slots come back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import pg from 'pg';
import { NO_TEST_DATABASE, TEST_DATABASE_URL } from '../test/harness';
import { surviveBrokenConnections } from './postgres';

async function terminate(pid: number): Promise<void> {
  const other = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await other.connect();
  try {
    await other.query('SELECT pg_terminate_backend($1)', [pid]);
  } finally {
    await other.end();
  }
}

async function checkedOutAndTerminated(pool: pg.Pool): Promise<pg.PoolClient> {
  const client = await pool.connect();
  const pid = Number((await client.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')).rows[0]!.pid);
  const ended = new Promise((resolve) => client.once('end', resolve));
  await terminate(pid);
  await ended;
  return client;
}

describe('pools whose checked-out connections break', { skip: TEST_DATABASE_URL === undefined && NO_TEST_DATABASE }, () => {
  it('hears the error of a checked-out client instead of leaving it unheard', async () => {
    const heard: string[] = [];
    const pool = surviveBrokenConnections(new pg.Pool({ connectionString: TEST_DATABASE_URL, max: 2 }), (e) => heard.push(e.message));
    try {
      const client = await checkedOutAndTerminated(pool);
      // Without a listener of its own this error event would have thrown and ended the process.
      assert.ok(
        heard.some((m) => /terminating connection/.test(m)),
        `heard: ${JSON.stringify(heard)}`,
      );
      client.release();
      assert.deepEqual((await pool.query<{ one: number }>('SELECT 1 AS one')).rows, [{ one: 1 }]);
    } finally {
      await pool.end();
    }
  });

  it('gives back the slot of a dead client its holder never releases, when asked to', async () => {
    const pool = surviveBrokenConnections(
      new pg.Pool({ connectionString: TEST_DATABASE_URL, max: 1, connectionTimeoutMillis: 3000 }),
      () => undefined,
      {
        releaseEnded: true,
      },
    );
    try {
      await checkedOutAndTerminated(pool);
      // The only slot was held by the dead client: the next checkout would wait for ever.
      assert.deepEqual((await pool.query<{ one: number }>('SELECT 1 AS one')).rows, [{ one: 1 }]);
      assert.equal(pool.totalCount, 1);
    } finally {
      await pool.end();
    }
  });
});
