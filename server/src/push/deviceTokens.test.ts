import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { repositories, type DbKind } from '../db';
import { migrate, migrations } from '../db/migrations';
import type { Tables } from '../db/tables';
import { adminOk, appDocument, freshDatabase, gql, newPlayer, startBackend, TEST_DATABASE_URL, type TestBackend } from '../test/harness';

const SAVE_FCM_TOKEN = appDocument('mutations/saveFcmToken');

async function register(url: string, token: string, device: string): Promise<void> {
  const answer = await gql(url, SAVE_FCM_TOKEN, { token, variables: { fcm_token: device } });
  assert.deepEqual(answer.data, { saveFcmToken: true }, JSON.stringify(answer.errors));
}

const holds = async (url: string, email: string) => (await adminOk(url, 'show', { player: email })).has_fcm_token;

describe('a device token belongs to the player who registered it last', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  it('registering a token takes it from the player who held it, and back again', async () => {
    const first = await newPlayer(b.url, 'device-first');
    const second = await newPlayer(b.url, 'device-second');
    const device = `fcm:shared-${Date.now()}`;
    const steps: [string, { token: string }, [boolean, boolean]][] = [
      ['the first player signs in on the device', first, [true, false]],
      ['the second player signs in on the same device', second, [false, true]],
      ['the first player signs in there again', first, [true, false]],
      ['the first player registers the same token once more', first, [true, false]],
    ];
    for (const [step, player, expected] of steps) {
      await register(b.url, player.token, device);
      assert.deepEqual([await holds(b.url, first.email), await holds(b.url, second.email)], expected, step);
    }
  });

  it('a token registered by several players at once ends with exactly one of them', async () => {
    const players = await Promise.all(['a', 'b', 'c', 'd', 'e'].map((label) => newPlayer(b.url, `device-race-${label}`)));
    const device = `fcm:race-${Date.now()}`;
    await Promise.all(players.map((p) => register(b.url, p.token, device)));
    const held = await Promise.all(players.map((p) => holds(b.url, p.email)));
    assert.equal(held.filter(Boolean).length, 1, `holders: ${JSON.stringify(held)}`);
  });

  it("another device of the first player leaves the second player's token alone", async () => {
    const first = await newPlayer(b.url, 'device-own-first');
    const second = await newPlayer(b.url, 'device-own-second');
    await register(b.url, first.token, `fcm:phone-${Date.now()}`);
    await register(b.url, second.token, `fcm:tablet-${Date.now()}`);
    assert.deepEqual([await holds(b.url, first.email), await holds(b.url, second.email)], [true, true]);
  });
});

/** An empty database of the given kind, for migrations to run on. */
async function openBare(kind: DbKind): Promise<{ db: Kysely<Tables>; close(): Promise<void> }> {
  if (kind === 'sqlite') {
    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: new Database(':memory:') }) });
    return { db, close: () => db.destroy() };
  }
  const fresh = await freshDatabase();
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: fresh.url }) }) });
  return {
    db,
    close: async () => {
      await db.destroy();
      await fresh.drop();
    },
  };
}

const kinds: { kind: DbKind; skip: string | false }[] = [
  { kind: 'sqlite', skip: false },
  { kind: 'postgres', skip: TEST_DATABASE_URL === undefined && 'TEST_DATABASE_URL is not set' },
];

for (const { kind, skip } of kinds) {
  describe(`device tokens shared before the upgrade (${kind})`, { skip }, () => {
    it('go to nobody, and the database refuses a second holder from then on', async () => {
      const bare = await openBare(kind);
      const db = bare.db;
      try {
        await migrate(
          db,
          kind,
          migrations.filter((m) => m.version < 8),
        );
        const players = repositories({ kind }, db).players;
        const made = [];
        for (const label of ['a', 'b', 'c']) made.push(await players.create({ email: `${label}@upgrade.test`, google_id: `g-${label}` }));
        const [a, b, c] = made.map((p) => p.id) as [number, number, number];
        const raw = (id: number, token: string) => db.updateTable('players').set({ fcm_token: token }).where('id', '=', id).execute();
        await raw(a, 'fcm:shared');
        await raw(b, 'fcm:shared');
        await raw(c, 'fcm:own');

        await migrate(db, kind);
        const tokens = await db.selectFrom('players').select(['id', 'fcm_token']).orderBy('id').execute();
        assert.deepEqual(tokens, [
          { id: a, fcm_token: null },
          { id: b, fcm_token: null },
          { id: c, fcm_token: 'fcm:own' },
        ]);
        await assert.rejects(raw(a, 'fcm:own'), 'a second holder of one token');
        await players.setFcmToken(a, 'fcm:own');
        const after = await db.selectFrom('players').select(['id', 'fcm_token']).where('fcm_token', 'is not', null).execute();
        assert.deepEqual(after, [{ id: a, fcm_token: 'fcm:own' }]);
      } finally {
        await bare.close();
      }
    });
  });
}
