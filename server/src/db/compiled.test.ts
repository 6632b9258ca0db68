/*
 * Checks that each listed compiled-once query gives the same SQL text, parameters and results as a
 * fresh build through the query builder, and that a build which would freeze a value is refused.
 * For each database kind a before hook starts a server and records a fixture, and each case turns
 * that fixture into arguments. The builder's query and the compiled one then run one after the
 * other, each in a transaction that is rolled back, so both start from the same data. PostgreSQL
 * takes part only when a test database URL is set. The refusal tests only compile their queries
 * and never run them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { QueryResult } from 'kysely';
import { createServer, type BackendServer } from '../app';
import { loadConfig } from '../config';
import { DEBIT, HISTORY_ENTRY } from '../domain/balances';
import { freshDatabase, TEST_DATABASE_URL } from '../test/harness';
import { GIFT_BY_ID } from './catalogue';
import { compiledOnce, type CompiledOnce } from './compiled';
import type { Db } from './index';
import { INSERT_ORDER } from './orders';
import { PLAYER_ACCOUNTS, PLAYER_BY_ID } from './players';
import { hashSecret, PLAYER_OF_ACCESS_TOKEN } from './tokens';

/**
 * Its own type, so that `undone` can tell the intended rollback from a real failure.
 */
class RolledBack extends Error {}

/** What `read` gives inside a transaction that is then undone, so writes can be compared too. */
async function undone<T>(db: Db, read: (trx: Db) => Promise<T>): Promise<T | undefined> {
  let rows: T | undefined;
  await db
    .transaction()
    .execute(async (trx) => {
      // Kept in the outer variable because the transaction promise always rejects and so cannot
      // deliver the result.
      rows = await read(trx);
      // Kysely rolls back when the callback throws; a normal return would commit the first run's
      // writes, and the second run would then start from other data.
      throw new RolledBack();
    })
    .catch((e: unknown) => {
      if (!(e instanceof RolledBack)) throw e;
    });
  return rows;
}

// A new row's id comes from a sequence on PostgreSQL that an undone insert still advances.
const withoutId = (rows: readonly unknown[]) =>
  rows.map((r) => Object.fromEntries(Object.entries(r as object).filter(([k]) => k !== 'id')));
/**
 * Ids are dropped only for cases marked `inserts`; elsewhere a differing id is a real difference.
 * The affected count covers statements that change rows without returning them.
 */
const outcome = (r: QueryResult<unknown> | undefined, inserts: boolean) => ({
  rows: inserts ? withoutId(r?.rows ?? []) : r?.rows,
  affected: r?.numAffectedRows,
});

interface Fixture {
  playerId: number;
  giftId: number;
  token: string;
}

/**
 * One loose type lets queries with different arguments share a table. The casts to it switch off
 * checking, so each `args` must supply the names its query reads.
 */
type AnyCompiled = CompiledOnce<Record<string, unknown>, unknown>;

/**
 * `args` is a function because this table is built when the module loads, before any fixture
 * exists.
 */
const cases: { name: string; query: AnyCompiled; args: (f: Fixture) => Record<string, unknown>; inserts?: true }[] = [
  {
    name: "the request's token and player",
    query: PLAYER_OF_ACCESS_TOKEN as unknown as AnyCompiled,
    // Called once per test, so both runs and both parameter lists see the same `now`.
    args: (f) => ({ hash: hashSecret(f.token), now: Date.now() }),
  },
  { name: 'the gift', query: GIFT_BY_ID as unknown as AnyCompiled, args: (f) => ({ id: f.giftId }) },
  { name: 'the player', query: PLAYER_BY_ID as unknown as AnyCompiled, args: (f) => ({ id: f.playerId }) },
  { name: "the player's accounts", query: PLAYER_ACCOUNTS as unknown as AnyCompiled, args: (f) => ({ playerId: f.playerId }) },
  {
    name: 'the order',
    query: INSERT_ORDER as unknown as AnyCompiled,
    // The marker strings are unusual enough that finding one in the SQL text can only mean the
    // value was written into it.
    args: (f) => ({
      player_id: f.playerId,
      gift_id: f.giftId,
      coins: 7,
      money_cents: 0,
      account: JSON.stringify({ type_slug: 'steam', nickname: 'marker-nick-4711' }),
      lottery_id: null,
      at: 1_700_000_123,
    }),
    inserts: true,
  },
  {
    name: 'the conditional debit',
    query: DEBIT as unknown as AnyCompiled,
    args: (f) => ({ playerId: f.playerId, coins: -7, moneyCents: 0 }),
  },
  {
    name: 'the history entry',
    query: HISTORY_ENTRY as unknown as AnyCompiled,
    args: (f) => ({
      player_id: f.playerId,
      coins_delta: -7,
      money_delta_cents: 0,
      reason: 'marker-reason-4711',
      order_id: null,
      source: 'marker-source-4711',
      description: 'marker-description-4711',
      offerwall_transaction_id: null,
      lottery_id: null,
      payment_order_id: null,
      created_at: 1_700_000_123,
    }),
  },
];

// Both kinds run in one process, so the queries' compiled texts for one dialect are already
// there when the other asks: each must get its own.
const kinds: { kind: string; url: () => Promise<{ env: Record<string, string>; drop: () => Promise<void> }> }[] = [
  { kind: 'SQLite', url: () => Promise.resolve({ env: { DB_PATH: ':memory:' }, drop: () => Promise.resolve() }) },
  ...(TEST_DATABASE_URL === undefined
    ? []
    : [
        {
          kind: 'PostgreSQL',
          url: async () => {
            const fresh = await freshDatabase();
            return { env: { DB_PATH: ':memory:', DATABASE_URL: fresh.url }, drop: () => fresh.drop() };
          },
        },
      ]),
];

for (const { kind, url } of kinds) {
  describe(`queries compiled once, on ${kind}`, () => {
    let server: BackendServer;
    let drop: () => Promise<void> = () => Promise.resolve();
    let fixture: Fixture;
    before(async () => {
      const target = await url();
      // Stored before the server starts, so that a failed start still drops the database.
      drop = target.drop;
      server = await createServer(loadConfig({ LOG_LEVEL: 'error', ...target.env }));
      const player = await server.repos.players.findByRef(1);
      assert.ok(player);
      // Makes sure the accounts query has a row to return.
      await server.repos.players.saveAccount(player.id, { slug: 'steam', nickname: 'marker-nick-4711', trade_url: null });
      const gift = await server.db.selectFrom('gifts').select('id').orderBy('id').limit(1).executeTakeFirstOrThrow();
      const session = await server.repos.tokens.issueSession(player.id, 60_000);
      fixture = { playerId: player.id, giftId: gift.id, token: session.accessToken };
    });
    after(async () => {
      // Closed first, since PostgreSQL refuses to drop a database that still has connections. The
      // server is undefined here if the before hook failed early.
      await server?.close();
      await drop();
    });

    for (const c of cases) {
      it(`${c.name}: the same text, parameters and rows as the builder, with no value in the text`, async () => {
        const args = c.args(fixture);
        const plain = c.query.build(server.db, args).compile();
        assert.equal(c.query.compiled(server.db).sql, plain.sql);
        assert.deepEqual(c.query.parameters(server.db, args), plain.parameters);
        for (const value of Object.values(args)) {
          // Only strings are checked: a number such as 1 could turn up in the text by chance, for
          // instance in the placeholder $1.
          if (typeof value === 'string') assert.ok(!plain.sql.includes(value), `${value} is bound, not written into the text`);
        }
        // Built on `trx`, not on `server.db`, and executed there, so that its writes are undone
        // too.
        const fromBuilder = outcome(await undone(server.db, (trx) => trx.executeQuery(c.query.build(trx, args))), c.inserts === true);
        const fromCompiled = outcome(await undone(server.db, (trx) => c.query.execute(trx, args)), c.inserts === true);
        // Two empty results would be equal and prove nothing, so at least one row must be returned
        // or changed.
        assert.ok((fromBuilder.rows?.length ?? 0) > 0 || (fromBuilder.affected ?? 0n) > 0n, 'the fixture gives something to compare');
        assert.deepEqual(fromCompiled, fromBuilder);
      });
    }
  });
}

describe('a query compiled once refuses a build that would freeze a value', () => {
  const server = createServer(loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'error' }));
  after(async () => (await server).close());
  // The first build adds 1 to its argument, which makes JavaScript convert the marker to a
  // primitive, and that conversion throws.
  const misuses: { name: string; query: CompiledOnce<{ id: number }, unknown>; error: RegExp }[] = [
    {
      name: 'an argument computed with',
      query: compiledOnce((db, a: { id: number }) =>
        db
          .selectFrom('players')
          .select('id')
          .where('id', '=', a.id + 1),
      ),
      error: /argument id .* computed with/,
    },
    {
      name: 'an argument never bound',
      query: compiledOnce((db, a: { id: number }) => {
        // Reading the argument creates its marker, while the query binds only the constant 1.
        // Without this read there would be no marker to report as unbound.
        void a.id;
        return db.selectFrom('players').select('id').where('id', '=', 1);
      }),
      error: /argument id .* never bound/,
    },
  ];
  for (const m of misuses) {
    it(m.name, async () => {
      const { db } = await server;
      assert.throws(() => m.query.compiled(db), m.error);
    });
  }
});
