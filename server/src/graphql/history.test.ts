/*
 * Checks three paged history queries end to end, sending the app's own GraphQL documents to a
 * started backend. Rows go straight into the database through the insert helpers, signed-in
 * players supply the tokens, and the expected order is computed here rather than read from the
 * server. One backend and one fixture are shared by the tests, so the hooks must run before any
 * test body, and a test that alters shared state has to restore it. Later tests use players of
 * their own, or the seeded demo player, to check titles, links and statuses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_PLAYER } from '../seed/seed';
import type { PaymentOrderStatus } from '../db/tables';
import { entryTitle } from '../domain/history';
import { cancelToken, cancelTokenHash, paymentLinkSecret } from '../payments/links';
import { appDocument, freshEmail, gql, signIn, startBackend, type TestBackend } from '../test/harness';

const COINS = appDocument('queries/getCoinHistories');
const TRANSACTIONS = appDocument('queries/getTransactions');
const ORDERS = appDocument('queries/getMeGiftOrderList');

type Row = Record<string, unknown> & { id: number };
interface Page {
  data: Row[];
  paginatorInfo: { currentPage: number; lastPage: number };
}

/**
 * Later tests pick entries by position (0 coins, 1 transactions, 2 orders), so the order matters.
 * Each `field` is both the key read from the response data and the key of the fixture's expected
 * rows.
 */
const LISTS = [
  { name: 'coin history', document: COINS, field: 'meCoinHistories' },
  { name: 'dollar transactions', document: TRANSACTIONS, field: 'transactions' },
  { name: 'gift orders', document: ORDERS, field: 'meGiftOrders' },
] as const;
type List = (typeof LISTS)[number];

/**
 * With the formula below, i = 0, 9 and 18 all fall on BASE, i = 1 is 420 seconds earlier and i = 2
 * only 300. 25 rows therefore share nine distinct times.
 */
const BASE = 1_700_000_000;
// Times that repeat and do not rise with the row id: the order must come from time, then id.
const at = (i: number) => BASE - ((i * 7) % 9) * 60;

describe('the coin history, dollar transactions and order history', () => {
  let b: TestBackend;
  let secret: string;
  let giftIds: number[];

  // Hooks run in the order they are registered, so the backend, secret and gift ids exist before
  // the later hook builds the fixture from them.
  before(async () => {
    b = await startBackend();
    await b.server.scheduler.stop();
    // The links test recomputes cancel tokens with this value, so it must equal the secret the
    // server signs its links with.
    secret = await paymentLinkSecret(b.server.repos, { paymentLinkSecret: undefined });
    giftIds = (await b.server.db.selectFrom('gifts').select('id').orderBy('id').limit(5).execute()).map((g) => g.id);
  });
  after(() => b.close());

  // Returns both handles a test needs: the token authenticates requests, while the id goes into
  // rows inserted directly.
  const newPlayer = async (label: string) => {
    const email = freshEmail(label);
    const { access_token: token } = await signIn(b.url, email);
    const player = await b.server.repos.players.findByEmail(email);
    if (!player) throw new Error('the signed-in player is missing');
    return { id: player.id, token };
  };

  const answer = (list: List, token: string, page: number, first: number) =>
    gql(b.url, list.document, { token, variables: { page, first } });
  // For requests that must succeed: any GraphQL error fails the test with the errors printed.
  // Tests that expect a refusal call `answer` and inspect the raw response.
  const pageOf = async (list: List, token: string, page: number, first: number): Promise<Page> => {
    const a = await answer(list, token, page, first);
    assert.equal(a.errors, undefined, JSON.stringify(a.errors));
    return a.data?.[list.field] as Page;
  };

  // Writes one ledger row dated at(i). Coins and money are separate deltas: a row with 0 coins and
  // -150 cents belongs to the transactions and not to the coin history.
  const entry = (
    playerId: number,
    i: number,
    coins: number,
    money = 0,
    extra: { description?: string; reason?: string; payment_order_id?: number } = {},
  ) =>
    b.server.db
      .insertInto('balance_history')
      .values({
        player_id: playerId,
        coins_delta: coins,
        money_delta_cents: money,
        reason: extra.reason ?? 'offerwall',
        order_id: null,
        description: extra.description ?? null,
        payment_order_id: extra.payment_order_id ?? null,
        created_at: at(i),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  // The provider order id is built from player, index and status, so a repeated combination for
  // one player would produce the same id. The row stores only the hash of the cancel token, and
  // the default approval value is a path without an origin.
  const topUp = (playerId: number, i: number, status: PaymentOrderStatus, cents = 500, approval = '/sandbox/paypal/checkoutnow?token=') => {
    const providerOrderId = `T${playerId}X${i}X${status}`;
    return b.server.db
      .insertInto('payment_orders')
      .values({
        player_id: playerId,
        provider_order_id: providerOrderId,
        amount_cents: cents,
        status,
        approval_url: approval + providerOrderId,
        cancel_token_hash: cancelTokenHash(cancelToken(secret, providerOrderId)),
        created_at: at(i),
        updated_at: at(i),
      })
      .returning(['id', 'provider_order_id'])
      .executeTakeFirstOrThrow();
  };
  // Cycles through the gifts and the five statuses: with five gifts, i = 7 takes the third gift,
  // 17 coins and status 3.
  const order = (playerId: number, i: number) =>
    b.server.db
      .insertInto('orders')
      .values({
        player_id: playerId,
        gift_id: giftIds[i % giftIds.length] ?? 1,
        coins: 10 + i,
        status_id: ((i % 5) + 1) as 1 | 2 | 3 | 4 | 5,
        account: null,
        message: null,
        created_at: at(i),
        updated_at: at(i),
      })
      .returning('id')
      .executeTakeFirstOrThrow();

  /** 25 rows of each list for the player, another player's rows between them, and what must be listed. */
  const fixture = async () => {
    const [me, other] = [await newPlayer('history'), await newPlayer('other')];
    // Filled as rows are inserted, with the ids the API should show. Transactions come from two
    // tables whose ids can collide, so a top-up is listed as 2 × id and a ledger row as 2 × id -
    // 1: row 7 of each gives 14 and 13.
    const listed: Record<List['field'], { id: number; time: number }[]> = { meCoinHistories: [], transactions: [], meGiftOrders: [] };
    for (let i = 0; i < 25; i++) {
      // Every fourth entry is a debit, so the list has to carry negative as well as positive
      // coins.
      listed.meCoinHistories.push({ id: (await entry(me.id, i, i % 4 === 0 ? -5 : 5)).id, time: at(i) });
      // The other player's row has the same time as the one just inserted, so a query that forgot
      // to filter by player would mix foreign ids into the pages.
      await entry(other.id, i, 7);
      // Top-ups and other dollar movements take turns, so page boundaries fall between the kinds.
      if (i % 2 === 0) listed.transactions.push({ id: 2 * (await topUp(me.id, i, 'completed')).id, time: at(i) });
      else listed.transactions.push({ id: 2 * (await entry(me.id, i, 0, -150, { reason: 'purchase' })).id - 1, time: at(i) });
      await topUp(other.id, i, 'pending');
      listed.meGiftOrders.push({ id: (await order(me.id, i)).id, time: at(i) });
      await order(other.id, i);
    }
    // Neither kind of list takes these: no coins moved, and a top-up's credit is the top-up itself.
    const credited = await topUp(me.id, 30, 'completed');
    // at(30) equals at(3), at(12) and at(21), so this late insert must sort into an existing tie.
    // It brings the transactions to 26, against 25 in the other two lists.
    listed.transactions.push({ id: 2 * credited.id, time: at(30) });
    await entry(me.id, 30, 0, 500, { reason: 'topup', payment_order_id: credited.id });
    // Sorts a copy, newest first. Equal times subtract to 0, which lets `||` fall through to the
    // higher id; for transactions that is the doubled id, not the table's own.
    const expected = (field: List['field']) => [...listed[field]].sort((x, y) => y.time - x.time || y.id - x.id).map((r) => r.id);
    return { me, other, expected };
  };

  let world: Awaited<ReturnType<typeof fixture>>;
  // The tests are registered before this hook runs, so `world` may be read only inside a test
  // body.
  before(async () => {
    world = await fixture();
  });

  for (const list of LISTS) {
    // `slice` marks the part of the expected ids the page should hold. An end beyond the array is
    // cut off, so [20, 30] yields 5 ids of 25 or 6 of 26.
    const cases = [
      { name: 'page 1 of 3', page: 1, first: 10, slice: [0, 10] },
      { name: 'the last page, part full', page: 3, first: 10, slice: [20, 30] },
      { name: 'a page past the end: empty, naming the real last page', page: 4, first: 10, slice: [0, 0] },
      { name: 'a page of the most rows allowed', page: 1, first: 100, slice: [0, 100] },
    ];
    for (const c of cases) {
      it(`${list.name}: ${c.name}, newest first and ties by id, the player's own rows only`, async () => {
        const all = world.expected(list.field);
        const p = await pageOf(list, world.me.token, c.page, c.first);
        assert.deepEqual(
          p.data.map((r) => r.id),
          all.slice(c.slice[0], c.slice[1]),
        );
        // The requested page is echoed even when it lies past the end: page 4 of 25 rows at 10 a
        // page reports currentPage 4 and lastPage 3.
        assert.deepEqual(p.paginatorInfo, { currentPage: c.page, lastPage: Math.ceil(all.length / c.first) });
      });
    }

    it(`${list.name}: refuses more than 100 a page as it refuses other bad paging`, async () => {
      // The values just outside each end of the accepted range of 1 to 100.
      for (const [first, message] of [
        [101, 'first must be at most 100'],
        [0, 'first must be 1 or more'],
      ] as const) {
        const a = await answer(list, world.me.token, 1, first);
        assert.equal(a.data, null);
        assert.deepEqual(
          a.errors?.map((e) => [e.message, e.extensions?.category]),
          [[message, 'validation']],
        );
      }
    });

    it(`${list.name}: a player with no rows gets an empty first page`, async () => {
      const { token } = await newPlayer('empty');
      // An empty list still reports lastPage 1, where plain rounding up of 0 / 10 would give 0.
      assert.deepEqual(await pageOf(list, token, 1, 10), { data: [], paginatorInfo: { currentPage: 1, lastPage: 1 } });
    });
  }

  it('pages the merged transactions without skipping or repeating a row, whatever the page size', async () => {
    const all = world.expected('transactions');
    // Different sizes move the page boundaries across the ties and the two row kinds. For 26 rows,
    // size 4 makes 7 pages with 2 rows on the last, and size 7 makes 4 pages with 5.
    for (const first of [1, 2, 3, 4, 7]) {
      const seen: number[] = [];
      const lastPage = Math.ceil(all.length / first);
      for (let n = 1; n <= lastPage; n++) seen.push(...(await pageOf(LISTS[1], world.me.token, n, first)).data.map((r) => r.id));
      assert.deepEqual(seen, all, `pages of ${first}`);
    }
  });

  it('gives each transaction its amount, title, links and top-up status: the links only while the top-up is pending', async () => {
    const { id, token } = await newPlayer('links');
    const cases: { status: PaymentOrderStatus; label: string; links: boolean }[] = [
      { status: 'pending', label: 'Top-up pending', links: true },
      { status: 'completed', label: 'Top-up completed', links: false },
      { status: 'cancelled', label: 'Top-up cancelled', links: false },
      { status: 'failed', label: 'Top-up failed', links: false },
    ];
    const made: { id: number; provider_order_id: string }[] = [];
    // Amounts run from 1250 to 1253 cents, so each row is recognisable. The approval URL is
    // already absolute here and must come back with its own host.
    for (const [i, c] of cases.entries()) made.push(await topUp(id, i, c.status, 1250 + i, 'https://pay.example/checkoutnow?token='));
    const pending = await topUp(id, 9, 'pending', 100);
    await entry(id, 10, 0, -250, { reason: 'purchase' });
    // Keyed by API id, so the checks below don't depend on list order. One page of 20 holds all
    // six rows.
    const rows = new Map((await pageOf(LISTS[1], token, 1, 20)).data.map((r) => [r.id, r]));

    for (const [i, c] of cases.entries()) {
      const top = made[i];
      if (!top) throw new Error('no top-up made');
      const row = rows.get(2 * top.id);
      const linkToken = cancelToken(secret, top.provider_order_id);
      assert.deepEqual(
        row,
        {
          id: 2 * top.id,
          amount: 12.5 + i / 100,
          label_status: c.label,
          created_at: at(i),
          cancel_url: c.links ? `${b.url}/api/payment/order/cancel/${linkToken}` : null,
          payment_url: c.links ? `https://pay.example/checkoutnow?token=${top.provider_order_id}` : null,
          // The app tells a credited top-up from one that moved nothing by this.
          status: c.status,
        },
        c.status,
      );
    }
    // A stored path is given the server's origin, as pictures are.
    assert.equal(rows.get(2 * pending.id)?.payment_url, `${b.url}/sandbox/paypal/checkoutnow?token=${pending.provider_order_id}`);
    // The cancel link's token is the one whose hash the row keeps, so the cancel route finds it.
    const link = String(rows.get(2 * pending.id)?.cancel_url);
    const stored = await b.server.db
      .selectFrom('payment_orders')
      .select('cancel_token_hash')
      .where('id', '=', pending.id)
      .executeTakeFirstOrThrow();
    // The token is whatever follows the link's last slash.
    assert.equal(cancelTokenHash(link.slice(link.lastIndexOf('/') + 1)), stored.cancel_token_hash);
    // The purchase of -250 cents is the only row with this amount. If it were absent, `payment &&`
    // would pass undefined on and the comparison would fail.
    const payment = [...rows.values()].find((r) => r.amount === -2.5);
    assert.deepEqual(payment && [payment.label_status, payment.cancel_url, payment.payment_url, payment.status], [
      'Purchase',
      null,
      null,
      null,
    ]);
  });

  it("titles coin entries by their description, else by their reason's title", async () => {
    const { id, token } = await newPlayer('titles');
    // Covers a description that wins, a blank one that counts as none, and a reason such as
    // summer_event whose title is derived from its own words.
    const cases: { reason: string; description?: string; title: string }[] = [
      { reason: 'purchase', title: 'Purchase' },
      { reason: 'refund', title: 'Refund' },
      { reason: 'lottery', description: 'Lottery #4: Sticker capsule', title: 'Lottery #4: Sticker capsule' },
      { reason: 'offerwall', description: 'Revlum', title: 'Revlum' },
      { reason: 'offerwall', title: 'Offerwall' },
      { reason: 'offerwall_reversal', title: 'Offerwall reversal' },
      { reason: 'admin credit', title: 'Credit from support' },
      { reason: 'summer_event', title: 'Summer event' },
      { reason: 'refund', description: '   ', title: 'Refund' },
    ];
    const ids = new Map<number, string>();
    for (const [i, c] of cases.entries()) {
      // Coins are i + 1, never 0, because an entry that moves no coins would be left out of the
      // coin history.
      const made = await entry(id, i, i + 1, 0, {
        reason: c.reason,
        ...(c.description === undefined ? {} : { description: c.description }),
      });
      ids.set(made.id, c.title);
      assert.equal(entryTitle(c.reason, c.description ?? null), c.title, c.reason);
    }
    const listed = (await pageOf(LISTS[0], token, 1, 20)).data;
    // Maps compare regardless of insertion order, which matters because the list arrives sorted by
    // time.
    assert.deepEqual(new Map(listed.map((r) => [r.id, r.label_status])), ids);
  });

  it("reads each order page's gifts in one query, not one per order", async () => {
    const { catalogue } = b.server.repos;
    // Bound to the catalogue so that the counting wrappers can call the originals without losing
    // `this`.
    const single = catalogue.giftForPlayer.bind(catalogue);
    const many = catalogue.giftsForPlayer.bind(catalogue);
    let singles = 0;
    let batches = 0;
    catalogue.giftForPlayer = (...args) => {
      singles++;
      return single(...args);
    };
    catalogue.giftsForPlayer = (...args) => {
      batches++;
      return many(...args);
    };
    try {
      const p = await pageOf(LISTS[2], world.me.token, 1, 10);
      assert.equal(p.data.length, 10);
      assert.deepEqual([singles, batches], [0, 1]);
      const gifts = new Map(
        (await b.server.db.selectFrom('gifts').select(['id', 'title', 'coins']).where('id', 'in', giftIds).execute()).map((g) => [g.id, g]),
      );
      const stored = new Map(
        (await b.server.db.selectFrom('orders').select(['id', 'gift_id', 'status_id']).where('player_id', '=', world.me.id).execute()).map(
          (o) => [o.id, o],
        ),
      );
      for (const o of p.data as unknown as { id: number; status_id: number; gift: { id: number; title: string; coins: number } }[]) {
        const s = stored.get(o.id);
        // An order missing from the database looks up gift -1, finds nothing, and fails the
        // comparison below.
        const g = gifts.get(s?.gift_id ?? -1);
        assert.deepEqual([o.status_id, o.gift.id, o.gift.title, o.gift.coins], [s?.status_id, g?.id, g?.title, g?.coins]);
      }
    } finally {
      // The backend is shared, so the originals go back even when an assertion throws.
      catalogue.giftForPlayer = single;
      catalogue.giftsForPlayer = many;
    }
  });

  it('seeds the demo player with three pages of coin entries, top-ups in each state and an order in each status', async () => {
    const { access_token: token } = await signIn(b.url, DEMO_PLAYER.email);
    const coins = await pageOf(LISTS[0], token, 1, 100);
    assert.ok(coins.data.length > 30, `${coins.data.length} coin entries`);
    // Reduces refunds to their signs: the demo data must hold at least one that gives coins and
    // one that takes them.
    const refunds = coins.data.filter((r) => r.label_status === 'Refund').map((r) => Math.sign(Number(r.coins)));
    assert.deepEqual([...new Set(refunds)].sort(), [-1, 1]);
    assert.ok(coins.data.some((r) => Number(r.coins) > 0) && coins.data.some((r) => Number(r.coins) < 0));

    const transactions = (await pageOf(LISTS[1], token, 1, 100)).data;
    const pending = transactions.filter((t) => t.label_status === 'Top-up pending');
    assert.equal(pending.length, 1);
    assert.match(String(pending[0]?.cancel_url), new RegExp(`^${b.url}/api/payment/order/cancel/[0-9a-f]{64}$`));
    assert.match(String(pending[0]?.payment_url), new RegExp(`^${b.url}/sandbox/paypal/checkoutnow\\?token=`));
    for (const label of ['Top-up completed', 'Top-up cancelled'])
      assert.ok(
        transactions.some((t) => t.label_status === label),
        label,
      );
    // Compares with an equally long list of null pairs, so a single leftover link on a settled row
    // fails.
    assert.deepEqual(
      transactions.filter((t) => t.label_status !== 'Top-up pending').map((t) => [t.cancel_url, t.payment_url]),
      transactions.filter((t) => t.label_status !== 'Top-up pending').map(() => [null, null]),
    );

    const orders = (await pageOf(LISTS[2], token, 1, 100)).data;
    assert.deepEqual([...new Set(orders.map((o) => o.status_id))].sort(), [1, 2, 3, 4, 5]);

    // The history is the demo's past: the balances stay as documented.
    const demo = await b.server.repos.players.findByEmail(DEMO_PLAYER.email);
    assert.deepEqual([demo?.total_coins, demo?.total_money_cents], [DEMO_PLAYER.total_coins, DEMO_PLAYER.total_money_cents]);
  });
});
