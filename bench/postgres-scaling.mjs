// Whether the backend scales out: `me` against one server process on one core, then against two
// processes on two cores that share one throw-away PostgreSQL database. It runs only where such a
// database can be started, and otherwise says why not.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ME_DOCUMENT, appDocument } from './app-requests.mjs';
import { appMeRequest, graphql, loadTogether, pin, pinnedPair } from './server-load.mjs';
import { tokenFor } from './sockets.mjs';

const HELPER = new URL('../scripts/postgres.mjs', import.meta.url);

/** `{ url, stop() }` of a new cluster, or `{ skipped: reason }`. */
async function throwawayPostgres() {
  if (!existsSync(fileURLToPath(HELPER))) return { skipped: 'no throw-away PostgreSQL helper (scripts/postgres.mjs) in this checkout' };
  const { startThrowawayPostgres } = await import(HELPER.href);
  return startThrowawayPostgres();
}

/** A backend of the browser tests' kind on the given database; it reads DATABASE_URL from the environment it inherits. */
async function startBackendOn(startBackend, databaseURL) {
  const before = process.env.DATABASE_URL;
  process.env.DATABASE_URL = databaseURL;
  try {
    return await startBackend();
  } finally {
    if (before === undefined) delete process.env.DATABASE_URL;
    else process.env.DATABASE_URL = before;
  }
}

/**
 * `{ one, two, ratio }` (requests per second and p99 of `me`, `connections` per process, with
 * `failed` and `requests` so a load with failed answers is reported as such), or
 * `{ skipped: reason }`. `restoreCores` is the affinity this process goes back to afterwards.
 */
export async function measurePostgresScaling({ startBackend, seconds, connections, email, restoreCores }) {
  const pair = pinnedPair();
  if (!pair) return { skipped: 'fewer than three cores: two servers and the load generator need one each' };
  const database = await throwawayPostgres();
  if ('skipped' in database) return { skipped: database.skipped };
  const backends = [];
  try {
    // One after the other: each runs the migrations and the seed on start.
    for (const core of pair.cores) {
      const backend = await startBackendOn(startBackend, database.url);
      backends.push(backend);
      if (backend.pid === undefined) throw new Error('A backend has no process id');
      pin(backend.pid, core);
    }
    const token = await tokenFor(backends[0].baseURL, email);
    try {
      // A player signed in through the first process must be known to the second: one database.
      await graphql(backends[1].baseURL, token, appDocument(ME_DOCUMENT));
    } catch (error) {
      return { skipped: `the two processes do not share the database (${error instanceof Error ? error.message.slice(0, 120) : error})` };
    }
    execFileSync('taskset', ['-a', '-c', '-p', pair.others, String(process.pid)], { stdio: 'ignore' });
    // The app's own `me` with the phone's headers; the same request goes to either process.
    const options = { ...(await appMeRequest(backends[0].baseURL, token)), seconds, connections };
    await loadTogether(
      backends.map((b) => b.baseURL),
      { ...options, seconds: Math.max(1, Math.round(seconds / 5)) },
    );
    const one = await loadTogether([backends[0].baseURL], options);
    const two = await loadTogether(
      backends.map((b) => b.baseURL),
      options,
    );
    return { one, two, ratio: two.rps / one.rps, cores: pair.cores };
  } finally {
    execFileSync('taskset', ['-a', '-c', '-p', restoreCores, String(process.pid)], { stdio: 'ignore' });
    for (const backend of backends) await backend.stop();
    await database.stop();
  }
}
