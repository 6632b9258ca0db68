import { Kysely, PostgresDialect, type Transaction } from 'kysely';
import type pg from 'pg';
import { AccountTypesRepository } from './accountTypes';
import { AdPlatformsRepository } from './adPlatforms';
import { CatalogueRepository } from './catalogue';
import { FaqRepository } from './faq';
import { GroupCommit } from './groupCommit';
import { HistoryRepository } from './history';
import { LotteriesRepository } from './lotteries';
import { migrate, type DbKind } from './migrations';
import { NotificationsRepository } from './notifications';
import { OrdersRepository } from './orders';
import { PlayersRepository } from './players';
import { PromoCodesRepository } from './promoCodes';
import { createPool, describePostgresUrl, PreparingPool } from './postgres';
import { SettingsRepository } from './settings';
import { SupportRepository } from './support';
import { ImmediateSqliteDialect, openSqliteFile, openSqliteReader, ReadWriteSqliteDialect, StatementCachingDatabase } from './sqlite';
import type { Tables } from './tables';
import { TokensRepository } from './tokens';
import { TranslationsRepository } from './translations';

export type { DbKind } from './migrations';
export type Db = Kysely<Tables>;
export type Tx = Transaction<Tables>;

export interface DatabaseTarget {
  /** postgres:// or postgresql:// address; without it the SQLite file is used. */
  databaseUrl?: string | undefined;
  /** PostgreSQL connections at most; 10 when absent. */
  databasePoolSize?: number;
  dbPath: string;
}

/** The open database: the query builder and what differs between the two kinds. */
export interface Database {
  db: Db;
  kind: DbKind;
  /** The better-sqlite3 handle behind the builder; undefined on PostgreSQL. */
  sqlite: StatementCachingDatabase | undefined;
  /**
   * The pg pool behind the builder, for what needs plain pg (e.g. the socket adapter's
   * notifications); undefined on SQLite. Ended by `close`.
   */
  pgPool: pg.Pool | undefined;
  /**
   * Runs `work` in one transaction. Callers announce live events only after it resolves, i.e.
   * after the commit. On SQLite, transactions that queue up behind a running one commit together
   * (see GroupCommit): each is still all-or-nothing on its own.
   */
  transaction<T>(work: (trx: Tx) => Promise<T>): Promise<T>;
  /** True while a transaction started through `transaction` has not finished. */
  inTransaction(): boolean;
  close(): Promise<void>;
}

/** Where the data lives, for a log line: host and database only, never credentials. */
export function describeDatabase(target: DatabaseTarget): string {
  return target.databaseUrl === undefined ? `sqlite ${target.dbPath}` : describePostgresUrl(target.databaseUrl);
}

export async function openDatabase(target: DatabaseTarget, onConnectionError: (e: Error) => void = () => undefined): Promise<Database> {
  let sqlite: StatementCachingDatabase | undefined;
  let pgPool: pg.Pool | undefined;
  let db: Db;
  let kind: DbKind;
  if (target.databaseUrl === undefined) {
    sqlite = new StatementCachingDatabase(openSqliteFile(target.dbPath));
    // An in-memory database is private to its one connection: nothing else could read it.
    db = new Kysely<Tables>({
      dialect:
        target.dbPath === ':memory:'
          ? new ImmediateSqliteDialect(sqlite)
          : new ReadWriteSqliteDialect(sqlite, new StatementCachingDatabase(openSqliteReader(target.dbPath))),
    });
    kind = 'sqlite';
  } else {
    pgPool = createPool(target.databaseUrl, onConnectionError, target.databasePoolSize);
    db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool: new PreparingPool(pgPool) }) });
    kind = 'postgres';
  }
  let open = 0;
  const grouped = kind === 'sqlite' ? new GroupCommit(db) : undefined;
  const database: Database = {
    db,
    kind,
    sqlite,
    pgPool,
    async transaction(work) {
      open++;
      try {
        return await (grouped ? grouped.run(work) : db.transaction().execute(work));
      } finally {
        open--;
      }
    },
    inTransaction: () => open > 0 || sqlite?.inTransaction === true,
    close: () => db.destroy(),
  };
  try {
    await migrate(db, kind);
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return database;
}

export interface Repositories {
  players: PlayersRepository;
  accountTypes: AccountTypesRepository;
  settings: SettingsRepository;
  tokens: TokensRepository;
  catalogue: CatalogueRepository;
  orders: OrdersRepository;
  faq: FaqRepository;
  adPlatforms: AdPlatformsRepository;
  lotteries: LotteriesRepository;
  history: HistoryRepository;
  support: SupportRepository;
  translations: TranslationsRepository;
  notifications: NotificationsRepository;
  promoCodes: PromoCodesRepository;
}

/**
 * Repositories over the database or over one transaction (a Transaction is a Db too). Each set
 * has a settings cache of its own: the server keeps one set for its whole run, and sets made
 * for a transaction live only as long as it.
 */
export function repositories(database: Pick<Database, 'kind'>, db: Db): Repositories {
  return {
    players: new PlayersRepository(db, database.kind),
    accountTypes: new AccountTypesRepository(db),
    settings: new SettingsRepository(db),
    tokens: new TokensRepository(db, Date.now, database.kind),
    catalogue: new CatalogueRepository(db),
    orders: new OrdersRepository(db),
    faq: new FaqRepository(db),
    adPlatforms: new AdPlatformsRepository(db),
    lotteries: new LotteriesRepository(db),
    history: new HistoryRepository(db, database.kind),
    support: new SupportRepository(db),
    translations: new TranslationsRepository(db),
    notifications: new NotificationsRepository(db),
    promoCodes: new PromoCodesRepository(db),
  };
}
