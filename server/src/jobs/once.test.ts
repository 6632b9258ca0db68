/*
 * Runs one suite of tests against both kinds of Exclusive, then checks that two complete backends
 * on one database exclude each other. Each implementation supplies two contenders that share their
 * state, through one in-memory object or one PostgreSQL database, and the tests race them for the
 * same key or job. That state lives on from test to test within an implementation, so the tests
 * use separate keys and fresh job names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { createLogger, type Logger } from '../log';
import { freshDatabase, NO_TEST_DATABASE, startBackend, TEST_DATABASE_URL, type TestBackend } from '../test/harness';
import { inProcessExclusive, postgresExclusive, startScheduler, type Exclusive } from './once';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A job body that takes a while, so that racing callers overlap, and counts its runs. */
function slowJob(ms = 50) {
  const job = {
    runs: 0,
    run: async () => {
      // Counted before the wait, so a second caller that wrongly gets in shows up even while the
      // first is still running.
      job.runs += 1;
      await sleep(ms);
    },
  };
  return job;
}

/**
 * Returns a function, so the rejected promise comes into being only when the job is called and
 * never goes unhandled.
 */
const failing = (message: string) => () => Promise.reject(new Error(message));

/** Two holders competing for the same work: two processes' pools on PostgreSQL, two callers of one process on SQLite. */
interface Contenders {
  first: Exclusive;
  second: Exclusive;
}

const implementations: {
  name: string;
  skip: string | false;
  setUp: () => Promise<{ contenders: Contenders; tearDown: () => Promise<void> }>;
}[] = [
  {
    name: 'in one process (SQLite)',
    skip: false,
    setUp: () => {
      // Held keys and due times live inside the object, so both contenders must be the same one;
      // two objects would not see each other's locks.
      const shared = inProcessExclusive();
      return Promise.resolve({ contenders: { first: shared, second: shared }, tearDown: () => Promise.resolve() });
    },
  },
  {
    name: 'across processes (PostgreSQL)',
    skip: TEST_DATABASE_URL === undefined && NO_TEST_DATABASE,
    setUp: async () => {
      const database = await freshDatabase();
      // Separate pools stand in for separate processes. A lock occupies its connection for the
      // whole run, and the first test has the second contender make two calls at once, so one
      // connection each would not let them overlap.
      const pools = [0, 1].map(() => new pg.Pool({ connectionString: database.url, max: 3 }));
      return {
        contenders: { first: postgresExclusive(pools[0]!), second: postgresExclusive(pools[1]!) },
        tearDown: async () => {
          // The pools end first, since PostgreSQL refuses a plain DROP DATABASE while connections
          // to it are open.
          await Promise.all(pools.map((p) => p.end()));
          await database.drop();
        },
      };
    },
  },
];

for (const implementation of implementations) {
  describe(`work done once ${implementation.name}`, { skip: implementation.skip }, () => {
    let first: Exclusive;
    let second: Exclusive;
    let tearDown: () => Promise<void>;
    let jobNames = 0;
    // Due times outlast a test, so a reused name could be found not yet due.
    const jobName = () => `job-${++jobNames}`;

    before(async () => {
      const made = await implementation.setUp();
      ({ first, second } = made.contenders);
      tearDown = made.tearDown;
    });
    // The optional call covers a setUp that failed before tearDown was assigned.
    after(() => tearDown?.());

    it('runs racing calls on one key once, and calls on another key besides', async () => {
      const job = slowJob();
      const other = slowJob();
      const outcomes = await Promise.all([
        first.runExclusive('draw-7', job.run),
        second.runExclusive('draw-7', job.run),
        second.runExclusive('draw-8', other.run),
      ]);
      assert.equal(job.runs, 1);
      assert.equal(other.runs, 1);
      // Either contender may win draw-7, so the outcomes are sorted and only their number is
      // checked.
      assert.deepEqual(outcomes.map((o) => o.ran).sort(), [false, true, true]);
    });

    it('releases the key when the work throws', async () => {
      await assert.rejects(first.runExclusive('draw-9', failing('draw broke')), /draw broke/);
      const job = slowJob(0);
      // Had the failed run kept the key, this call would return { ran: false }.
      assert.deepEqual(await second.runExclusive('draw-9', async () => (await job.run(), 'drawn')), { ran: true, value: 'drawn' });
    });

    it('runs a due job once among racing callers, then not again until it is due', async () => {
      const name = jobName();
      const job = slowJob();
      // A fixed time is passed in, so the due-time checks do not depend on the clock.
      const now = 1_000_000;
      const ran = await Promise.all([first.runIfDue(name, 60_000, job.run, now), second.runIfDue(name, 60_000, job.run, now)]);
      // The loser gets false either because the key is held or because, taking it later, it finds
      // the due time already moved on.
      assert.deepEqual(ran.sort(), [false, true]);
      // The first run sets the due time to 1,060,000. A call at 1,059,999 is refused, one at
      // exactly 1,060,000 runs and moves it to 1,120,000, so the last call is refused again.
      // Changing callers shows that both see the same due time.
      const steps = [
        { who: second, at: now + 1, runs: 1 },
        { who: first, at: now + 59_999, runs: 1 },
        { who: first, at: now + 60_000, runs: 2 },
        { who: second, at: now + 60_000, runs: 2 },
      ];
      for (const step of steps) {
        await step.who.runIfDue(name, 60_000, job.run, step.at);
        assert.equal(job.runs, step.runs, `after a call at now + ${step.at - now}`);
      }
    });

    it('leaves a job whose run failed due, and its key free', async () => {
      const name = jobName();
      await assert.rejects(first.runIfDue(name, 60_000, failing('job broke'), 5_000), /job broke/);
      const job = slowJob(0);
      // A due time kept after the failure would be 65,000 and would turn this call away.
      assert.equal(await second.runIfDue(name, 60_000, job.run, 5_001), true);
      assert.equal(job.runs, 1);
    });

    it('a scheduler in each contender runs a due job once and retries a failing one', async () => {
      const errors: string[] = [];
      // Keeps only the messages of errors, so the test can count the failed runs.
      const log: Logger = { ...createLogger('error'), error: (message: string) => errors.push(message) };
      const hourly = slowJob(20);
      let failures = 0;
      const flaky = slowJob(0);
      const flakyName = jobName();
      const jobs = [
        { name: jobName(), everyMs: 3_600_000, run: hourly.run },
        {
          name: flakyName,
          everyMs: 3_600_000,
          run: async () => {
            // Both schedulers share this counter, so there are two failures in total, whichever of
            // them runs the job.
            if (failures < 2) {
              failures += 1;
              throw new Error('not yet');
            }
            await flaky.run();
          },
        },
      ];
      const schedulers = [first, second].map((exclusive) => startScheduler(exclusive, jobs, { log, tickMs: 10 }));
      try {
        // Waits about three seconds at most for the third attempt to succeed; the further 100 ms
        // give later ticks time to run a job once too often.
        for (let i = 0; i < 300 && flaky.runs === 0; i++) await sleep(10);
        await sleep(100);
      } finally {
        // stop waits for a tick in progress, so no job is still using the pools when they are
        // closed.
        await Promise.all(schedulers.map((s) => s.stop()));
      }
      assert.equal(hourly.runs, 1);
      assert.equal(flaky.runs, 1);
      assert.deepEqual(errors, ['scheduled job failed', 'scheduled job failed']);
    });
  });
}

describe('the backend processes on one database', { skip: TEST_DATABASE_URL === undefined && NO_TEST_DATABASE }, () => {
  it('share the lock: racing work on one key runs in one of them', async () => {
    const shared = await freshDatabase();
    const backends: TestBackend[] = [];
    try {
      // Each backend is listed as soon as it has started, so the finally block closes the first
      // even if the second fails to start.
      for (let i = 0; i < 2; i++) backends.push(await startBackend({ DATABASE_URL: shared.url }));
      const job = slowJob();
      const outcomes = await Promise.all(backends.map((b) => b.server.exclusive.runExclusive('draw-1', job.run)));
      assert.equal(job.runs, 1);
      assert.deepEqual(outcomes.map((o) => o.ran).sort(), [false, true]);
    } finally {
      for (const b of backends) await b.close();
      await shared.drop();
    }
  });
});
