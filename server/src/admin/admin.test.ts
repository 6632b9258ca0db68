/*
 * Tests the admin API over HTTP against real test backends, the per-address failure limit with a
 * fake clock, and the command line both as a parser and as a child process. The first group shares
 * one backend, so its tests work on seeded players or on fresh e-mail addresses and must not spoil
 * each other's data. Tests that exhaust the failure limit or change a seeded balance start a
 * backend of their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { FailureWindow } from '../http/failureWindow';
import { admin, ADMIN_TOKEN, adminOk, freshEmail, gql, signIn, startBackend, type TestBackend } from '../test/harness';
import { ADMIN_FAILURES } from './api';
import { argsToBody, COMMANDS } from './spec';

// The shared backend counts failed tokens per address. The refusal tests below send 4 commands
// with 2 bad tokens, 8 failures against a limit of 10; a fifth command would reach the limit, and
// later tests here would get 429 instead of their own answers.
describe('admin API', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  for (const [name, token] of [
    ['without a token', null],
    ['with a wrong token', 'guess'],
  ] as const) {
    it(`refuses every command ${name}`, async () => {
      for (const command of ['show', 'credit', 'ban', 'min-version']) {
        // One body serves all four commands: each takes the fields it needs, so the missing or
        // wrong token is what gets the call refused.
        const r = await admin(b.url, command, { player: 1, coins: 5, version: '9.0.0' }, token);
        assert.equal(r.status, 401, command);
      }
      // Reads the database directly, since a 401 alone would not show that nothing ran: a credit
      // that slipped through would leave 1255 coins, a ban would set the flag to 1.
      const row = (await b.server.repos.players.findById(1))!;
      assert.deepEqual([row.total_coins, row.banned], [1250, 0]);
    });
  }

  it('refuses a credit that would take a balance below zero and changes nothing', async () => {
    const before = await adminOk(b.url, 'show', { player: 'second.player@example.com' });
    const ledger = () =>
      b.server.db.selectFrom('balance_history').selectAll().where('player_id', '=', Number(before.id)).orderBy('id').execute();
    // The seeded history opens with the player's starting balance; a refused credit adds nothing to it.
    const seeded = await ledger();
    // The player starts with 300 coins, so -301 is one too many. The last change has a valid coin
    // part and a refused money part, which proves the two are applied together or not at all.
    for (const change of [{ coins: -301 }, { money: '-0.01' }, { coins: 10, money: -1 }]) {
      const r = await admin(b.url, 'credit', { player: 'second.player@example.com', ...change });
      assert.equal(r.status, 400, JSON.stringify(change));
      assert.match(String(r.body.error), /cannot go below zero/);
    }
    // Both the balances and the ledger rows must be untouched; a history entry written before the
    // refusal would show up only in the second comparison.
    assert.deepEqual(await adminOk(b.url, 'show', { player: 'second.player@example.com' }), before);
    assert.deepEqual(await ledger(), seeded);
  });

  it('credits exact cents and may take a balance to exactly zero', async () => {
    const email = freshEmail('credit');
    await signIn(b.url, email);
    assert.deepEqual(await adminOk(b.url, 'credit', { player: email, coins: '40', money: '0.10' }), {
      ok: true,
      player: (await b.server.repos.players.findByEmail(email))!.id,
      total_coins: 40,
      total_money: 0.1,
    });
    // Amounts may come as strings or as numbers. In floating point 0.1 + 0.2 - 0.3 leaves a tiny
    // remainder, so reaching exactly 0 below shows that the sums are kept in whole cents.
    await adminOk(b.url, 'credit', { player: email, money: 0.2 });
    const emptied = await adminOk(b.url, 'credit', { player: email, coins: -40, money: '-0.30' });
    assert.deepEqual([emptied.total_coins, emptied.total_money], [0, 0]);
  });

  // Each row holds the test name, command, body, expected status and message pattern. Several of
  // the bonus strings would pass a plain Number() and range check: '' and ' ' become 0, '0x10'
  // becomes 16 and '1e2' becomes 100, so the format itself has to be checked.
  const badInput: [string, string, Record<string, unknown>, number, RegExp][] = [
    ['an unknown player', 'show', { player: 'nobody@example.com' }, 404, /no player/],
    ['a missing player', 'ban', {}, 400, /player is required/],
    ['fractions of a cent', 'credit', { player: 1, money: '0.005' }, 400, /at most two decimals/],
    ['fractional coins', 'credit', { player: 1, coins: 1.5 }, 400, /whole number/],
    ['an empty credit', 'credit', { player: 1 }, 400, /not both zero/],
    ['a version that is not x.y.z', 'min-version', { version: 'latest' }, 400, /1\.2\.3/],
    ['a negative lifetime', 'token-ttl', { seconds: -5 }, 400, /between 0/],
    ['an unknown command', 'drop-tables', {}, 404, /unknown admin command/],
    ['orders of an unknown player', 'orders', { player: 'nobody@example.com' }, 404, /no player/],
    ['an unknown order', 'order-status', { order: 999_999, status: 2 }, 404, /no order 999999/],
    ['a status outside 1 to 5', 'order-status', { order: 1, status: 6 }, 400, /status must be 1, 2, 3, 4 or 5/],
    ['an order that is not a number', 'order-status', { order: 'first', status: 2 }, 400, /order must be a whole number/],
    ['an unknown gift', 'gift-availability', { gift: 999_999, state: 'off' }, 404, /no gift 999999/],
    ['an availability that is neither on nor off', 'gift-availability', { gift: 1, state: 'maybe' }, 400, /state must be on or off/],
    ['an unknown ad platform', 'ad-platform', { slug: 'tapjoi', state: 'on' }, 404, /no ad platform "tapjoi" \(see ad-platforms\)/],
    ['an ad platform without a slug', 'ad-platform-bonus', { percent: '5' }, 400, /slug is required/],
    ['a platform state that is neither on nor off', 'ad-platform', { slug: 'tapjoy', state: 'enabled' }, 400, /state must be on or off/],
    ['the bonus of an unknown ad platform', 'ad-platform-bonus', { slug: 'nowall', percent: '5' }, 404, /no ad platform "nowall"/],
    ...['-1', '1000.01', '1001', 'abc', '12.345', '1e2', '', ' ', '0x10', 'NaN'].map(
      (percent): [string, string, Record<string, unknown>, number, RegExp] => [
        `the bonus ${JSON.stringify(percent)}`,
        'ad-platform-bonus',
        { slug: 'tapjoy', percent },
        400,
        /percent must be a number from 0 to 1000 with at most two decimals/,
      ],
    ),
  ];
  for (const [name, command, body, status, message] of badInput) {
    it(`answers ${name} with ${status} and a clear message`, async () => {
      const r = await admin(b.url, command, body);
      assert.equal(r.status, status);
      assert.match(String(r.body.error), message);
    });
  }

  it('shows a player by id or e-mail without any credential', async () => {
    const email = freshEmail('shown');
    const { access_token: token } = await signIn(b.url, email);
    // Stores recognisable values first, so that the search through the response below has
    // something to find if a credential leaks.
    await gql(b.url, 'mutation { saveRefreshToken(token: "secret-refresh") }', { token });
    await gql(b.url, 'mutation { saveFcmToken(fcm_token: "secret-fcm") }', { token });
    const byEmail = await adminOk(b.url, 'show', { player: email });
    assert.deepEqual(await adminOk(b.url, 'show', { player: String(byEmail.id) }), byEmail);
    const text = JSON.stringify(byEmail);
    assert.ok(!text.includes('secret-refresh') && !text.includes('secret-fcm') && !text.includes(token));
    // The stored tokens are reported only as present or absent.
    assert.deepEqual([byEmail.has_google_refresh_token, byEmail.has_fcm_token, byEmail.banned], [true, true, false]);
  });

  it('bans and unbans', async () => {
    const email = freshEmail('ban');
    const { access_token: token } = await signIn(b.url, email);
    await adminOk(b.url, 'ban', { player: email });
    // The token was issued before the ban, so this shows that a ban takes hold on existing
    // sessions. The same token works again after the unban, without a new sign-in.
    assert.equal((await gql(b.url, '{ me { id } }', { token })).errors?.[0]?.message, 'You were banned');
    await adminOk(b.url, 'unban', { player: email });
    assert.equal((await gql(b.url, '{ me { id } }', { token })).errors, undefined);
  });
});

describe('failed admin calls', () => {
  it('shut one address out for the rest of its window once it has failed too often', () => {
    // The injected clock lets the test step through a 60 second window without waiting.
    let now = 10_000;
    const window = new FailureWindow(3, 60_000, () => now);
    const waits = (address: string) => window.retryAfterSeconds(address);
    // Failures land at 10,000, 11,000 and 12,000 ms, and the clock ends at 13,000. The window runs
    // from the first failure to 70,000, which leaves the 57 seconds expected below, while an
    // address without failures waits 0.
    for (let i = 0; i < 3; i++) {
      assert.equal(waits('10.0.0.1'), 0, `before failure ${i + 1}`);
      window.fail('10.0.0.1');
      now += 1_000;
    }
    assert.deepEqual([waits('10.0.0.1'), waits('10.0.0.2')], [57, 0]);
    // One millisecond is left, and it is rounded up to 1 second: a wait of 0 would mean the
    // address is already free.
    now = 10_000 + 59_999;
    assert.equal(waits('10.0.0.1'), 1);
    now = 10_000 + 60_000;
    assert.equal(waits('10.0.0.1'), 0, 'a new window starts clean');
    // A single failure after the expiry does not block, so the three old failures no longer count.
    window.fail('10.0.0.1');
    assert.equal(waits('10.0.0.1'), 0);
  });

  it('answer 429 with Retry-After, also to the right token, and only to the address that failed', async () => {
    const b = await startBackend();
    try {
      // The guess that reaches the limit is still answered 401; only the call after it gets 429.
      for (let i = 0; i < ADMIN_FAILURES.max; i++) {
        assert.equal((await admin(b.url, 'show', { player: 1 }, `guess-${i}`)).status, 401, `guess ${i + 1}`);
      }
      // Calls fetch directly because the test needs the Retry-After header as well as the body.
      const res = await fetch(`${b.url}/admin/show`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Admin-Token': 'one-more-guess' },
        body: '{"player":1}',
      });
      assert.equal(res.status, 429);
      const wait = Number(res.headers.get('retry-after'));
      assert.ok(wait > 0 && wait <= ADMIN_FAILURES.windowMs / 1000, `Retry-After ${wait}`);
      assert.match(((await res.json()) as { error: string }).error, /^too many failed admin calls from this address; try again in \d+ s$/);
      // This call carries the right token and is still refused, because the address is checked
      // before the token.
      assert.equal((await admin(b.url, 'show', { player: 1 })).status, 429);

      // Another client on the same machine: the loopback network has more than one address.
      const other = await new Promise<number>((resolve, reject) => {
        // Uses node:http for its localAddress option, which sets the address the server sees. The
        // machine must allow binding to 127.0.0.2.
        const req = request(
          `${b.url}/admin/show`,
          { method: 'POST', localAddress: '127.0.0.2', headers: { 'Content-Type': 'application/json', 'X-Admin-Token': ADMIN_TOKEN } },
          (r) => {
            // The body is not needed, but it has to be drained for the response to finish and
            // release its connection.
            r.resume();
            resolve(r.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end('{"player":1}');
      });
      assert.equal(other, 200);
    } finally {
      await b.close();
    }
  });
});

describe('admin command line', () => {
  // A record is the expected request body, a RegExp the expected error. Values stay strings here,
  // as the server does the number parsing, and a negative amount works both as a separate argument
  // and after an equals sign.
  const cases: [string, string[], Record<string, string> | RegExp][] = [
    ['positional player', ['demo@example.com'], { player: 'demo@example.com' }],
    ['options', ['7', '--coins', '100', '--money', '2.50'], { player: '7', coins: '100', money: '2.50' }],
    ['negative amounts', ['7', '--coins', '-500', '--money=-1'], { player: '7', coins: '-500', money: '-1' }],
    ['a missing player', ['--coins', '5'], /expected <player>/],
    ['an unknown option', ['7', '--gems', '5'], /Unknown option/],
  ];
  for (const [name, args, expected] of cases) {
    it(`reads ${name}`, () => {
      if (expected instanceof RegExp) assert.throws(() => argsToBody(COMMANDS.credit, args), expected);
      else assert.deepEqual(argsToBody(COMMANDS.credit, args), expected);
    });
  }

  it('talks to a running backend', async () => {
    const b = await startBackend();
    try {
      const cli = fileURLToPath(new URL('../admin.ts', import.meta.url));
      // Runs the command line in its own process. ADMIN_URL and ADMIN_TOKEN come after the spread,
      // so values from the caller's shell cannot point it at another backend.
      const run = (...args: string[]) =>
        promisify(execFile)(process.execPath, ['--import', 'tsx', cli, ...args], {
          env: { ...process.env, ADMIN_URL: b.url, ADMIN_TOKEN: 'dev-admin-token' },
        });
      // This backend is new, so the player has the seeded 300 coins again and 250 remain.
      const { stdout } = await run('credit', 'second.player@example.com', '--coins', '-50');
      assert.equal((JSON.parse(stdout) as { total_coins: number }).total_coins, 250);
      // execFile rejects on a non-zero exit, with the exit code and stderr on the error. The
      // validator must return true, or assert.rejects fails even when the checks inside it pass.
      await assert.rejects(run('credit', 'second.player@example.com', '--coins', '-9999'), (e: { stderr: string; code: number }) => {
        assert.equal(e.code, 1);
        assert.match(e.stderr, /credit failed \(400\): refused: the balance cannot go below zero/);
        return true;
      });
    } finally {
      await b.close();
    }
  });
});
