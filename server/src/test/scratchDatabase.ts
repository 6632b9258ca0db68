import pg from 'pg';

/** Set by `npm test` to a throw-away PostgreSQL cluster; tests that need PostgreSQL skip without it. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || undefined;

export const NO_TEST_DATABASE = 'needs PostgreSQL: TEST_DATABASE_URL is not set (npm test sets it to a throw-away cluster)';

let made = 0;

/** An empty database of its own on the test cluster, so test files running side by side never meet. */
export async function scratchDatabase(label: string): Promise<{ url: string; drop(): Promise<void> }> {
  if (TEST_DATABASE_URL === undefined) throw new Error(NO_TEST_DATABASE);
  const name = `t_${label.replace(/[^a-z0-9]/gi, '_').toLowerCase()}_${process.pid}_${++made}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE "${name}"`);
  } finally {
    await admin.end();
  }
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const c = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await c.connect();
      try {
        await c.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      } finally {
        await c.end();
      }
    },
  };
}
