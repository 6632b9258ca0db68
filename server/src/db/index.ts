import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { AccountTypesRepository } from './accountTypes';
import { CatalogueRepository } from './catalogue';
import { FaqRepository } from './faq';
import { migrate } from './migrations';
import { OrdersRepository } from './orders';
import { PlayersRepository } from './players';
import { SettingsRepository } from './settings';
import { TokensRepository } from './tokens';

export type Db = Database.Database;

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) can lose the last commits on a power loss; a purchase the player was
  // told about must not vanish, and the extra fsync per commit is cheap at this traffic.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export interface Repositories {
  players: PlayersRepository;
  accountTypes: AccountTypesRepository;
  settings: SettingsRepository;
  tokens: TokensRepository;
  catalogue: CatalogueRepository;
  orders: OrdersRepository;
  faq: FaqRepository;
}

export function repositories(db: Db): Repositories {
  return {
    players: new PlayersRepository(db),
    accountTypes: new AccountTypesRepository(db),
    settings: new SettingsRepository(db),
    tokens: new TokensRepository(db),
    catalogue: new CatalogueRepository(db),
    orders: new OrdersRepository(db),
    faq: new FaqRepository(db),
  };
}
