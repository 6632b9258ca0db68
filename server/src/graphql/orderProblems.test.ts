/*
 * Runs the fixOrderError mutation against a real backend and then reads the order and its problem
 * reports straight from the repositories. Each case seeds its own order for a new player, since
 * the outcome depends on the order's status and owner. Comparing the stored state as well as the
 * answer shows that a refusal leaves no trace and that a success is recorded once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { OrderStatus } from '../db/orders';
import { gql, newPlayer, startBackend, type GraphQLAnswer, type TestBackend } from '../test/harness';

// The document the purchase details send.
const FIX_ORDER_ERROR = `mutation fixOrderError($order_id: Int!) {
  fixOrderError(order_id: $order_id) { id status_id }
}`;

/**
 * Serves as both timestamps of a seeded order: an untouched row still equals it exactly, while a
 * real update gives a larger value.
 */
const LONG_AGO = 1_700_000_000;

describe('reporting a failed order as fixed', () => {
  let b: TestBackend;
  let giftId: number;

  before(async () => {
    b = await startBackend();
    const gift = await b.server.db.selectFrom('gifts').select('id').orderBy('id').executeTakeFirstOrThrow();
    giftId = gift.id;
  });
  after(() => b.close());

  // Signs up a fresh player and looks the row up by email, because seeding an order needs the
  // player's id and the mutation needs the token.
  async function player(label: string) {
    const { email, token } = await newPlayer(b.url, label);
    const row = await b.server.repos.players.findByEmail(email);
    assert.ok(row);
    return { id: row.id, token };
  }

  const orderOf = async (playerId: number, status: OrderStatus) =>
    (
      await b.server.repos.orders.seed({
        player_id: playerId,
        gift_id: giftId,
        coins: 100,
        money_cents: 0,
        status_id: status,
        created_at: LONG_AGO,
        updated_at: LONG_AGO,
      })
    ).id;

  // Returns the answer without asserting on it, so the same helper serves successes, refusals and
  // the two simultaneous reports.
  const report = (token: string, orderId: number) => gql(b.url, FIX_ORDER_ERROR, { token, variables: { order_id: orderId } });

  // Reads past GraphQL, so a wrong answer cannot hide what was really written. Reports are reduced
  // to player ids, which makes a duplicate show up as a second entry.
  async function stored(orderId: number) {
    const order = await b.server.repos.orders.findById(orderId);
    const reports = await b.server.repos.orders.problemReports(orderId);
    return { status: order?.status_id, updated_at: order?.updated_at, reports: reports.map((r) => r.player_id) };
  }

  it("moves the owner's failed order back to in progress and records who reported it", async () => {
    const me = await player('fixer');
    const id = await orderOf(me.id, 3);
    const r = await report(me.token, id);
    assert.equal(r.errors, undefined);
    assert.deepEqual(r.data?.fixOrderError, { id, status_id: 1 });
    const after = await stored(id);
    assert.equal(after.status, 1);
    // A missing timestamp falls back to 0 and fails here, because 0 is not later than the seeded
    // time.
    assert.ok((after.updated_at ?? 0) > LONG_AGO);
    assert.deepEqual(after.reports, [me.id]);
  });

  // The message is a function because the order id is known only after seeding. Status 3 is
  // missing for the player's own order, as that is the one case that succeeds.
  const refusals: { name: string; status: OrderStatus; ownedByOther?: true; message: (id: number) => string }[] = [
    { name: 'an order in progress', status: 1, message: (id) => `Only a failed order can be reported as fixed; order ${id} is in progress.` },
    { name: 'a delivered order', status: 2, message: (id) => `Only a failed order can be reported as fixed; order ${id} is delivered.` },
    { name: 'a cancelled order', status: 4, message: (id) => `Only a failed order can be reported as fixed; order ${id} is cancelled.` },
    { name: 'a refunded order', status: 5, message: (id) => `Only a failed order can be reported as fixed; order ${id} is refunded.` },
    { name: "another player's failed order", status: 3, ownedByOther: true, message: (id) => `There is no order ${id}.` },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} and changes nothing`, async () => {
      const me = await player('reporter');
      // The report is always sent by `me`; only the order's owner changes. Another player's order
      // gets the same message as one that does not exist, so the answer does not reveal that the
      // order is there.
      const owner = c.ownedByOther ? await player('owner') : me;
      const id = await orderOf(owner.id, c.status);
      const r = await report(me.token, id);
      assert.equal(r.errors?.[0]?.message, c.message(id));
      assert.equal(r.data, null);
      // The untouched timestamp matters as much as the status: rewriting the row with the same
      // values would still fail this check.
      assert.deepEqual(await stored(id), { status: c.status, updated_at: LONG_AGO, reports: [] });
    });
  }

  it('refuses an order that does not exist', async () => {
    const me = await player('guesser');
    const r = await report(me.token, 987_654_321);
    assert.equal(r.errors?.[0]?.message, 'There is no order 987654321.');
    assert.equal(r.errors?.[0]?.extensions?.category, 'not_found');
  });

  it('refuses a second report once the order is in progress again', async () => {
    const me = await player('twice');
    const id = await orderOf(me.id, 3);
    // The first report moves the order from 3 to 1, and that new status is what the second report
    // is refused for.
    assert.equal((await report(me.token, id)).errors, undefined);
    const again = await report(me.token, id);
    assert.equal(again.errors?.[0]?.message, `Only a failed order can be reported as fixed; order ${id} is in progress.`);
    assert.deepEqual((await stored(id)).reports, [me.id]);
  });

  it('records one report of two sent at the same moment', async () => {
    const me = await player('racer');
    const id = await orderOf(me.id, 3);
    // Both requests are started before either is awaited, so neither waits for the other's answer.
    const answers: GraphQLAnswer[] = await Promise.all([report(me.token, id), report(me.token, id)]);
    // Either request may win, so the answers are sorted before comparing. The default sort puts
    // the capital "O" of the refusal before the small "r" of "reported".
    assert.deepEqual(answers.map((a) => (a.errors === undefined ? 'reported' : a.errors[0]?.message)).sort(), [
      `Only a failed order can be reported as fixed; order ${id} is in progress.`,
      'reported',
    ]);
    const after = await stored(id);
    assert.equal(after.status, 1);
    assert.deepEqual(after.reports, [me.id]);
  });
});
