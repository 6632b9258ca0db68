import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parse, validate } from 'graphql';
import { adminOk, APP_HEADERS, freshEmail, gql, signIn, startBackend, type TestBackend } from '../test/harness';
import { buildSchema } from './schema';

const ME = 'query { me { id email } }';
const UPDATE_URL = 'https://play.google.com/store/apps/details?id=com.qubo.rewards';

/**
 * Compared as a whole with strict deepEqual, so a refusal that also carried a path, locations or
 * another extension would fail the test.
 */
const invalidVersion = {
  message: 'This version of the app is no longer supported. Please update.',
  extensions: { category: 'invalid_version', url: UPDATE_URL },
};
const unauthenticated = { message: 'Unauthenticated.', extensions: { category: 'authentication' } };
const banned = {
  message: 'You were banned',
  extensions: { category: 'ban', title: 'Account blocked', email: 'support@qubo.example' },
};

describe('request checks on /graphql', () => {
  let b: TestBackend;
  let valid: string;
  let expired: string;
  let bannedToken: string;

  before(async () => {
    b = await startBackend();
    valid = (await signIn(b.url, freshEmail('valid'))).access_token;
    // Players sign in before their token is expired or their account banned, because these cases
    // need tokens that were really issued; 'unknown token' in the table covers one that never was.
    const expiring = freshEmail('expired');
    expired = (await signIn(b.url, expiring)).access_token;
    await adminOk(b.url, 'expire-tokens', { player: expiring });
    const bannedEmail = freshEmail('banned');
    bannedToken = (await signIn(b.url, bannedEmail)).access_token;
    await adminOk(b.url, 'ban', { player: bannedEmail });
  });
  after(() => b.close());

  const cases: { name: string; headers?: Record<string, string>; token: () => string | undefined; expect: object }[] = [
    { name: 'version below the minimum', headers: { ...APP_HEADERS, 'X-App': 'qubo/0.9.9' }, token: () => valid, expect: invalidVersion },
    {
      name: 'pre-release of the minimum',
      headers: { ...APP_HEADERS, 'X-App': 'qubo/1.0.0-rc.1' },
      token: () => valid,
      expect: invalidVersion,
    },
    { name: 'missing X-App', headers: { app: 'qubo' }, token: () => valid, expect: invalidVersion },
    { name: 'garbled X-App', headers: { ...APP_HEADERS, 'X-App': 'qubo/latest' }, token: () => valid, expect: invalidVersion },
    { name: 'another app name in X-App', headers: { ...APP_HEADERS, 'X-App': 'other/9.0.0' }, token: () => valid, expect: invalidVersion },
    { name: 'missing app header', headers: { 'X-App': 'qubo/1.0.0' }, token: () => valid, expect: invalidVersion },
    {
      name: 'old app of a banned player (version first)',
      headers: { ...APP_HEADERS, 'X-App': 'qubo/0.1.0' },
      token: () => bannedToken,
      expect: invalidVersion,
    },
    { name: 'no bearer token', token: () => undefined, expect: unauthenticated },
    { name: 'unknown token', token: () => 'not-a-token-we-issued', expect: unauthenticated },
    { name: 'expired token', token: () => expired, expect: unauthenticated },
    { name: 'banned player', token: () => bannedToken, expect: banned },
  ];

  for (const c of cases) {
    it(`answers ${c.name} with a GraphQL error and no data`, async () => {
      const token = c.token();
      const r = await gql(b.url, ME, { ...(token === undefined ? {} : { token }), ...(c.headers ? { headers: c.headers } : {}) });
      // A refusal is still HTTP 200: the client learns of it from the errors list, and data is
      // null as a whole, not just me.
      assert.equal(r.status, 200);
      assert.equal(r.data, null);
      assert.deepEqual(r.errors?.[0], c.expect);
    });
  }

  it('serves a newer app and a current token', async () => {
    const r = await gql(b.url, ME, { token: valid, headers: { ...APP_HEADERS, 'X-App': 'qubo/1.4.2' } });
    assert.equal(r.errors, undefined);
    // The address begins with the label passed to freshEmail, which shows that the token led to
    // its own player and not to another of the three.
    assert.match(String((r.data?.me as { email: string }).email), /^valid-/);
  });

  it('refuses a version that was fine once the minimum is raised', async () => {
    // 1.4.2 passed in the test above against a minimum of 1.0.0; at 1.5.0 the same headers and
    // token must fail on the running backend.
    await adminOk(b.url, 'min-version', { version: '1.5.0' });
    try {
      const r = await gql(b.url, ME, { token: valid, headers: { ...APP_HEADERS, 'X-App': 'qubo/1.4.2' } });
      assert.deepEqual(r.errors?.[0], invalidVersion);
    } finally {
      // Put back even when the assertion throws, since the tests of this block share one backend
      // and a 1.4.2 client would stay refused.
      await adminOk(b.url, 'min-version', { version: '1.0.0' });
    }
  });

  it('checks the version before parsing, so an old app with an invalid document is still told to update', async () => {
    // The unknown field would fail validation, so getting the update message as the first error
    // shows which check answers.
    const r = await gql(b.url, '{ fieldThatDoesNotExist }', { token: valid, headers: { ...APP_HEADERS, 'X-App': 'qubo/0.5.0' } });
    assert.deepEqual(r.errors?.[0], invalidVersion);
  });
});

/**
 * A schema change that drops a field, argument or input type named here makes the validation below
 * fail.
 */
const CLIENT_DOCUMENTS = {
  me: 'query me { me { id google_id email invite_code total_coins total_money total_referrals total_referral_coins count_unread_support_conv count_unread_notifications google_refresh_token accounts { account_id type { id name slug images { me add } } data { nickname server_id trade_url } } } }',
  playerAccount:
    'query playerAccount { me { id total_coins total_money accounts { account_id type { name slug images { me } } data { nickname server_id trade_url } } } }',
  sendGraphQLQueryUser: 'query sendGraphQLQueryUser { me { invite_code total_referrals total_referral_coins } }',
  saveRefreshToken: 'mutation saveRefreshToken($token: String!) { saveRefreshToken(token: $token) }',
  saveFingerprint: 'mutation saveFingerprint($data: FingerprintInput!) { saveFingerprint(data: $data) }',
  saveFcmToken: 'mutation saveFcmToken($fcm_token: String!) { saveFcmToken(fcm_token: $fcm_token) }',
};

describe('player schema', () => {
  let b: TestBackend;
  let demo: string;
  before(async () => {
    b = await startBackend();
    demo = (await signIn(b.url, 'demo.player@example.com')).access_token;
  });
  after(() => b.close());

  it('accepts every document the app sends', () => {
    const schema = buildSchema();
    for (const [name, text] of Object.entries(CLIENT_DOCUMENTS)) {
      assert.deepEqual(validate(schema, parse(text)), [], name);
    }
  });

  it('returns the seeded demo player with money as dollars and absolute picture addresses', async () => {
    const r = await gql(b.url, CLIENT_DOCUMENTS.me, { token: demo });
    assert.equal(r.errors, undefined);
    const me = r.data?.me as Record<string, unknown> & { accounts: { type: { images: { me: string; add: string } } }[] };
    assert.deepEqual(
      { ...me, id: undefined, accounts: undefined },
      {
        id: undefined,
        google_id: '100000000000000000001',
        email: 'demo.player@example.com',
        invite_code: 'DEMO2026',
        total_coins: 1250,
        total_money: 12.5,
        // The two seeded friends who joined with the demo code, and what they brought.
        total_referrals: 2,
        total_referral_coins: 45,
        // The seeded answered request the demo player has not read yet.
        count_unread_support_conv: 1,
        // The seeded notifications not read yet.
        count_unread_notifications: 11,
        google_refresh_token: null,
        accounts: undefined,
      },
    );
    assert.equal(me.accounts.length, 1);
    assert.deepEqual(
      { ...me.accounts[0], type: { ...me.accounts[0]!.type, id: 0 } },
      {
        account_id: '5123456789',
        type: {
          id: 0,
          name: 'PUBG Mobile',
          slug: 'pubg_mobile',
          images: {
            me: `${b.url}/static/account-types/pubg_mobile.png`,
            add: `${b.url}/static/account-types/pubg_mobile-add.png`,
          },
        },
        data: { nickname: 'DemoHero', server_id: null, trade_url: null },
      },
    );
    const picture = await fetch(me.accounts[0]!.type.images.add);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('registers the device and hands the saved refresh token back', async () => {
    const email = freshEmail('device');
    const { access_token: token } = await signIn(b.url, email);
    // The three mutations run at the same time for one player, so a save that wrote back a whole
    // stale row could wipe out another's value and fail the checks below. Promise.all keeps the
    // order of the calls, which the next comparison relies on.
    const saved = await Promise.all([
      gql(b.url, CLIENT_DOCUMENTS.saveRefreshToken, { token, variables: { token: 'google-refresh-1' } }),
      gql(b.url, CLIENT_DOCUMENTS.saveFingerprint, { token, variables: { data: { fingerprint: 'fp-1', deviceId: 'dev-1' } } }),
      gql(b.url, CLIENT_DOCUMENTS.saveFcmToken, { token, variables: { fcm_token: 'fcm-1' } }),
    ]);
    assert.deepEqual(
      saved.map((r) => r.data),
      [{ saveRefreshToken: true }, { saveFingerprint: true }, { saveFcmToken: true }],
    );
    const me = await gql(b.url, 'query { me { google_refresh_token total_coins total_money accounts { account_id } } }', { token });
    assert.deepEqual(me.data?.me, { google_refresh_token: 'google-refresh-1', total_coins: 0, total_money: 0, accounts: [] });
    // The query above does not read the fingerprint, device id or FCM token, so the admin command
    // shows them; for the FCM token it tells only whether one is stored.
    const shown = await adminOk(b.url, 'show', { player: email });
    assert.equal(shown.fingerprint, 'fp-1');
    assert.equal(shown.device_id, 'dev-1');
    assert.equal(shown.has_fcm_token, true);
  });

  it('refuses blank device data with a clear error and keeps what was stored', async () => {
    const email = freshEmail('blank');
    const { access_token: token } = await signIn(b.url, email);
    await gql(b.url, CLIENT_DOCUMENTS.saveFingerprint, { token, variables: { data: { fingerprint: 'fp-keep', deviceId: 'dev-keep' } } });
    // Only the fingerprint is blank. Finding dev-keep afterwards shows that the mutation is
    // refused as a whole and does not save dev-2 on its own.
    const r = await gql(b.url, CLIENT_DOCUMENTS.saveFingerprint, { token, variables: { data: { fingerprint: '  ', deviceId: 'dev-2' } } });
    assert.equal(r.errors?.[0]?.message, 'fingerprint must not be empty');
    assert.equal(r.errors?.[0]?.extensions?.category, 'validation');
    const shown = await adminOk(b.url, 'show', { player: email });
    assert.deepEqual([shown.fingerprint, shown.device_id], ['fp-keep', 'dev-keep']);
  });
});
