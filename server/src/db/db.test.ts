import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { createServer } from '../app';
import { loadConfig } from '../config';
import { SETTING } from './settings';

describe('database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qubo-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const open = (env: Record<string, string> = {}) =>
    createServer(loadConfig({ DB_PATH: join(dir, 'nested', 'dev.sqlite'), LOG_LEVEL: 'error', ...env }));

  it('migrates and seeds once, and keeps changes across restarts', async () => {
    const first = open();
    assert.equal(first.repos.players.count(), 3);
    const categories = first.repos.catalogue.countCategories();
    assert.ok(categories >= 25, `${categories} categories`);
    assert.equal(first.repos.accountTypes.all().length, 18);
    first.balances.apply(1, { coins: 10, moneyCents: 0, reason: 'test' });
    first.repos.settings.set(SETTING.minAppVersion, '1.3.0');
    await first.close();

    const second = open({ MIN_APP_VERSION: '1.1.0' });
    try {
      assert.equal(second.repos.players.count(), 3);
      assert.equal(second.repos.catalogue.countCategories(), categories, 'the catalogue is seeded once');
      assert.equal(second.repos.accountTypes.all().length, 18);
      assert.equal(second.repos.players.findById(1)?.total_coins, 1260);
      assert.equal(second.repos.settings.get(SETTING.minAppVersion), '1.3.0', 'the stored minimum wins over the initial value');
      assert.deepEqual(second.db.prepare('SELECT version FROM schema_migrations').pluck().all(), [1, 2]);
    } finally {
      await second.close();
    }
  });

  it('syncs every commit to disk, so a confirmed purchase survives a power loss', async () => {
    const s = open();
    try {
      assert.equal(s.db.pragma('journal_mode', { simple: true }), 'wal');
      // 2 is FULL; WAL's usual NORMAL (1) may lose the last commits when the power goes.
      assert.equal(s.db.pragma('synchronous', { simple: true }), 2);
    } finally {
      await s.close();
    }
  });

  it('refuses a negative balance even when written past the balance service', async () => {
    const s = createServer(loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'error' }));
    try {
      assert.throws(() => s.db.prepare('UPDATE players SET total_coins = -1 WHERE id = 1').run(), /CHECK constraint/);
      assert.throws(() => s.db.prepare('UPDATE players SET total_money_cents = -1 WHERE id = 1').run(), /CHECK constraint/);
    } finally {
      await s.close();
    }
  });

  it('gives a database from before the shop a catalogue, and keeps its players', async () => {
    const path = join(dir, 'older.sqlite');
    const older = createServer(loadConfig({ DB_PATH: path, LOG_LEVEL: 'error' }));
    older.db.exec('DELETE FROM gift_categories');
    older.balances.apply(1, { coins: 5, moneyCents: 0, reason: 'test' });
    await older.close();
    const reopened = createServer(loadConfig({ DB_PATH: path, LOG_LEVEL: 'error' }));
    try {
      assert.ok(reopened.repos.catalogue.countCategories() >= 25);
      assert.equal(reopened.repos.players.count(), 3);
      assert.equal(reopened.repos.players.findById(1)?.total_coins, 1255);
    } finally {
      await reopened.close();
    }
  });

  it('starts empty without demo data when seeding is off', async () => {
    const s = createServer(loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'error', SEED: 'false' }));
    try {
      assert.equal(s.repos.players.count(), 0);
      assert.equal(s.repos.catalogue.countCategories(), 0);
      assert.ok(s.repos.faq.categoryBySlug('skin_withdrawal'), 'help articles are reference data');
      assert.equal(s.repos.accountTypes.all().length, 18);
    } finally {
      await s.close();
    }
  });
});
