/*
 * Runs the PayPal client, the cancel links and the top-up routes against a real backend over HTTP,
 * with the backend's own PayPal sandbox standing in for the provider. Each suite starts its server
 * in a before hook, except the cancel links, whose one test starts the backend twice on the same
 * database file. State such as the sandbox's token counter or the collected log lines builds up
 * within a suite, so the tests compare differences or read the log only after the whole flow has
 * run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it, mock } from 'node:test';
import { createServer, type BackendServer } from '../app';
import { loadConfig, SANDBOX_PAYPAL_CLIENT } from '../config';
import { createLogger } from '../log';
import { admin, newPlayer, postForm, PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';
import { cancelToken, cancelUrl, paymentLinkSecret } from './links';
import { createPayPalClient, PayPalRefusal } from './paypal';

describe("the provider's token", () => {
  let b: TestBackend;
  before(async () => (b = await startBackend()));
  after(() => b.close());
  // Puts the real clock back even when a test fails halfway, so the next test does not run on a
  // shifted date.
  afterEach(() => mock.timers.reset());

  it('is asked for once, reused while fresh and renewed shortly before it expires, once for calls that need it together', async () => {
    const sandbox = b.server.paypalSandbox;
    assert.ok(sandbox);
    sandbox.state.tokenLifetimeSeconds = 3600;
    // Only Date is mocked. Real timers keep running, so the HTTP calls and their timeouts behave
    // normally while the token's age is moved by hand.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const client = createPayPalClient({
      apiBase: `${b.url}/sandbox/paypal`,
      clientId: SANDBOX_PAYPAL_CLIENT.id,
      clientSecret: SANDBOX_PAYPAL_CLIENT.secret,
    });
    // Read before createOrder, because that call already fetches the first token: the opening step
    // therefore expects 1 although its own getOrder needs no new one.
    const first = sandbox.state.tokenRequests;
    const order = await client.createOrder({ amountCents: 500, currency: 'USD', returnUrl: `${b.url}/r`, cancelUrl: `${b.url}/c` });
    const id = order.id ?? '';
    // [seconds to move the clock on, calls made together, token requests so far]
    const steps: [number, number, number][] = [
      [0, 1, 1],
      [3500, 1, 1],
      [60, 1, 2],
      [0, 2, 2],
      [3700, 3, 3],
    ];
    // With a 3600 s lifetime and a 60 s margin, 3500 s leaves 100 s and the token is reused.
    // Another 60 s leaves 40 s, inside the margin, so a second is fetched. After 3700 s more that
    // one has expired, and three calls together raise the count only to 3.
    for (const [seconds, together, requests] of steps) {
      mock.timers.tick(seconds * 1000);
      // All calls start before any answer arrives, so they meet the same stale token and must
      // share the pending renewal.
      const answers = await Promise.all(Array.from({ length: together }, () => client.getOrder(id)));
      for (const a of answers) assert.equal(a.id, id);
      assert.equal(sandbox.state.tokenRequests - first, requests, `after ${seconds} s more`);
    }
  });

  it('reports wrong credentials as a refusal that names no credential', async () => {
    const client = createPayPalClient({
      apiBase: `${b.url}/sandbox/paypal`,
      clientId: SANDBOX_PAYPAL_CLIENT.id,
      clientSecret: 'not-the-secret',
    });
    await assert.rejects(client.getOrder('ABCDEFGHIJ1234567'), (e: unknown) => {
      assert.ok(e instanceof PayPalRefusal);
      assert.equal(e.status, 401);
      // An Error's message is not enumerable, so the spread alone would miss it; it is added by
      // hand to be searched with the status and issue.
      assert.ok(!JSON.stringify({ ...e, message: e.message }).includes('not-the-secret'));
      return true;
    });
  });
});

describe('the cancel links', () => {
  it('keep working after a restart: the development key is made once and kept in the database', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'links-'));
    try {
      const keys: string[] = [];
      let link = '';
      for (let start = 0; start < 2; start++) {
        const b = await startBackend({ DB_PATH: join(folder, 'db.sqlite') });
        try {
          // With no configured secret the key has to come from the database, which the second
          // start opens again.
          keys.push(await paymentLinkSecret(b.server.repos, { paymentLinkSecret: undefined }));
          if (start === 0) {
            const { token } = await newPlayer(b.url, 'restarted-payer');
            const made = (await (
              await fetch(`${b.url}/api/payment/order?amount=5`, { headers: { Authorization: `Bearer ${token}` } })
            ).json()) as { order_id: string };
            // Kept without a host, so that the second start can put its own address in front.
            link = cancelUrl('', keys[0] ?? '', made.order_id);
          } else {
            const res = await fetch(b.url + link);
            assert.equal(res.status, 200);
            assert.equal(((await res.json()) as { status: string }).status, 'cancelled');
          }
        } finally {
          // Closes this backend before the next start opens the same file, and before the folder
          // is removed.
          await b.close();
        }
      }
      assert.match(keys[0] ?? '', /^[0-9a-f]{64}$/);
      assert.equal(keys[1], keys[0]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the payment logs', () => {
  let server: BackendServer;
  let url: string;
  const lines: string[] = [];
  before(async () => {
    // Built directly rather than through startBackend so that the test's own logger can collect
    // the output, at debug level.
    server = await createServer(
      loadConfig({ DB_PATH: ':memory:', LOG_LEVEL: 'debug' }),
      createLogger('debug', (l) => lines.push(l)),
    );
    url = await server.listen(0, '127.0.0.1');
  });
  after(() => server.close());

  it('hold no access token, provider token, client secret or cancel token along a whole top-up', async () => {
    const { token } = await newPlayer(url, 'logged-payer');
    const headers = { Authorization: `Bearer ${token}` };
    const made = (await (await fetch(`${url}/api/payment/order?amount=5`, { headers })).json()) as { order_id: string };
    const other = (await (await fetch(`${url}/api/payment/order?amount=10`, { headers })).json()) as { order_id: string };
    for (const id of [made.order_id, other.order_id]) {
      await postForm(`${url}/sandbox/paypal/checkoutnow`, { token: id, action: 'approve' });
    }
    await fetch(`${url}/api/payment/order/${made.order_id}/capture`, { method: 'POST', headers });
    // Steers the next capture, so it has to come after the first order's capture and before the
    // second's.
    await admin(url, 'paypal-next-capture', { outcome: 'declined' });
    await fetch(`${url}/api/payment/order/${other.order_id}/capture`, { method: 'POST', headers });
    const secret = await paymentLinkSecret(server.repos, { paymentLinkSecret: undefined });
    const third = (await (await fetch(`${url}/api/payment/order?amount=1`, { headers })).json()) as { order_id: string };
    assert.equal((await fetch(cancelUrl(url, secret, third.order_id))).status, 200);

    const log = lines.join('');
    // These two matches show that the log really recorded the flow; without them an empty log
    // would pass the checks below.
    assert.match(log, /top-up credited/);
    assert.match(log, /GET \/api\/payment\/order\/cancel\/\[redacted\] 200/);
    const secrets = [token, SANDBOX_PAYPAL_CLIENT.secret, cancelToken(secret, third.order_id), secret];
    // The failure message shows just six characters, so a failing run does not print the whole
    // secret.
    for (const s of secrets) assert.ok(!log.includes(s), `a secret reached the log: ${s.slice(0, 6)}…`);
    // The sandbox's tokens all start like the provider's.
    assert.doesNotMatch(log, /A21AA/);
  });
});

describe('payments in production', () => {
  const adminToken = 'a-production-admin-token-of-32-characters';
  let b: TestBackend;
  before(async () => (b = await startBackend({ ...PRODUCTION_ENV, DEV_EMULATORS: '', ADMIN_TOKEN: adminToken })));
  after(() => b.close());

  const closed: [string, string][] = [
    ['GET', '/sandbox/paypal/checkoutnow?token=ABCDEFGHIJ1234567'],
    ['POST', '/sandbox/paypal/v1/oauth2/token'],
    ['POST', '/sandbox/paypal/v2/checkout/orders'],
  ];
  // The tests are registered before the before hook runs, so b may be read only inside the
  // callback.
  for (const [method, path] of closed) {
    it(`has no sandbox at ${method} ${path.split('?')[0]}`, async () => {
      assert.equal((await fetch(b.url + path, { method })).status, 404);
    });
  }

  it('answers no cross-origin preflight for the top-up calls', async () => {
    const res = await fetch(`${b.url}/api/payment/order?amount=5`, { method: 'OPTIONS', headers: { Origin: 'https://elsewhere.example' } });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    assert.notEqual(res.status, 204);
  });

  it('refuses to steer a sandbox capture', async () => {
    // Sends the valid admin token, so the 404 comes from the absent sandbox and not from a refused
    // login.
    const r = await admin(b.url, 'paypal-next-capture', { outcome: 'declined' }, adminToken);
    assert.deepEqual(r, { status: 404, body: { error: 'the PayPal sandbox runs only with the development emulators' } });
  });
});
