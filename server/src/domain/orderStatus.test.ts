/*
 * Exercises order status changes against a running backend and checks what coins return to the
 * player. A test buys a gift through the app's GraphQL mutation, moves the order with admin
 * order-status calls, then compares the answers with the stored order, balance and refund entries.
 * One backend serves the whole suite, so every test makes its own player and order and none
 * depends on another's balance. A table of move sequences drives most tests; the last two look at
 * the refund in the answer and at simultaneous calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { admin, appDocument, giftForAnyone, gql, newPlayer, startBackend, type TestBackend } from '../test/harness';

const BUY = appDocument('mutations/giftBuy');
const COINS = appDocument('queries/getCoinHistories');
/** Enough for any gift of the demo catalogue. */
const START = 100_000;

describe('order statuses that give the coins back', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  /** A player who bought one gift with coins, as the app buys it; starting from START coins. */
  async function bought(label: string) {
    const p = await newPlayer(b.url, label, START);
    const giftId = await giftForAnyone(b.url, p.token);
    const answer = await gql(b.url, BUY, { token: p.token, variables: { gift_id: giftId, type: 'coins' } });
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    const orderId = (answer.data?.giftBuy as { id: number }).id;
    // The price is taken from the stored order, since a refund pays back the coins recorded there.
    const order = await b.server.repos.orders.findById(orderId);
    assert.ok(order);
    return { ...p, playerId: order.player_id, orderId, price: order.coins };
  }

  const coinsOf = async (id: number) => (await b.server.repos.players.findById(id))?.total_coins;
  const refunds = (orderId: number) =>
    b.server.db
      .selectFrom('balance_history')
      .select(['coins_delta', 'description'])
      .where('order_id', '=', orderId)
      .where('reason', '=', 'refund')
      .execute();
  const setStatus = (order: number, status: number) => admin(b.url, 'order-status', { order, status });

  // `refunded` describes the end state, so it stays true when `refusedLast` is set: the earlier
  // move has already given the coins back.
  const cases: { name: string; moves: number[]; refunded: boolean; refusedLast?: true }[] = [
    { name: 'cancelled', moves: [4], refunded: true },
    { name: 'refunded', moves: [5], refunded: true },
    { name: 'cancelled twice', moves: [4, 4], refunded: true },
    { name: 'cancelled, then refunded', moves: [4, 5], refunded: true },
    { name: 'refunded, then cancelled', moves: [5, 4], refunded: true },
    { name: 'failed, then cancelled', moves: [3, 4], refunded: true },
    { name: 'delivered', moves: [2], refunded: false },
    { name: 'failed and back in progress', moves: [3, 1], refunded: false },
    { name: 'refunded, then put back in progress', moves: [5, 1], refunded: true, refusedLast: true },
    { name: 'cancelled, then marked delivered', moves: [4, 2], refunded: true, refusedLast: true },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.refunded ? 'gives the coins back once, with a Refund entry' : 'gives nothing back'}${c.refusedLast ? ', and refuses to leave the refund' : ''}`, async () => {
      const p = await bought(`status-${c.moves.join('-')}`);
      // Moves run one after another, because whether a move is accepted depends on what the
      // previous one left behind.
      for (const [i, status] of c.moves.entries()) {
        const r = await setStatus(p.orderId, status);
        if (c.refusedLast && i === c.moves.length - 1) {
          assert.equal(r.status, 409, JSON.stringify(r.body));
          assert.match(String(r.body.error), new RegExp(`order ${p.orderId} has been refunded`));
        } else assert.equal(r.status, 200, JSON.stringify(r.body));
      }
      // A refused move must leave the order where it was: moves [5, 1] end in status 5, while [3,
      // 1] end in 1.
      const expectedStatus = c.refusedLast ? c.moves.at(-2) : c.moves.at(-1);
      assert.equal((await b.server.repos.orders.findById(p.orderId))?.status_id, expectedStatus);
      // Exact equality catches a double refund as well as a missing one: at a price of 500 the
      // balance goes from 99,500 to 100,000, and a second refund would make it 100,500.
      assert.equal(await coinsOf(p.playerId), c.refunded ? START : START - p.price);
      assert.deepEqual(await refunds(p.orderId), c.refunded ? [{ coins_delta: p.price, description: null }] : []);
      // The app's coin history: the purchase and, when given, its refund titled "Refund".
      const history = await gql(b.url, COINS, { token: p.token, variables: { page: 1, first: 10 } });
      const rows = (history.data?.meCoinHistories as { data: { coins: number; label_status: string }[] }).data;
      // Entries with other labels are dropped before comparing; the refund is expected ahead of
      // the purchase.
      assert.deepEqual(
        rows.filter((r) => r.label_status === 'Refund' || r.label_status === 'Purchase').map((r) => [r.label_status, r.coins]),
        c.refunded
          ? [
              ['Refund', p.price],
              ['Purchase', -p.price],
            ]
          : [['Purchase', -p.price]],
      );
    });
  }

  it('says what went back to the player', async () => {
    const p = await bought('status-answer');
    const first = await setStatus(p.orderId, 4);
    assert.deepEqual([first.status, first.body.refund], [200, { coins: p.price, money: 0 }]);
    const again = await setStatus(p.orderId, 5);
    // The second move succeeds, but the order is already marked refunded, so the answer carries
    // null instead of an amount.
    assert.deepEqual([again.status, again.body.refund], [200, null]);
  });

  it('gives the coins back once when the order is cancelled by several calls at the same moment', async () => {
    const p = await bought('status-race');
    // All four calls start before any is awaited. Both statuses are refunding ones, so no arrival
    // order leads to a 409.
    const answers = await Promise.all([4, 5, 4, 5].map((s) => setStatus(p.orderId, s)));
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200, 200],
    );
    // Which call wins is left open; only the number of winners is fixed.
    assert.equal(answers.filter((a) => a.body.refund !== null).length, 1);
    assert.equal(await coinsOf(p.playerId), START);
    assert.equal((await refunds(p.orderId)).length, 1);
  });
});
