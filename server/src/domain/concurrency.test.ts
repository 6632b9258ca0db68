/*
 * Sends overlapping HTTP requests to a running backend, then compares the answers with what the
 * tables hold. One suite runs purchases, code exchanges and first sign-ins in parallel against a
 * shared backend, and its tests stay apart by using their own players. The other holds a
 * revocation open on a second PostgreSQL connection while a refresh arrives, so it is skipped
 * unless a database URL is set. Both start their backend before the first test and close it after
 * the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PURCHASE_MESSAGES } from './purchases';
import {
  APP_HEADERS,
  appDocument,
  authorizationCode,
  CLIENT,
  gql,
  newPlayer,
  postForm,
  signIn,
  startBackend,
  TEST_DATABASE_URL,
  type TestBackend,
} from '../test/harness';

const BUY = appDocument('mutations/giftBuy');

// Runs on whichever database the harness gives (SQLite in memory, or PostgreSQL with
// TEST_DATABASE_URL): the outcome must be the same on both.
describe('money and one-time codes under concurrent requests', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  const cases = [
    { name: 'coins for 10 of 50 purchases', requests: 50, affordable: 10 },
    { name: 'coins for 1 of 2 purchases', requests: 2, affordable: 1 },
    { name: 'coins for none of 5 purchases', requests: 5, affordable: 0 },
  ];
  for (const c of cases) {
    it(`sells exactly what the balance pays for with ${c.name}, never below zero`, async () => {
      const gift = await b.server.db
        .selectFrom('gifts')
        .select(['id', 'coins'])
        .where('title', '=', '$2 phone credit')
        .executeTakeFirstOrThrow();
      // The balance is the price times `affordable`: at a price of 200 coins and 10 affordable
      // purchases the player starts with 2000, so 40 of the 50 requests must be refused.
      const { email, token } = await newPlayer(b.url, 'crowd', gift.coins * c.affordable);
      const answers = await Promise.all(
        Array.from({ length: c.requests }, () => gql(b.url, BUY, { token, variables: { gift_id: gift.id, type: 'coins' } })),
      );
      const outcomes = answers.map((a) => (a.errors === undefined ? 'bought' : a.errors.map((e) => e.message).join(' | ')));
      // Refusals are compared by exact message, so a deadlock or timeout under load fails the test
      // instead of passing as a refusal.
      assert.deepEqual(
        outcomes.filter((o) => o !== 'bought'),
        Array.from({ length: c.requests - c.affordable }, () => PURCHASE_MESSAGES.not_enough_coins),
      );

      const player = (await b.server.repos.players.findByEmail(email))!;
      assert.equal(player.total_coins, 0);
      const orders = await b.server.db
        .selectFrom('orders')
        .select(['id', 'coins'])
        .where('player_id', '=', player.id)
        .orderBy('id')
        .execute();
      const debits = await b.server.db
        .selectFrom('balance_history')
        .select(['order_id', 'coins_delta'])
        .where('player_id', '=', player.id)
        .where('reason', '=', 'purchase')
        .orderBy('order_id')
        .execute();
      assert.equal(orders.length, c.affordable);
      // Both lists are sorted by order id and line up pair by pair: an order without its debit, a
      // second debit or a wrong amount breaks the match.
      assert.deepEqual(
        debits,
        orders.map((o) => ({ order_id: o.id, coins_delta: -o.coins })),
      );
    });
  }

  it('gives tokens to exactly one of several exchanges of one code', async () => {
    const code = await authorizationCode(b.url, `race-${process.pid}@example.com`);
    const exchange = () => postForm(`${b.url}/oauth/token`, { grant_type: 'authorization_code', code, ...CLIENT, redirect_uri: '' });
    const answers = await Promise.all(Array.from({ length: 5 }, exchange));
    const statuses = answers.map((r) => r.status).sort();
    assert.deepEqual(statuses, [200, 400, 400, 400, 400]);
    const refused = await Promise.all(answers.filter((r) => r.status === 400).map((r) => r.json() as Promise<{ error: string }>));
    assert.deepEqual(new Set(refused.map((r) => r.error)), new Set(['invalid_grant']));
  });

  it('creates one player when first sign-ins of one address overlap', async () => {
    const email = `twin-${process.pid}@example.com`;
    // Eight different codes, unlike the test above: no exchange competes for a code, so all must
    // succeed, and what they race for is the player row.
    const codes = await Promise.all(Array.from({ length: 8 }, () => authorizationCode(b.url, email)));
    const answers = await Promise.all(
      codes.map((code) => postForm(`${b.url}/oauth/token`, { grant_type: 'authorization_code', code, ...CLIENT, redirect_uri: '' })),
    );
    assert.deepEqual(
      answers.map((r) => r.status),
      codes.map(() => 200),
    );
    const rows = await b.server.db.selectFrom('players').select('id').where('email', '=', email).execute();
    assert.equal(rows.length, 1);
  });
});

describe('a refresh racing a revocation on PostgreSQL', { skip: TEST_DATABASE_URL === undefined && 'TEST_DATABASE_URL is not set' }, () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  it('hands out no access token that outlives the revocation', async () => {
    const email = `revoked-${process.pid}@example.com`;
    const { refresh_token } = await signIn(b.url, email);
    const player = (await b.server.repos.players.findByEmail(email))!;
    // The revocation as the admin command runs it, held open on a connection of its own
    // after it has expired the access tokens it could see.
    const revoking = await b.server.database.pgPool!.connect();
    let refreshed: Response;
    try {
      await revoking.query('BEGIN');
      // Same order as `revokeSessions`: the refresh row is updated first and stays locked until
      // COMMIT, which is what the refresh below has to wait for.
      await revoking.query("UPDATE tokens SET revoked = 1 WHERE kind = 'refresh' AND player_id = $1", [player.id]);
      await revoking.query("UPDATE tokens SET expires_at = $2 WHERE kind = 'access' AND player_id = $1", [player.id, Date.now() - 1]);
      // Not awaited here: the refresh can be waiting for the row lock this connection holds, so
      // awaiting it before COMMIT would hang the test.
      const pending = postForm(`${b.url}/oauth/token`, { grant_type: 'refresh_token', refresh_token, ...CLIENT });
      // Gives the request time to reach its insert while the revocation is still open; a request
      // arriving after COMMIT would meet a token already revoked and test no race.
      await new Promise((r) => setTimeout(r, 300));
      await revoking.query('COMMIT');
      refreshed = await pending;
    } finally {
      revoking.release();
    }
    // Either answer is acceptable: a refusal, or a token that turns out not to work. What counts
    // is that nobody is signed in afterwards.
    if (refreshed.status === 200) {
      const { access_token } = (await refreshed.json()) as { access_token: string };
      const me = await gql(b.url, '{ me { id } }', { token: access_token, headers: APP_HEADERS });
      assert.equal(me.errors?.[0]?.message, 'Unauthenticated.', 'an access token issued during the revocation must not work');
    } else {
      assert.equal(refreshed.status, 400);
    }
    // Looks past the answer to the table itself, where an access token inserted during the wait
    // would show up with an expiry in the future.
    const live = await b.server.db
      .selectFrom('tokens')
      .select('token_hash')
      .where('player_id', '=', player.id)
      .where('kind', '=', 'access')
      .where('expires_at', '>', Date.now())
      .execute();
    assert.deepEqual(live, []);
  });
});
