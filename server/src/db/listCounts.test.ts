/*
 * Checks that the list lengths the database keeps for each player equal the rows those lists would
 * show. The first test drives a running backend with concurrent purchases, credits, refunds and
 * top-ups, then edits rows directly, and compares the kept numbers with a fresh row count. The
 * second needs no server: it fills a partly migrated database, finishes the migration and checks
 * the lengths the existing rows were given. Both read the kept lengths through the repositories,
 * so the reading path is tested along with the numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { OrderStatusService } from '../domain/orderStatus';
import {
  appDocument,
  freshDatabase,
  giftForAnyone,
  gql,
  newPlayer,
  startBackend,
  TEST_DATABASE_URL,
  type TestBackend,
} from '../test/harness';
import { repositories } from './index';
import { migrate, migrations, type DbKind } from './migrations';
import { ImmediateSqliteDialect, StatementCachingDatabase } from './sqlite';
import type { Tables } from './tables';

const BUY = appDocument('mutations/giftBuy');

/** A database with no tables yet, of the kind the tests run on. */
async function emptyDatabase(): Promise<{ db: Kysely<Tables>; kind: DbKind; close(): Promise<void> }> {
  // An in-memory SQLite database belongs to its one connection, so each call starts empty and
  // destroying the builder is all the cleanup it needs.
  if (TEST_DATABASE_URL === undefined) {
    const db = new Kysely<Tables>({ dialect: new ImmediateSqliteDialect(new StatementCachingDatabase(new Database(':memory:'))) });
    return { db, kind: 'sqlite', close: () => db.destroy() };
  }
  const fresh = await freshDatabase();
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: fresh.url, max: 2 }) }) });
  // The pool is closed before the drop, because PostgreSQL refuses to drop a database that still
  // has sessions connected.
  return { db, kind: 'postgres', close: async () => (await db.destroy(), await fresh.drop()) };
}

// Runs on whichever database the harness gives (SQLite in memory, or PostgreSQL with
// TEST_DATABASE_URL): the kept lengths must be the rows' on both.
describe('the lengths of the history lists the database keeps', () => {
  let b: TestBackend;
  // The kept and the counted lengths are read one after the other, so a scheduled job writing rows
  // between the two reads could make them differ.
  before(async () => {
    b = await startBackend();
    await b.server.scheduler.stop();
  });
  after(() => b.close());

  /** What the lists hold, counted row by row with each list's own filter. */
  const counted = async (playerId: number) => {
    // Read inside the function, since `b` is assigned only when the `before` hook runs.
    const { db } = b.server;
    // PostgreSQL answers a count as bigint, which pg hands over as text; without `Number` the sum
    // of the two transaction counts would join strings.
    const n = async (q: { executeTakeFirstOrThrow(): Promise<{ n: number | string | bigint }> }) =>
      Number((await q.executeTakeFirstOrThrow()).n);
    const all = db.fn.countAll<number>().as('n');
    // Kysely builders are immutable, so this base query can take a different filter for each list
    // below without one filter leaking into the other.
    const history = db.selectFrom('balance_history').where('player_id', '=', playerId);
    return {
      orders: await n(db.selectFrom('orders').select(all).where('player_id', '=', playerId)),
      coins: await n(history.select(all).where('coins_delta', '<>', 0)),
      transactions:
        (await n(db.selectFrom('payment_orders').select(all).where('player_id', '=', playerId))) +
        (await n(history.select(all).where('money_delta_cents', '<>', 0).where('payment_order_id', 'is', null))),
    };
  };
  const kept = async (playerId: number) => {
    const { orders, history } = b.server.repos;
    return {
      orders: await orders.countForPlayer(playerId),
      coins: await history.countCoinEntries(playerId),
      transactions: await history.countTransactions(playerId),
    };
  };
  // The ledger and the repositories go by row id, while the new player comes back with an email
  // and a token, hence the lookup.
  const player = async (label: string, coins: number) => {
    const { email, token } = await newPlayer(b.url, label, coins);
    const row = await b.server.repos.players.findByEmail(email);
    if (!row) throw new Error(`no player ${email}`);
    return { id: row.id, token };
  };

  it('follow concurrent purchases, credits, refunds, reversals, top-ups and edits of the rows', async () => {
    const { db, balances, database } = b.server;
    const [one, two] = [await player('counts-one', 1_000_000), await player('counts-two', 1_000_000)];
    const gift = await giftForAnyone(b.url, one.token);
    const buy = (p: { token: string }) => gql(b.url, BUY, { token: p.token, variables: { gift_id: gift, type: 'coins' } });
    const credit = (id: number, coins: number, moneyCents: number, reason: string) => balances.apply(id, { coins, moneyCents, reason });

    // All at once: purchases of both players, coin and dollar credits and debits, reversals.
    const bought = await Promise.all([
      ...Array.from({ length: 8 }, () => buy(one)),
      ...Array.from({ length: 4 }, () => buy(two)),
      ...Array.from({ length: 6 }, (_, i) => credit(i % 2 ? one.id : two.id, 25, 0, 'offerwall')),
      ...Array.from({ length: 3 }, () => credit(one.id, -5, 0, 'offerwall_reversal')),
      credit(one.id, 0, 1_000, 'admin credit'),
      credit(one.id, 10, 300, 'admin credit'),
      credit(two.id, 0, -0, 'admin credit'),
    ]);
    // The first 12 answers are the purchases, 8 and 4; the rest are results of `balances.apply`
    // and carry no GraphQL errors. A refused purchase would lower the totals expected at the end.
    assert.equal(bought.slice(0, 12).filter((a) => 'errors' in a && a.errors !== undefined).length, 0);

    // Refunds, two of them twice at once: each gives back once.
    const orderIds = (await db.selectFrom('orders').select('id').where('player_id', '=', one.id).orderBy('id').execute()).map((o) => o.id);
    // Built on the server's own database and balances, so the status changes go through the same
    // transaction queue as the backend's writes.
    const statuses = new OrderStatusService(database, balances);
    const [first, second, third] = orderIds;
    if (first === undefined || second === undefined || third === undefined) throw new Error('too few orders');
    // Statuses 4 and 5 race for the same order, in opposite order for the second one. The final
    // count expects two refund entries from these four calls, and none from the third order's
    // status 2.
    await Promise.all([
      statuses.setStatus(first, 4),
      statuses.setStatus(first, 5),
      statuses.setStatus(second, 5),
      statuses.setStatus(second, 4),
      statuses.setStatus(third, 2),
    ]);

    // Top-ups, one credited (its credit is listed as the top-up alone).
    const topUp = (id: number, i: number) =>
      db
        .insertInto('payment_orders')
        .values({
          player_id: id,
          provider_order_id: `COUNTS-${id}-${i}`,
          amount_cents: 500,
          cancel_token_hash: `counts-${id}-${i}`,
          created_at: 1,
          updated_at: 1,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
    // `paid` is player one's first top-up: `Promise.all` keeps the order of its array, whichever
    // insert finishes first.
    const [paid] = await Promise.all([topUp(one.id, 1), topUp(one.id, 2), topUp(two.id, 1)]);
    // This entry moves 500 cents but names a top-up, so the movements filter leaves it out and the
    // transaction count stays the same.
    await balances.apply(one.id, { coins: 0, moneyCents: 500, reason: 'topup', paymentOrderId: paid.id });

    // Staff's hand on the rows: an entry's amount changed, an order moved, rows deleted.
    const entry = await db
      .selectFrom('balance_history')
      .select('id')
      .where('player_id', '=', one.id)
      .where('reason', '=', 'offerwall_reversal')
      .executeTakeFirstOrThrow();
    // The row stays but no longer belongs to the coin list, so the kept length has to follow
    // updates of the amount, not just inserts and deletes.
    await db.updateTable('balance_history').set({ coins_delta: 0 }).where('id', '=', entry.id).execute();
    const dollar = await db
      .selectFrom('balance_history')
      .select('id')
      .where('player_id', '=', one.id)
      .where('coins_delta', '=', 10)
      .executeTakeFirstOrThrow();
    // The entry holds 10 coins and 300 cents, so this one update takes a row from both of player
    // one's lists and adds one to both of player two's.
    await db.updateTable('balance_history').set({ player_id: two.id }).where('id', '=', dollar.id).execute();
    // Only the order changes hands. Its purchase entry stays in player one's ledger, which is why
    // the orders drop to 7 while all 8 purchases still count as coin entries.
    await db.updateTable('orders').set({ player_id: two.id }).where('id', '=', third).execute();
    await db.deleteFrom('payment_orders').where('provider_order_id', '=', `COUNTS-${two.id}-1`).execute();
    const credited = await db
      .selectFrom('balance_history')
      .select('id')
      .where('player_id', '=', two.id)
      .where('reason', '=', 'offerwall')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    await db.deleteFrom('balance_history').where('id', '=', credited.id).execute();

    // Player two is checked too, since moved rows must be added to the new owner as well as taken
    // from the old one.
    for (const p of [one, two]) assert.deepEqual(await kept(p.id), await counted(p.id), `player ${p.id}`);
    // And not lists that agree by chance: the first player's credit, purchases, credits,
    // reversals, the credit with dollars, refunds, less the entry zeroed and the one moved away;
    // two dollar movements less the one moved away, and two top-ups.
    assert.deepEqual(await counted(one.id), { orders: 8 - 1, coins: 1 + 8 + 3 + 3 + 1 + 2 - 1 - 1, transactions: 2 - 1 + 2 });
  });

  it('start from the rows a database already holds when it is migrated', async () => {
    const empty = await emptyDatabase();
    const { db, kind } = empty;
    try {
      // Stopping below version 11 lets the rows go in first, so the lengths read later must come
      // from what the remaining migrations make of existing rows.
      await migrate(
        db,
        kind,
        migrations.filter((m) => m.version < 11),
      );
      const [p] = await db
        .insertInto('players')
        .values([
          { google_id: 'b1', email: 'backfill-1@example.com', invite_code: 'BACK1', created_at: 1 },
          { google_id: 'b2', email: 'backfill-2@example.com', invite_code: 'BACK2', created_at: 1 },
        ])
        .returning('id')
        .execute();
      if (!p) throw new Error('no player');
      const [c] = await db
        .insertInto('gift_categories')
        .values({ slug: 'b', title: 'B', description: '', image: 'b.png', created_at: 1 })
        .returning('id')
        .execute();
      const [g] = await db
        .insertInto('gifts')
        .values({ category_id: c!.id, title: 'G', description: '', link: '', image: 'g.png', coins: 5, created_at: 1 })
        .returning('id')
        .execute();
      await db
        .insertInto('orders')
        .values([1, 2, 3].map((t) => ({ player_id: p.id, gift_id: g!.id, coins: 5, created_at: t, updated_at: t })))
        .execute();
      const [paid] = await db
        .insertInto('payment_orders')
        .values(
          [1, 2].map((i) => ({
            player_id: p.id,
            provider_order_id: `BACK-${i}`,
            amount_cents: 500,
            cancel_token_hash: `back-${i}`,
            created_at: i,
            updated_at: i,
          })),
        )
        .returning('id')
        .execute();
      // The defaults make a plain ledger entry; passing a payment order id turns it into a
      // top-up's credit, which the transaction list leaves out.
      const entry = (coins: number, cents: number, paymentOrderId: number | null = null) => ({
        player_id: p.id,
        coins_delta: coins,
        money_delta_cents: cents,
        reason: 'x',
        order_id: null,
        payment_order_id: paymentOrderId,
        created_at: 1,
      });
      // Two coin entries, one that is both, one dollar movement, a top-up's credit, an empty one.
      await db
        .insertInto('balance_history')
        .values([entry(5, 0), entry(-5, 0), entry(3, 100), entry(0, -200), entry(0, 500, paid!.id), entry(0, 0)])
        .execute();

      // Applies the remaining versions over the rows above. Coins 5, -5 and 3 give three coin
      // entries; cents 100 and -200 give two movements, which with two top-ups make four
      // transactions. The 500 belongs to a top-up, and the entry of zeros is in neither list.
      await migrate(db, kind);
      const { orders, history } = repositories({ kind }, db);
      assert.deepEqual(
        {
          orders: await orders.countForPlayer(p.id),
          coins: await history.countCoinEntries(p.id),
          transactions: await history.countTransactions(p.id),
        },
        { orders: 3, coins: 3, transactions: 2 + 2 },
      );
      // Ids in a new database run in sequence, so this is the second player, who has no orders and
      // must read as zero.
      assert.equal(await orders.countForPlayer(p.id + 1), 0);
    } finally {
      // In `finally`, so a failed assertion still closes the connections and drops the PostgreSQL
      // database.
      await empty.close();
    }
  });
});
