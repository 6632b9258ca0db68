/*
 * Fires overlapping HTTP requests at one started backend, then compares the replies with the rows
 * left in its database. Three races are run: coin purchases by one player, exchanges of one
 * authorization code, and first sign-ins under one address. The tests share the backend, so their
 * assertions filter by their own player or email. Replies alone would not reveal a lost debit or a
 * duplicate player, which is why the tables are read too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PURCHASE_MESSAGES } from './purchases';
import { appDocument, authorizationCode, CLIENT, gql, newPlayer, postForm, startBackend, type TestBackend } from '../test/harness';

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
      const gift = await b.server.db.selectFrom('gifts').select(['id', 'coins']).where('title', '=', '$2 phone credit').executeTakeFirstOrThrow();
      // The balance is an exact multiple of the price, so 50 requests with coins for 10 must give
      // 10 purchases, 40 refusals and a final balance of 0.
      const { email, token } = await newPlayer(b.url, 'crowd', gift.coins * c.affordable);
      const answers = await Promise.all(
        Array.from({ length: c.requests }, () => gql(b.url, BUY, { token, variables: { gift_id: gift.id, type: 'coins' } })),
      );
      // All messages of a reply are joined, so an extra error next to the expected refusal makes
      // the comparison fail.
      const outcomes = answers.map((a) => (a.errors === undefined ? 'bought' : a.errors.map((e) => e.message).join(' | ')));
      assert.deepEqual(
        outcomes.filter((o) => o !== 'bought'),
        Array.from({ length: c.requests - c.affordable }, () => PURCHASE_MESSAGES.not_enough_coins),
      );

      const player = (await b.server.repos.players.findByEmail(email))!;
      assert.equal(player.total_coins, 0);
      const orders = await b.server.db.selectFrom('orders').select(['id', 'coins']).where('player_id', '=', player.id).orderBy('id').execute();
      const debits = await b.server.db
        .selectFrom('balance_history')
        .select(['order_id', 'coins_delta'])
        .where('player_id', '=', player.id)
        .where('reason', '=', 'purchase')
        .orderBy('order_id')
        .execute();
      assert.equal(orders.length, c.affordable);
      // Both lists are sorted by order id, so this pairs each order with one debit of its exact
      // price; a missing, doubled or orphaned debit breaks the equality.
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
    // Codes are requested together and then exchanged together, so the player's creation is raced
    // whichever of the two steps performs it.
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
