import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteDialect,
  SqliteDriver,
  type DialectAdapter,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';

export const SQLITE_STATEMENT_CACHE_SIZE = 256;

export function openSqliteFile(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) can lose the last commits on a power loss; a purchase the player was
  // told about must not vanish, and the extra fsync per commit is cheap at this traffic.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * The handle the query builder talks to: the same database, but each SQL text is compiled by
 * SQLite once and the statement reused, since the builder produces the same few texts over and
 * over. Least recently used statements leave first, so a stream of one-off texts cannot grow
 * the map without end.
 */
export class StatementCachingDatabase implements SqliteDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly handle: Database.Database,
    private readonly capacity = SQLITE_STATEMENT_CACHE_SIZE,
  ) {}

  get inTransaction(): boolean {
    return this.handle.inTransaction;
  }

  get cachedStatements(): number {
    return this.statements.size;
  }

  prepare(sql: string): SqliteStatement {
    let statement = this.statements.get(sql);
    if (statement) {
      // Re-inserting moves it to the young end of the map's order.
      this.statements.delete(sql);
    } else {
      statement = this.handle.prepare(sql);
      if (this.statements.size >= this.capacity) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
    }
    this.statements.set(sql, statement);
    return statement;
  }

  close(): void {
    this.statements.clear();
    this.handle.close();
  }
}

/**
 * Transactions take the write lock when they begin. A deferred one that reads first and writes
 * later fails at once with SQLITE_BUSY (no waiting) when another process committed in between,
 * which would turn two overlapping purchases into an error instead of one sale and one refusal.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly database: SqliteDatabase) {
    super({ database });
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver({ database: this.database });
  }
}

/**
 * A second handle on the same file that only reads. With WAL it sees the last committed state
 * while the writer's transaction runs, so the reads of other requests need not wait for it.
 */
export function openSqliteReader(path: string): Database.Database {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

/** First come, first served; only the next in line wakes on a release. */
class Lock {
  private held = false;
  private readonly queue: (() => void)[] = [];

  acquire(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.queue.push(resolve));
  }

  release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.held = false;
  }
}

const READ = /^\s*select\b/i;

/** One caller's view: inside its transaction it holds the writer; outside, reads go to the reader. */
class RoutedConnection implements DatabaseConnection {
  holdsWriter = false;

  constructor(private readonly driver: ReadWriteSqliteDriver) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.holdsWriter) return this.driver.writer.executeQuery<R>(query);
    if (READ.test(query.sql)) return this.driver.reader.executeQuery<R>(query);
    return this.driver.outsideTransaction((writer) => writer.executeQuery<R>(query));
  }

  streamQuery<R>(query: CompiledQuery, chunkSize: number): AsyncIterableIterator<QueryResult<R>> {
    return (this.holdsWriter ? this.driver.writer : this.driver.reader).streamQuery<R>(query, chunkSize);
  }
}

/**
 * The writer and the reader of one SQLite file behind one query builder. Transactions and
 * writes take the writer one at a time (the builder's own one-at-a-time rule is off, since reads
 * no longer need it); reads outside a transaction go to the reader at once.
 */
class ReadWriteSqliteDriver implements Driver {
  private readonly writerDriver: SqliteDriver;
  private readonly readerDriver: SqliteDriver;
  private readonly lock = new Lock();
  writer!: DatabaseConnection;
  reader!: DatabaseConnection;

  constructor(writer: SqliteDatabase, reader: SqliteDatabase) {
    this.writerDriver = new SqliteDriver({ database: writer });
    this.readerDriver = new SqliteDriver({ database: reader });
  }

  async init(): Promise<void> {
    await this.writerDriver.init();
    await this.readerDriver.init();
    this.writer = await this.writerDriver.acquireConnection();
    this.reader = await this.readerDriver.acquireConnection();
  }

  async outsideTransaction<T>(work: (writer: DatabaseConnection) => Promise<T>): Promise<T> {
    await this.lock.acquire();
    try {
      return await work(this.writer);
    } finally {
      this.lock.release();
    }
  }

  acquireConnection(): Promise<DatabaseConnection> {
    return Promise.resolve(new RoutedConnection(this));
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const routed = connection as RoutedConnection;
    await this.lock.acquire();
    // Held from here on until the connection is released, which also follows a failed commit.
    routed.holdsWriter = true;
    await this.writer.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    const routed = connection as RoutedConnection;
    if (routed.holdsWriter) {
      routed.holdsWriter = false;
      this.lock.release();
    }
    return Promise.resolve();
  }

  async destroy(): Promise<void> {
    await this.readerDriver.destroy();
    await this.writerDriver.destroy();
  }
}

/** The builder may hand out several connections at once: the driver itself keeps writes apart. */
class ReadWriteSqliteAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}

export class ReadWriteSqliteDialect extends SqliteDialect {
  constructor(
    private readonly writer: SqliteDatabase,
    private readonly reader: SqliteDatabase,
  ) {
    super({ database: writer });
  }

  override createDriver(): Driver {
    return new ReadWriteSqliteDriver(this.writer, this.reader);
  }

  override createAdapter(): DialectAdapter {
    return new ReadWriteSqliteAdapter();
  }
}
