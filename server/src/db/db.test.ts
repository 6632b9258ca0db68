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
    assert.equal(first.repos.players.count(), 2);
    assert.equal(first.repos.accountTypes.all().length, 18);
    first.balances.apply(1, { coins: 10, moneyCents: 0, reason: 'test' });
    first.repos.settings.set(SETTING.minAppVersion, '1.3.0');
    await first.close();

    const second = open({ MIN_APP_VERSION: '1.1.0' });
    try {
      assert.equal(second.repos.players.count(), 2);
      assert.equal(second.repos.accountTypes.all().length, 18);
      assert.equal(second.repos.players.findById(1)?.total_coins, 1260);
      assert.equal(second.repos.settings.get(SETTING.minAppVersion), '1.3.0', 'the stored minimum wins over the initial value');
      assert.deepEqual(second.db.prepare('SELECT version FROM schema_migrations').pluck().all(), [1]);
    } finally {
      await second.close();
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

  it('starts empty without demo data when seeding is off', async () => {
    const s = createServer(loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'error', SEED: 'false' }));
    try {
      assert.equal(s.repos.players.count(), 0);
      assert.equal(s.repos.accountTypes.all().length, 18);
    } finally {
      await s.close();
    }
  });
});
