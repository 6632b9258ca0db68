import { CompiledQuery, type Kysely, type Transaction } from 'kysely';

interface Waiting<D> {
  work: (trx: Transaction<D>) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

// Three of these per transaction in a group: built once rather than on every use.
const SAVEPOINT = CompiledQuery.raw('savepoint grouped');
const RELEASE = CompiledQuery.raw('release savepoint grouped');
const ROLLBACK = CompiledQuery.raw('rollback to savepoint grouped');

/** Transactions in one group at most, so the first caller of a long queue is not kept waiting for all of it. */
export const MAX_GROUP = 64;

/**
 * SQLite runs one transaction at a time on its one connection, and with synchronous FULL every
 * commit waits for the disk: under load the flushes, not the work, set the pace. Transactions
 * that arrive while one runs wait as before, but then run one after another inside one outer
 * transaction, each in a savepoint of its own, and commit together with one flush.
 *
 * A transaction that throws rolls back its own savepoint and no one else's. Every caller hears
 * of its outcome only after the group's commit, so nobody is told of a purchase that could still
 * be lost; when the commit itself fails, every caller of the group gets that error, since none
 * of their changes were kept.
 */
export class GroupCommit<D> {
  private readonly waiting: Waiting<D>[] = [];
  private draining = false;
  private groups = 0;

  constructor(
    private readonly db: Kysely<D>,
    private readonly maxGroup = MAX_GROUP,
  ) {}

  /** Groups committed (or tried) so far. */
  get commits(): number {
    return this.groups;
  }

  run<T>(work: (trx: Transaction<D>) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (!this.draining) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.waiting.length > 0) await this.runGroup();
    } finally {
      this.draining = false;
    }
  }

  private async runGroup(): Promise<void> {
    const group: { item: Waiting<D>; outcome: Outcome }[] = [];
    this.groups++;
    try {
      await this.db.transaction().execute(async (trx) => {
        for (;;) {
          if (this.waiting.length === 0 && group.length < this.maxGroup) {
            // Each request is read from its socket in a callback of its own, and the work here
            // needs nothing but microtasks: without letting the rest of this turn's callbacks
            // run first, every request would commit, and wait for the disk, alone.
            await new Promise<void>((resolve) => setImmediate(resolve));
          }
          if (this.waiting.length === 0 || group.length >= this.maxGroup) break;
          const item = this.waiting.shift() as Waiting<D>;
          await trx.executeQuery(SAVEPOINT);
          try {
            const value = await item.work(trx);
            await trx.executeQuery(RELEASE);
            group.push({ item, outcome: { ok: true, value } });
          } catch (error) {
            // Pushed before the rollback, so a rollback that fails still reaches this caller.
            group.push({ item, outcome: { ok: false, error } });
            await trx.executeQuery(ROLLBACK);
            await trx.executeQuery(RELEASE);
          }
        }
      });
    } catch (error) {
      for (const { item } of group) item.reject(error);
      // The transaction could not even begin (the file is locked by another process beyond the
      // busy timeout): those waiting would meet the same wall, so they hear of it now rather
      // than after one more timeout each.
      if (group.length === 0) for (const item of this.waiting.splice(0)) item.reject(error);
      return;
    }
    for (const { item, outcome } of group) {
      if (outcome.ok) item.resolve(outcome.value);
      else item.reject(outcome.error);
    }
  }
}
