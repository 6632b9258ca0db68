/*
 * Reports failed orders as fixed through GraphQL and checks the three things that follow: the
 * order's status, the stored report and the note to support. Tests create their own players and
 * seed orders directly in the status they need, then send the mutation with report. Afterwards
 * stored reads the order and its reports, conversationsOf reads the support side, and some tests
 * also look at the staff listing. Refusals are checked the other way round, by showing that the
 * order kept its old state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { OrderStatus } from '../db/orders';
import { CONVERSATION_CLOSED, CONVERSATION_OPEN } from '../db/support';
import { ORDER_FIXED_NOTES } from '../domain/orderProblems';
import { adminOk, APP_HEADERS, gql, newPlayer, startBackend, type GraphQLAnswer, type TestBackend } from '../test/harness';

// The document the purchase details send.
const FIX_ORDER_ERROR = `mutation fixOrderError($order_id: Int!) {
  fixOrderError(order_id: $order_id) { id status_id }
}`;

/**
 * Seeded orders carry this old time, so an updated_at that still equals it shows the row was not
 * touched, and a later one that it was.
 */
const LONG_AGO = 1_700_000_000;

describe('reporting a failed order as fixed', () => {
  let b: TestBackend;
  let giftId: number;

  before(async () => {
    b = await startBackend();
    // Which gift is ordered does not matter here; the order just has to point at one that exists.
    const gift = await b.server.db.selectFrom('gifts').select('id').orderBy('id').executeTakeFirstOrThrow();
    giftId = gift.id;
  });
  after(() => b.close());

  // A new player for each call keeps orders and conversations of different tests apart, even
  // though they share one backend.
  async function player(label: string) {
    const { email, token } = await newPlayer(b.url, label);
    const row = await b.server.repos.players.findByEmail(email);
    assert.ok(row);
    return { id: row.id, token };
  }

  // Writes the order straight into the repository, because a test needs it in a given status
  // without going through a purchase.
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

  // The lang given here comes after APP_HEADERS and so replaces any lang set there.
  const report = (token: string, orderId: number, lang = 'en') =>
    gql(b.url, FIX_ORDER_ERROR, { token, headers: { ...APP_HEADERS, lang }, variables: { order_id: orderId } });

  /** The player's conversations about the order, oldest first, with who wrote what in each. */
  const conversationsOf = async (playerId: number, orderId: number) => {
    const rows = await b.server.db
      .selectFrom('support_conversations')
      .selectAll()
      .where('player_id', '=', playerId)
      .where('order_id', '=', orderId)
      .orderBy('id')
      .execute();
    return Promise.all(
      rows.map(async (c) => ({
        id: c.id,
        title: c.title,
        status: c.status_id,
        messages: (await b.server.repos.support.messages(c.id)).map((m) => [m.author, m.message]),
      })),
    );
  };

  // Gathers what a report may change in one object, so a refusal can be compared with the
  // untouched state in a single check. The reports are reduced to the ids of the players who made
  // them.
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
    assert.ok((after.updated_at ?? 0) > LONG_AGO);
    assert.deepEqual(after.reports, [me.id]);
  });

  // The before state decides where the note should land: an open or answered conversation is
  // reused, while none or a closed one leads to a new one.
  const conversations: { name: string; before: 'none' | 'open' | 'answered' | 'closed'; lang: string; posted: 'new' | 'existing' }[] = [
    { name: 'without a conversation about the order, starts one titled with its id', before: 'none', lang: 'en', posted: 'new' },
    { name: 'posts into the open conversation about the order', before: 'open', lang: 'en', posted: 'existing' },
    { name: 'posts into the answered conversation and puts it back before support', before: 'answered', lang: 'en', posted: 'existing' },
    { name: 'starts a new conversation when the only one about the order is closed', before: 'closed', lang: 'en', posted: 'new' },
    { name: "writes the note in the player's language", before: 'none', lang: 'ru', posted: 'new' },
  ];
  for (const c of conversations) {
    it(`tells support of the report: ${c.name}, and staff see it with the order`, async () => {
      const me = await player('support-note');
      const id = await orderOf(me.id, 3);
      let existing: number | undefined;
      if (c.before !== 'none') {
        // The title is the order id, the same as the mutation gives a new conversation, so one
        // title check below serves both outcomes.
        existing = (await b.server.support.create(me.id, { title: String(id), orderId: id }, 'It did not arrive.', [])).id;
        if (c.before === 'answered') await b.server.support.answer(existing, 'Please check your account id.', []);
        if (c.before === 'closed') await b.server.support.close(existing);
      }
      assert.equal((await report(me.token, id, c.lang)).errors, undefined);

      // The note opens with the author: it is posted as the player, not as support.
      const note = ['player', ORDER_FIXED_NOTES[c.lang === 'ru' ? 'ru' : 'en'](id)];
      const after = await conversationsOf(me.id, id);
      // The conversations are sorted by id, so one that existed before the report comes first.
      const earlier = c.before === 'none' ? [] : [after[0]];
      const posted = c.posted === 'new' ? after.at(-1) : after.find((x) => x.id === existing);
      // A closed conversation leaves 1 + 1 = 2, an open or answered one stays at 1, and none
      // becomes 1.
      assert.equal(after.length, earlier.length + (c.posted === 'new' ? 1 : 0));
      assert.ok(posted);
      // The note must be the last message and the status open, which for the answered case means
      // it waits for support again.
      assert.deepEqual([posted.title, posted.status, posted.messages.at(-1)], [String(id), CONVERSATION_OPEN, note]);
      // The closed conversation must not be reopened by the report.
      if (c.before === 'closed') assert.equal(after[0]?.status, CONVERSATION_CLOSED);

      // Staff read the report, and where it was posted, with the reopened order.
      const listed = (await adminOk(b.url, 'orders', { player: me.id })).orders as {
        id: number;
        status_id: number;
        problem_reports: { reported_at: string; support_conversation_id: number }[];
      }[];
      const order = listed.find((o) => o.id === id);
      assert.equal(order?.status_id, 1);
      assert.deepEqual(
        order.problem_reports.map((r) => r.support_conversation_id),
        [posted.id],
      );
      // A missing time parses to NaN, which fails this comparison, so the check also covers
      // presence. The minute of slack allows for a slow run.
      assert.ok(Math.abs(Date.parse(order.problem_reports[0]?.reported_at ?? '') - Date.now()) < 60_000);
    });
  }

  it('shows an order nobody reported with no reports, and a refused report posts nothing', async () => {
    const me = await player('no-note');
    const id = await orderOf(me.id, 2);
    // The order is delivered, so the report is refused, and the checks below show that neither a
    // conversation nor a report is left behind.
    assert.ok((await report(me.token, id)).errors);
    assert.deepEqual(await conversationsOf(me.id, id), []);
    const listed = (await adminOk(b.url, 'orders', { player: me.id })).orders as { id: number; problem_reports: unknown[] }[];
    assert.deepEqual(listed.find((o) => o.id === id)?.problem_reports, []);
  });

  // Covers the four statuses other than failed, plus a failed order of somebody else. That one
  // gets the same wording as an order that does not exist, so the answer does not reveal that the
  // id is taken.
  const refusals: { name: string; status: OrderStatus; ownedByOther?: true; message: (id: number) => string }[] = [
    {
      name: 'an order in progress',
      status: 1,
      message: (id) => `Only a failed order can be reported as fixed; order ${id} is in progress.`,
    },
    { name: 'a delivered order', status: 2, message: (id) => `Only a failed order can be reported as fixed; order ${id} is delivered.` },
    { name: 'a cancelled order', status: 4, message: (id) => `Only a failed order can be reported as fixed; order ${id} is cancelled.` },
    { name: 'a refunded order', status: 5, message: (id) => `Only a failed order can be reported as fixed; order ${id} is refunded.` },
    { name: "another player's failed order", status: 3, ownedByOther: true, message: (id) => `There is no order ${id}.` },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} and changes nothing`, async () => {
      const me = await player('reporter');
      const owner = c.ownedByOther ? await player('owner') : me;
      const id = await orderOf(owner.id, c.status);
      const r = await report(me.token, id);
      assert.equal(r.errors?.[0]?.message, c.message(id));
      // Here data is null rather than absent: the mutation did run, and its failed field took the
      // whole result with it.
      assert.equal(r.data, null);
      assert.deepEqual(await stored(id), { status: c.status, updated_at: LONG_AGO, reports: [] });
    });
  }

  it('refuses an order that does not exist', async () => {
    const me = await player('guesser');
    const r = await report(me.token, 987_654_321);
    assert.equal(r.errors?.[0]?.message, 'There is no order 987654321.');
    assert.equal(r.errors?.[0]?.extensions?.category, 'not_found');
  });

  // The first report moves the order from failed to in progress, so the second meets the same
  // refusal as any order in progress.
  it('refuses a second report once the order is in progress again', async () => {
    const me = await player('twice');
    const id = await orderOf(me.id, 3);
    assert.equal((await report(me.token, id)).errors, undefined);
    const again = await report(me.token, id);
    assert.equal(again.errors?.[0]?.message, `Only a failed order can be reported as fixed; order ${id} is in progress.`);
    assert.deepEqual((await stored(id)).reports, [me.id]);
  });

  it('records one report of two sent at the same moment', async () => {
    const me = await player('racer');
    const id = await orderOf(me.id, 3);
    // Both requests are sent before either is answered, so they may both find the order still
    // failed. The status change has to let just one through.
    const answers: GraphQLAnswer[] = await Promise.all([report(me.token, id), report(me.token, id)]);
    // Either request may win, so the outcomes are sorted first; a capital O sorts before a small
    // r, which puts the refusal ahead of 'reported'.
    assert.deepEqual(answers.map((a) => (a.errors === undefined ? 'reported' : a.errors[0]?.message)).sort(), [
      `Only a failed order can be reported as fixed; order ${id} is in progress.`,
      'reported',
    ]);
    const after = await stored(id);
    assert.equal(after.status, 1);
    // A single entry shows that the losing request stored no report before it was refused.
    assert.deepEqual(after.reports, [me.id]);
  });
});
