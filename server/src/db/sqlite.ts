import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { CompiledQuery, SqliteDialect, SqliteDriver, type DatabaseConnection, type Driver, type SqliteDatabase, type SqliteStatement } from 'kysely';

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
