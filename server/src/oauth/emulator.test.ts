/*
 * Drives the OAuth endpoints over HTTP against a started backend and checks the results through
 * GraphQL, the admin commands and the database. Each describe starts one backend in before and
 * closes it in after, so its tests share server state; most sign in under a fresh e-mail to stay
 * independent. The usual path is a code from authorizationCode, an exchange at the token endpoint,
 * then a query with the access token. The code expiry test instead calls the repository directly
 * with a clock it controls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashSecret, TokensRepository } from '../db/tokens';
import {
  admin,
  adminOk,
  authorizationCode,
  chooserResult,
  CLIENT,
  freshEmail,
  gql,
  postForm,
  signIn,
  startBackend,
  type TestBackend,
} from '../test/harness';

const ME = 'query { me { email total_coins total_money } }';

describe('token endpoint', () => {
  let b: TestBackend;
  // Reads b only when called, so it can be defined before the hook has assigned the backend.
  const token = (fields: Record<string, string>) => postForm(`${b.url}/oauth/token`, fields);
  const refresh = (refresh_token: string, client = CLIENT) => token({ grant_type: 'refresh_token', refresh_token, ...client });

  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  it('exchanges a code once; the second exchange of the same code is refused', async () => {
    const code = await authorizationCode(b.url, 'demo.player@example.com');
    const grant = { grant_type: 'authorization_code', code, ...CLIENT, redirect_uri: '' };
    const first = await token(grant);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('cache-control'), 'no-store');
    const body = (await first.json()) as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).sort(), ['access_token', 'expires_in', 'refresh_token', 'scope', 'token_type']);
    assert.equal(body.token_type, 'Bearer');
    assert.equal(body.expires_in, 3600);
    const me = await gql(b.url, ME, { token: String(body.access_token) });
    // These balances belong to the seeded demo account, so a test that changes them on this shared
    // backend would break this one.
    assert.deepEqual(me.data?.me, { email: 'demo.player@example.com', total_coins: 1250, total_money: 12.5 });

    // The very same fields are sent again, so the only thing that differs is that the code has
    // been used.
    const again = await token(grant);
    assert.equal(again.status, 400);
    assert.equal(((await again.json()) as { error: string }).error, 'invalid_grant');
  });

  // The fields are functions because this table is built while the describe body runs, before the
  // hook has set b. Each case then fetches its code inside its own test.
  const refusals: { name: string; fields: () => Promise<Record<string, string>>; status: number; error: string }[] = [
    {
      name: 'a wrong client secret',
      // The code is genuine and unused, so the secret is the only reason left for the refusal. A
      // failed client check gives 401 invalid_client, while a bad code or refresh token from a
      // valid client gives 400 invalid_grant.
      fields: async () => ({
        grant_type: 'authorization_code',
        code: await authorizationCode(b.url, freshEmail('s')),
        client_id: CLIENT.client_id,
        client_secret: 'nope',
      }),
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'an unknown client id',
      fields: async () => ({
        grant_type: 'authorization_code',
        code: await authorizationCode(b.url, freshEmail('c')),
        client_id: 'other',
        client_secret: CLIENT.client_secret,
      }),
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'a code that was never issued',
      fields: () => Promise.resolve({ grant_type: 'authorization_code', code: 'made-up', ...CLIENT }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'an unknown refresh token',
      fields: () => Promise.resolve({ grant_type: 'refresh_token', refresh_token: 'made-up', ...CLIENT }),
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'an unsupported grant type',
      fields: () => Promise.resolve({ grant_type: 'password', ...CLIENT }),
      status: 400,
      error: 'unsupported_grant_type',
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name}`, async () => {
      const res = await token(await r.fields());
      assert.equal(res.status, r.status);
      assert.equal(((await res.json()) as { error: string }).error, r.error);
    });
  }

  it('refuses a JSON body: the endpoint speaks form encoding only', async () => {
    // The fields carry valid client credentials, so invalid_request here comes from the encoding
    // and not from a failed client check.
    const res = await fetch(`${b.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: 'x', ...CLIENT }),
    });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { error: string }).error, 'invalid_request');
  });

  it('refreshes an expired access token without handing out a new refresh token', async () => {
    const email = freshEmail('refresh');
    const tokens = await signIn(b.url, email);
    await adminOk(b.url, 'expire-tokens', { player: email });
    // Proves the old token is really dead first; otherwise the refresh below would show nothing
    // about recovering from expiry.
    assert.equal((await gql(b.url, ME, { token: tokens.access_token })).errors?.[0]?.message, 'Unauthenticated.');

    const res = await refresh(tokens.refresh_token);
    assert.equal(res.status, 200);
    const body = (await res.json()) as Record<string, unknown>;
    // With no new refresh token in the answer, a client has to keep the one it already holds.
    assert.equal(body.refresh_token, undefined);
    assert.equal(body.token_type, 'Bearer');
    assert.notEqual(body.access_token, tokens.access_token);
    assert.equal((await gql(b.url, ME, { token: String(body.access_token) })).errors, undefined);
  });

  it('refuses the refresh after revoke-refresh and stops the current access token too', async () => {
    const email = freshEmail('revoked');
    const tokens = await signIn(b.url, email);
    await adminOk(b.url, 'revoke-refresh', { player: email });
    const res = await refresh(tokens.refresh_token);
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { error: string }).error, 'invalid_grant');
    // Revoking reaches further than the refresh token: the access token issued at sign-in would
    // otherwise have kept working until its own expiry.
    assert.equal((await gql(b.url, ME, { token: tokens.access_token })).errors?.[0]?.message, 'Unauthenticated.');
  });

  it('gives new tokens the lifetime set by token-ttl, and the default again after 0', async () => {
    const { refresh_token } = await signIn(b.url, freshEmail('ttl'));
    await adminOk(b.url, 'token-ttl', { seconds: 120 });
    // The lifetime is a setting of the whole backend, so it is reset in finally; a failed
    // assertion would otherwise leave 120 seconds in force for later tests. The same refresh token
    // serves both calls, which works because refreshing does not use it up.
    try {
      assert.equal(((await (await refresh(refresh_token)).json()) as { expires_in: number }).expires_in, 120);
    } finally {
      await adminOk(b.url, 'token-ttl', { seconds: 0 });
    }
    assert.equal(((await (await refresh(refresh_token)).json()) as { expires_in: number }).expires_in, 3600);
  });

  it('keeps only hashes of codes and tokens in the database', async () => {
    const email = freshEmail('hashed');
    const tokens = await signIn(b.url, email);
    const stored = [
      ...(await b.server.db.selectFrom('tokens').select('token_hash').execute()).map((r) => r.token_hash),
      ...(await b.server.db.selectFrom('oauth_codes').select('code_hash').execute()).map((r) => r.code_hash),
    ];
    // Finding the hashes shows that the right rows were read. Without this check the next
    // assertion would also pass on an empty list.
    assert.ok(stored.includes(hashSecret(tokens.access_token)) && stored.includes(hashSecret(tokens.refresh_token)));
    assert.ok(!stored.includes(tokens.access_token) && !stored.includes(tokens.refresh_token));
  });

  it('expires codes five minutes after they were issued', async () => {
    let now = Date.now();
    // The repository takes its time from this closure, so moving now forward ages the codes
    // without waiting.
    const repo = new TokensRepository(b.server.db, () => now);
    // Two codes with the same lifetime are needed because consuming one uses it up, and both sides
    // of the limit are tested.
    const early = await repo.createCode({ email: 'a@example.com', google_id: '1' }, 5 * 60_000);
    const late = await repo.createCode({ email: 'a@example.com', google_id: '1' }, 5 * 60_000);
    // At 299,999 ms the first code is still accepted. One millisecond later, at exactly 300,000,
    // the second is refused, so the lifetime excludes its end point.
    now += 5 * 60_000 - 1;
    assert.deepEqual(await repo.consumeCode(early), { email: 'a@example.com', google_id: '1' });
    now += 1;
    assert.equal(await repo.consumeCode(late), undefined);
  });
});

describe('account chooser', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  it('lists the seeded accounts and escapes the state it echoes', async () => {
    // The quote and bracket would close an HTML attribute and let the script tag through if the
    // state were echoed raw.
    const state = '"><script>alert(1)</script>';
    const res = await fetch(`${b.url}/oauth/chooser?state=${encodeURIComponent(state)}`);
    assert.equal(res.status, 200);
    const html = await res.text();
    for (const id of [
      'chooser.account.demo.player@example.com',
      'chooser.account.second.player@example.com',
      'chooser.account.steam.player@example.com',
      'chooser.email',
      'chooser.submit',
      'chooser.cancel',
    ]) {
      assert.ok(html.includes(`data-testid="${id}"`), id);
    }
    assert.ok(!html.includes('<script>alert(1)'));
    // The escaped form must be there as well, since a page that dropped the state would pass the
    // check above.
    assert.ok(html.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'));
  });

  it('creates a new player with empty balances on the first code exchange, not before', async () => {
    const email = freshEmail('newcomer');
    const code = await authorizationCode(b.url, email);
    // Has to run between getting the code and exchanging it: a 404 here shows that choosing an
    // account creates no player yet.
    assert.equal((await admin(b.url, 'show', { player: email })).status, 404);
    const res = await postForm(`${b.url}/oauth/token`, { grant_type: 'authorization_code', code, ...CLIENT });
    const { access_token } = (await res.json()) as { access_token: string };
    assert.deepEqual((await gql(b.url, ME, { token: access_token })).data?.me, { email, total_coins: 0, total_money: 0 });
  });

  it('answers a malformed e-mail with the chooser and an error, and issues no code', async () => {
    const res = await postForm(`${b.url}/oauth/chooser`, { email: 'not an <email>', state: 'st' });
    assert.equal(res.status, 400);
    const html = await res.text();
    assert.ok(html.includes('is not a valid e-mail address'));
    assert.ok(html.includes('not an &lt;email&gt;'));
    // The helper throws when it finds no result in the page, which is how the test sees that no
    // code was handed out.
    assert.throws(() => chooserResult(html));
  });

  it('hands the embedding app a code with its state, or the cancellation', async () => {
    // The state holds a closing script tag, which would cut an inline script short if written raw.
    // Getting it back unchanged shows that it was escaped for the page and still reads as the same
    // string.
    const signed = chooserResult(
      await (await postForm(`${b.url}/oauth/chooser`, { email: 'second.player@example.com', state: 'abc</script>' })).text(),
    );
    assert.equal(signed.type, 'oauth-result');
    assert.equal(signed.state, 'abc</script>');
    assert.equal(typeof signed.code, 'string');
    const cancelled = chooserResult(await (await postForm(`${b.url}/oauth/chooser`, { cancel: '1', state: 'xyz' })).text());
    // Comparing the whole object also proves that a cancelled result carries no code.
    assert.deepEqual(cancelled, { type: 'oauth-result', cancelled: true, state: 'xyz' });
  });
});
