import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { adminOk, newPlayer, postForm, startBackend, type TestBackend } from '../test/harness';
import { connect, subscribe, until, type ClientSocket } from '../test/sockets';
import { cancelUrl, paymentLinkSecret } from './links';
import { createPayPalClient } from './paypal';
import { SANDBOX_PAYPAL_CLIENT } from '../config';

interface Player {
  email: string;
  token: string;
  id: number;
}

describe('PayPal top-ups against the sandbox', () => {
  let b: TestBackend;
  let alice: Player;
  let bob: Player;
  const sockets: ClientSocket[] = [];

  before(async () => {
    b = await startBackend();
    const player = async (label: string): Promise<Player> => {
      const p = await newPlayer(b.url, label);
      return { ...p, id: (await b.server.repos.players.findByEmail(p.email))!.id };
    };
    alice = await player('payer');
    bob = await player('other-payer');
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await b.close();
  });

  const call = async (method: 'GET' | 'POST', path: string, token: string | undefined) => {
    const res = await fetch(b.url + path, { method, headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const create = (p: Player, amount: string) => call('GET', `/api/payment/order?amount=${encodeURIComponent(amount)}`, p.token);
  const capture = (p: Player, id: string) => call('POST', `/api/payment/order/${id}/capture`, p.token);
  const cancel = (p: Player, id: string) => call('POST', `/api/payment/order/${id}/cancel`, p.token);
  const row = (id: string) =>
    b.server.db.selectFrom('payment_orders').selectAll().where('provider_order_id', '=', id).executeTakeFirstOrThrow();
  const money = async (p: Player) => (await b.server.repos.players.findById(p.id))!.total_money_cents;
  const credits = async (id: string) =>
    (
      await b.server.db
        .selectFrom('balance_history')
        .innerJoin('payment_orders', 'payment_orders.id', 'balance_history.payment_order_id')
        .select('balance_history.money_delta_cents')
        .where('payment_orders.provider_order_id', '=', id)
        .execute()
    ).map((r) => r.money_delta_cents);

  async function approved(p: Player, amount = '5'): Promise<string> {
    const made = await create(p, amount);
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const id = made.body.order_id as string;
    const res = await fetch(`${b.url}/sandbox/paypal/checkoutnow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: id, action: 'approve' }).toString(),
      redirect: 'manual',
    });
    assert.equal(res.status, 303);
    return id;
  }

  describe('creating an order', () => {
    for (const [amount, cents] of [
      ['1', 100],
      ['5', 500],
      ['10', 1000],
      ['25', 2500],
      ['50', 5000],
      ['100', 10000],
    ] as const) {
      it(`creates a pending order of $${amount} at the provider and for the player`, async () => {
        const made = await create(alice, amount);
        assert.equal(made.status, 200);
        assert.deepEqual(Object.keys(made.body), ['order_id']);
        const id = made.body.order_id as string;
        const r = await row(id);
        assert.deepEqual([r.player_id, r.amount_cents, r.currency, r.status], [alice.id, cents, 'USD', 'pending']);
        assert.equal(r.approval_url, `${b.url}/sandbox/paypal/checkoutnow?token=${id}`);
        assert.ok(
          (await (await fetch(r.approval_url ?? '')).text()).includes(`data-testid="paypal.amount">$ ${(cents / 100).toFixed(2)}<`),
        );
      });
    }

    for (const amount of ['2', '5.00', '05', '-5', '1000', '', 'five', '5 ']) {
      it(`refuses the amount ${JSON.stringify(amount)} and creates nothing`, async () => {
        const before = await b.server.db
          .selectFrom('payment_orders')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        const made = await create(alice, amount);
        assert.equal(made.status, 422);
        assert.match(String(made.body.error), /^The amount must be one of 1, 5, 10, 25, 50, 100/);
        const now = await b.server.db
          .selectFrom('payment_orders')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        assert.equal(Number(now.n), Number(before.n));
      });
    }

    const unauthorised: [string, Record<string, string>][] = [
      ['no token', {}],
      ['a token we never issued', { Authorization: 'Bearer not-a-token-we-issued' }],
    ];
    for (const [name, headers] of unauthorised) {
      it(`answers 401 to a call with ${name}`, async () => {
        for (const [method, path] of [
          ['GET', '/api/payment/order?amount=5'],
          ['POST', '/api/payment/order/ABC/capture'],
          ['POST', '/api/payment/order/ABC/cancel'],
        ] as const) {
          const res = await fetch(b.url + path, { method, headers });
          assert.equal(res.status, 401, path);
          assert.deepEqual(await res.json(), { error: 'Unauthenticated.' });
        }
      });
    }
  });

  it('refuses a banned player before anything is created', async () => {
    const banned = await newPlayer(b.url, 'banned-payer');
    await adminOk(b.url, 'ban', { player: banned.email });
    const res = await fetch(`${b.url}/api/payment/order?amount=5`, { headers: { Authorization: `Bearer ${banned.token}` } });
    assert.deepEqual([res.status, await res.json()], [403, { error: 'You were banned' }]);
    const id = (await b.server.repos.players.findByEmail(banned.email))!.id;
    assert.equal((await b.server.db.selectFrom('payment_orders').select('id').where('player_id', '=', id).execute()).length, 0);
  });

  it('lets a web app on another origin call in development', async () => {
    const res = await fetch(`${b.url}/api/payment/order?amount=5`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /\bAuthorization\b/);
    const made = await fetch(`${b.url}/api/payment/order?amount=5`, {
      headers: { Authorization: `Bearer ${alice.token}`, Origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(made.headers.get('access-control-allow-origin'), '*');
  });

  describe('capturing', () => {
    it('credits the dollars once and announces the balance after the commit', async () => {
      const s = await connect(b.url, alice.token);
      sockets.push(s.socket);
      assert.deepEqual(await subscribe(s.socket, `private-player.${alice.id}`, alice.token), { ok: true });
      const id = await approved(alice, '25');
      const before = await money(alice);
      assert.deepEqual((await capture(alice, id)).body, { order_id: id, status: 'completed' });
      assert.equal(await money(alice), before + 2500);
      assert.deepEqual(await credits(id), [2500]);
      const r = await row(id);
      assert.equal(r.status, 'completed');
      assert.match(r.capture_id ?? '', /^[A-Z0-9]{17}$/);
      await until(
        () => s.received.some((m) => (m.data as { total_money?: number }).total_money === (before + 2500) / 100),
        'the balance event',
      );
    });

    const repeats: [string, (id: string) => Promise<{ status: number; body: Record<string, unknown> }[]>][] = [
      ['confirmed twice', async (id) => [await capture(alice, id), await capture(alice, id)]],
      ['confirmed three times at once', (id) => Promise.all([capture(alice, id), capture(alice, id), capture(alice, id)])],
      [
        'retried after the provider had already captured it',
        async (id) => {
          // The first request reached the provider and its answer was lost on the way back.
          const direct = createPayPalClient({
            apiBase: `${b.url}/sandbox/paypal`,
            clientId: SANDBOX_PAYPAL_CLIENT.id,
            clientSecret: SANDBOX_PAYPAL_CLIENT.secret,
          });
          await direct.captureOrder(id);
          return [await capture(alice, id), await capture(alice, id)];
        },
      ],
    ];
    for (const [name, run] of repeats) {
      it(`credits an order ${name} once`, async () => {
        const id = await approved(alice, '10');
        const before = await money(alice);
        for (const answer of await run(id)) assert.deepEqual(answer, { status: 200, body: { order_id: id, status: 'completed' } });
        assert.equal(await money(alice), before + 1000);
        assert.deepEqual(await credits(id), [1000]);
      });
    }

    for (const outcome of ['declined', 'pending', 'amount:4.99', 'amount:50.00']) {
      it(`credits nothing and fails the order when the capture answers ${outcome}`, async () => {
        const id = await approved(alice, '5');
        const before = await money(alice);
        await adminOk(b.url, 'paypal-next-capture', { outcome });
        assert.deepEqual(await capture(alice, id), { status: 200, body: { order_id: id, status: 'failed' } });
        assert.deepEqual(await capture(alice, id), { status: 200, body: { order_id: id, status: 'failed' } });
        assert.equal((await row(id)).status, 'failed');
        assert.equal(await money(alice), before);
        assert.deepEqual(await credits(id), []);
      });
    }

    it('refuses an order the payer has not approved yet and keeps it pending', async () => {
      const id = (await create(alice, '5')).body.order_id as string;
      const before = await money(alice);
      assert.deepEqual(await capture(alice, id), { status: 409, body: { error: 'The payment has not been approved yet.' } });
      assert.equal((await row(id)).status, 'pending');
      assert.equal(await money(alice), before);
    });
  });

  describe("another player's order", () => {
    const attempts: [string, (id: string) => Promise<{ status: number; body: Record<string, unknown> }>][] = [
      ['captured', (id) => capture(bob, id)],
      ['cancelled', (id) => cancel(bob, id)],
    ];
    for (const [name, attempt] of attempts) {
      it(`is not ${name} and changes nothing`, async () => {
        const id = await approved(alice, '50');
        const [aliceBefore, bobBefore] = [await money(alice), await money(bob)];
        assert.deepEqual(await attempt(id), { status: 404, body: { error: 'No such payment order.' } });
        assert.equal((await row(id)).status, 'pending');
        assert.deepEqual([await money(alice), await money(bob)], [aliceBefore, bobBefore]);
        // Still the owner's to pay: the provider's order was left untouched.
        assert.deepEqual((await capture(alice, id)).body, { order_id: id, status: 'completed' });
      });
    }

    it('answers an unknown id like someone else’s', async () => {
      assert.deepEqual(await capture(alice, 'NOSUCHORDER000000'), { status: 404, body: { error: 'No such payment order.' } });
    });
  });

  describe('cancelling', () => {
    it('cancels a pending order idempotently; it can no longer be captured', async () => {
      const id = await approved(alice, '5');
      const before = await money(alice);
      assert.deepEqual(await cancel(alice, id), { status: 200, body: { order_id: id, status: 'cancelled' } });
      assert.deepEqual(await cancel(alice, id), { status: 200, body: { order_id: id, status: 'cancelled' } });
      assert.deepEqual(await capture(alice, id), { status: 409, body: { error: 'This payment was cancelled.' } });
      assert.equal(await money(alice), before);
    });

    it('still pays out an order cancelled after the provider had taken the money', async () => {
      const id = await approved(alice, '5');
      const before = await money(alice);
      const direct = createPayPalClient({
        apiBase: `${b.url}/sandbox/paypal`,
        clientId: SANDBOX_PAYPAL_CLIENT.id,
        clientSecret: SANDBOX_PAYPAL_CLIENT.secret,
      });
      await direct.captureOrder(id);
      assert.equal((await cancel(alice, id)).body.status, 'cancelled');
      assert.deepEqual((await capture(alice, id)).body, { order_id: id, status: 'completed' });
      assert.deepEqual((await capture(alice, id)).body, { order_id: id, status: 'completed' });
      assert.equal(await money(alice), before + 500);
      assert.deepEqual(await credits(id), [500]);
    });

    it('does not cancel a completed order', async () => {
      const id = await approved(alice, '1');
      await capture(alice, id);
      assert.deepEqual(await cancel(alice, id), { status: 409, body: { error: 'This payment is completed and cannot be cancelled.' } });
      assert.equal((await row(id)).status, 'completed');
    });

    it('cancels through the link for its own order only, again and again; a forged link cancels nothing', async () => {
      const secret = await paymentLinkSecret(b.server.repos, { paymentLinkSecret: undefined });
      const [mine, other] = [(await create(alice, '5')).body.order_id as string, (await create(alice, '10')).body.order_id as string];
      const forged = `${b.url}/api/payment/order/cancel/${randomBytes(32).toString('hex')}`;
      const link = cancelUrl(b.url, secret, mine);
      const visits: [string, number, unknown][] = [
        [link, 200, { order_id: mine, status: 'cancelled' }],
        [link, 200, { order_id: mine, status: 'cancelled' }],
        [forged, 404, { error: 'No such payment order.' }],
        [cancelUrl(b.url, 'another key of thirty-two characters!', other), 404, { error: 'No such payment order.' }],
      ];
      for (const [url, status, body] of visits) {
        const res = await fetch(url);
        assert.deepEqual([res.status, await res.json()], [status, body], url);
      }
      assert.deepEqual([(await row(mine)).status, (await row(other)).status], ['cancelled', 'pending']);
    });

    it('leaves a completed order completed when its link is opened', async () => {
      const secret = await paymentLinkSecret(b.server.repos, { paymentLinkSecret: undefined });
      const id = await approved(alice, '5');
      await capture(alice, id);
      const res = await fetch(cancelUrl(b.url, secret, id));
      assert.equal(res.status, 409);
      assert.equal((await row(id)).status, 'completed');
    });
  });

  describe('the pages the payer comes back to', () => {
    /** The payer approves at the sandbox and the browser follows it back to the return page. */
    async function approveAndReturn(id: string): Promise<{ status: number; html: string }> {
      const res = await fetch(`${b.url}/sandbox/paypal/checkoutnow`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: id, action: 'approve' }).toString(),
      });
      assert.match(res.url, new RegExp(`/api/payment/paypal/return\\?token=${id}&PayerID=`));
      return { status: res.status, html: await res.text() };
    }
    const backLink = (html: string) => /<a href="([^"]*)" data-testid="paypal.back">/.exec(html)?.[1]?.replace(/&amp;/g, '&');

    it('the return page captures an approved order itself: credited once, announced, and the app’s later confirm adds nothing', async () => {
      const s = await connect(b.url, alice.token);
      sockets.push(s.socket);
      assert.deepEqual(await subscribe(s.socket, `private-player.${alice.id}`, alice.token), { ok: true });
      const id = (await create(alice, '25')).body.order_id as string;
      const before = await money(alice);

      const page = await approveAndReturn(id);
      assert.equal(page.status, 200);
      assert.match(page.html, /<h1>Payment completed<\/h1>/);
      assert.match(page.html, /\$ 25\.00 was added to your dollar balance\./);
      assert.match(backLink(page.html) ?? '', new RegExp(`^qubo://paypal/return\\?token=${id}&PayerID=[A-Z0-9]{13}$`));
      assert.equal((await row(id)).status, 'completed');
      assert.equal(await money(alice), before + 2500);
      await until(
        () => s.received.some((m) => (m.data as { total_money?: number }).total_money === (before + 2500) / 100),
        'the balance event',
      );

      // The page opened again, and the app confirming as it does after its own checkout.
      assert.match(await (await fetch(`${b.url}/api/payment/paypal/return?token=${id}&PayerID=X`)).text(), /<h1>Payment completed<\/h1>/);
      assert.deepEqual((await capture(alice, id)).body, { order_id: id, status: 'completed' });
      assert.deepEqual(await credits(id), [2500]);
      assert.equal(await money(alice), before + 2500);
    });

    it('credits once when the page and the app capture at the same moment', async () => {
      const id = await approved(alice, '10');
      const before = await money(alice);
      const [page, confirm] = await Promise.all([fetch(`${b.url}/api/payment/paypal/return?token=${id}&PayerID=P`), capture(alice, id)]);
      assert.deepEqual([page.status, confirm.body], [200, { order_id: id, status: 'completed' }]);
      assert.deepEqual(await credits(id), [1000]);
      assert.equal(await money(alice), before + 1000);
    });

    const approve = (id: string) =>
      fetch(`${b.url}/sandbox/paypal/checkoutnow`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: id, action: 'approve' }).toString(),
        redirect: 'manual',
      });
    /** How the order stands when the payer reaches the page, and what the page must answer. */
    const refused: {
      name: string;
      prepare: (id: string, payer: Player) => Promise<unknown>;
      status: number;
      sentence: RegExp;
      after: string;
    }[] = [
      {
        name: 'an order not approved yet',
        prepare: () => Promise.resolve(),
        status: 409,
        sentence: /The payment has not been approved yet\./,
        after: 'pending',
      },
      {
        name: 'a cancelled order',
        prepare: async (id, payer) => [await approve(id), await cancel(payer, id)],
        status: 409,
        sentence: /This payment was cancelled\. Nothing was added/,
        after: 'cancelled',
      },
      {
        name: 'a capture the provider declines',
        prepare: async (id) => [await approve(id), await adminOk(b.url, 'paypal-next-capture', { outcome: 'declined' })],
        status: 200,
        sentence: /PayPal did not complete the payment\. Nothing was added/,
        after: 'failed',
      },
      {
        name: 'an order of a player banned since',
        prepare: async (id, payer) => [await approve(id), await adminOk(b.url, 'ban', { player: payer.email })],
        status: 403,
        sentence: /You were banned\. Nothing was added/,
        after: 'pending',
      },
    ];
    for (const { name, prepare, status, sentence, after } of refused) {
      it(`the return page credits nothing for ${name}`, async () => {
        const p = await newPlayer(b.url, 'returning-payer');
        const payer = { ...p, id: (await b.server.repos.players.findByEmail(p.email))!.id };
        const id = (await create(payer, '5')).body.order_id as string;
        await prepare(id, payer);
        const res = await fetch(`${b.url}/api/payment/paypal/return?token=${id}&PayerID=P`);
        const html = await res.text();
        assert.equal(res.status, status);
        assert.match(html, /<h1>Payment not completed<\/h1>/);
        assert.match(html, sentence);
        assert.equal(backLink(html), `qubo://paypal/return?token=${id}&PayerID=P`);
        assert.deepEqual([(await row(id)).status, await money(payer), await credits(id)], [after, 0, []]);
      });
    }

    for (const token of ['NOSUCHORDER000000', '', '../../x']) {
      it(`the return page of an unknown order ${JSON.stringify(token)} says so`, async () => {
        const res = await fetch(`${b.url}/api/payment/paypal/return?token=${encodeURIComponent(token)}&PayerID=P`);
        assert.equal(res.status, 404);
        assert.match(await res.text(), /<h1>No such payment<\/h1>/);
      });
    }

    it('the cancel page says what happened, links back to the app and changes nothing', async () => {
      const id = (await create(alice, '5')).body.order_id as string;
      const res = await fetch(`${b.url}/api/payment/paypal/cancel?token=${id}`);
      const html = await res.text();
      assert.equal(res.status, 200);
      assert.match(html, /<html lang="en">/);
      assert.match(html, /<h1>Payment cancelled<\/h1>/);
      assert.match(html, /You can return to the app\./);
      assert.equal(backLink(html), `qubo://paypal/cancel?token=${id}`);
      assert.equal((await row(id)).status, 'pending');
    });
  });

  it('keeps the approval flow to the sandbox page: approve and cancel send the payer back with the order', async () => {
    const id = (await create(alice, '5')).body.order_id as string;
    const page = await fetch(`${b.url}/sandbox/paypal/checkoutnow?token=${id}`);
    const html = await page.text();
    assert.equal(page.status, 200);
    assert.doesNotMatch(html, /<script/i);
    assert.match(html, /data-testid="paypal.amount">\$ 5\.00</);
    assert.match(html, /<form method="post" action="\/sandbox\/paypal\/checkoutnow"/);
    for (const testId of ['paypal.approve', 'paypal.cancel']) assert.match(html, new RegExp(`data-testid="${testId}"`));

    const cancelled = (await create(alice, '5')).body.order_id as string;
    const choices: [string, string, RegExp][] = [
      [cancelled, 'cancel', new RegExp(`^${b.url}/api/payment/paypal/cancel\\?token=${cancelled}$`)],
      [id, 'approve', new RegExp(`^${b.url}/api/payment/paypal/return\\?token=${id}&PayerID=[A-Z0-9]{13}$`)],
    ];
    for (const [order, action, location] of choices) {
      const res = await fetch(`${b.url}/sandbox/paypal/checkoutnow`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: order, action }).toString(),
        redirect: 'manual',
      });
      assert.equal(res.status, 303);
      assert.match(res.headers.get('location') ?? '', location);
    }
    // Only approval makes the order capturable.
    assert.equal((await capture(alice, cancelled)).status, 409);
    assert.equal((await capture(alice, id)).body.status, 'completed');
    assert.equal((await postForm(`${b.url}/sandbox/paypal/checkoutnow`, { token: 'NOSUCHORDER000000', action: 'approve' })).status, 404);
  });
});
