import type pg from 'pg';
import type { Logger } from '../log';

export type Outcome<T> = { ran: true; value: T } | { ran: false };

/**
 * Work that must happen once however many server processes run: a due draw, a scheduled job.
 * Timers fire in every process; whoever gets the key does the work, the others skip it.
 */
export interface Exclusive {
  /** Runs fn while holding the key; `{ ran: false }` without running it when someone else holds it. */
  runExclusive<T>(key: string, fn: () => Promise<T>): Promise<Outcome<T>>;
  /**
   * Runs the job when it is due and nobody else is running it; true when it ran. Its next due time
   * (now + everyMs) is kept only when fn succeeds, so a failed run is tried again at the next chance.
   * A job that never ran is due.
   */
  runIfDue(job: string, everyMs: number, fn: () => Promise<void>, now?: number): Promise<boolean>;
}

/** SQLite means one process, so a lock in memory is the whole story. */
export function inProcessExclusive(): Exclusive {
  const held = new Set<string>();
  const nextRun = new Map<string, number>();

  async function runExclusive<T>(key: string, fn: () => Promise<T>): Promise<Outcome<T>> {
    if (held.has(key)) return { ran: false };
    held.add(key);
    try {
      return { ran: true, value: await fn() };
    } finally {
      held.delete(key);
    }
  }

  return {
    runExclusive,
    async runIfDue(job, everyMs, fn, now = Date.now()) {
      if ((nextRun.get(job) ?? -Infinity) > now) return false;
      const outcome = await runExclusive(`job:${job}`, async () => {
        // Checked again under the key: another caller may have run it meanwhile.
        if ((nextRun.get(job) ?? -Infinity) > now) return false;
        await fn();
        nextRun.set(job, now + everyMs);
        return true;
      });
      return outcome.ran && outcome.value;
    },
  };
}

// Advisory locks are one number space per database; the prefix keeps ours apart from anyone else's.
const LOCK_PREFIX = 'qubo:';

/**
 * Creates a table unless it exists. Two processes starting together would otherwise race inside
 * CREATE TABLE IF NOT EXISTS, which can fail on PostgreSQL's catalogue constraints.
 */
export async function createTableOnce(pool: pg.Pool, table: string, ddl: string): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [`${LOCK_PREFIX}create:${table}`]);
    await client.query(ddl);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

const JOBS_TABLE = 'scheduled_jobs';

/**
 * PostgreSQL: a transaction-scoped advisory lock, so it is released by the commit or rollback,
 * and also when the connection dies with its process. Due times live in a table, so a job that
 * one process has just run is not run again by another that takes the lock a moment later.
 */
export function postgresExclusive(pool: pg.Pool): Exclusive {
  let tableReady: Promise<void> | undefined;
  const ensureTable = () => {
    tableReady ??= createTableOnce(
      pool,
      JOBS_TABLE,
      `CREATE TABLE IF NOT EXISTS ${JOBS_TABLE} (name text PRIMARY KEY, next_run_at bigint NOT NULL)`,
    ).catch((error: unknown) => {
      tableReady = undefined;
      throw error;
    });
    return tableReady;
  };

  async function locked<T>(key: string, fn: (client: pg.PoolClient) => Promise<T>): Promise<Outcome<T>> {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const { rows } = await client.query<{ got: boolean }>('SELECT pg_try_advisory_xact_lock(hashtextextended($1, 0)) AS got', [
        `${LOCK_PREFIX}${key}`,
      ]);
      if (rows[0]?.got !== true) {
        await client.query('ROLLBACK');
        return { ran: false };
      }
      let value: T;
      try {
        value = await fn(client);
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
      await client.query('COMMIT');
      return { ran: true, value };
    } finally {
      client.release();
    }
  }

  return {
    runExclusive: (key, fn) => locked(key, () => fn()),
    async runIfDue(job, everyMs, fn, now = Date.now()) {
      await ensureTable();
      const outcome = await locked(`job:${job}`, async (client) => {
        const { rows } = await client.query<{ next_run_at: string }>(`SELECT next_run_at FROM ${JOBS_TABLE} WHERE name = $1`, [job]);
        const next = rows[0] === undefined ? -Infinity : Number(rows[0].next_run_at);
        if (next > now) return false;
        await fn();
        await client.query(
          `INSERT INTO ${JOBS_TABLE} (name, next_run_at) VALUES ($1, $2)
           ON CONFLICT (name) DO UPDATE SET next_run_at = EXCLUDED.next_run_at`,
          [job, now + everyMs],
        );
        return true;
      });
      return outcome.ran && outcome.value;
    },
  };
}

export interface ScheduledJob {
  name: string;
  everyMs: number;
  run: () => Promise<void>;
}

export interface Scheduler {
  /** One look at every job; the timer calls it, tests may too. */
  tick(): Promise<void>;
  /** Stops the timer and waits for a run in progress. */
  stop(): Promise<void>;
}

/** Interval timers in every process; each due job runs in exactly one of them. */
export function startScheduler(
  exclusive: Exclusive,
  jobs: ScheduledJob[],
  { log, tickMs = 1000, now = Date.now }: { log: Logger; tickMs?: number; now?: () => number },
): Scheduler {
  let running: Promise<void> | undefined;

  const tick = () => {
    // A slow job must not pile up ticks behind it.
    running ??= (async () => {
      for (const job of jobs) {
        try {
          const ran = await exclusive.runIfDue(job.name, job.everyMs, job.run, now());
          if (ran) log.debug('scheduled job ran', { job: job.name });
        } catch (error) {
          log.error('scheduled job failed', { job: job.name, error });
        }
      }
    })().finally(() => {
      running = undefined;
    });
    return running;
  };

  const timer = setInterval(() => void tick(), tickMs);
  timer.unref();
  return {
    tick,
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
