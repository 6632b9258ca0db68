/*
 * Tests reward callbacks from the signed request to the coins booked. `signed` builds what a wall
 * would send, `send` delivers it to a running backend, and the tests compare the answer, the
 * player's balance and the history entries. Tests in a suite share one backend, so they make their
 * own players and use transaction ids not yet used on that wall; a reused id would be answered as
 * a repeat. The second suite adds source address lists and a trusted proxy, and the third checks
 * how settings are read and warned about at start.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { createServer } from '../app';
import { adminOk, newPlayer, PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';
import { ConfigError, loadConfig } from '../config';
import { createLogger } from '../log';
import { COINS_HEADER, OUTCOME_HEADER } from './http';
import { PostbackService } from './postbacks';
import { coinsWithBonus, developmentSecret, sign, wallBySlug, WALLS } from './walls';

/**
 * All values are strings, so that malformed amounts and ids can be sent just as written.
 */
interface Call {
  user: string;
  tx: string;
  amount: string;
  extra?: Record<string, string>;
}

/** The callback's parameters as the wall would send them, signed with the wall's secret. */
function signed(slug: string, call: Call, secret = developmentSecret(slug)): URLSearchParams {
  const { callback } = wallBySlug(slug)!;
  // The wall's table entry supplies the parameter names, so one Call fits any wall. `extra` goes
  // in before signing, so a scheme that signs the whole query covers it.
  const params = new URLSearchParams({
    [callback.user]: call.user,
    [callback.transaction]: call.tx,
    [callback.amount]: call.amount,
    ...call.extra,
  });
  // Set last, because the signature is computed from the parameters already present.
  params.set(callback.signature, sign(callback, params, secret));
  return params;
}

/**
 * `outcome` and `coins` come from response headers and are null when those are absent, as they are
 * on a refusal. `coins` stays text, so expected values are written as strings.
 */
interface Answer {
  status: number;
  text: string;
  outcome: string | null;
  coins: string | null;
}

async function answerOf(res: Response): Promise<Answer> {
  return { status: res.status, text: await res.text(), outcome: res.headers.get(OUTCOME_HEADER), coins: res.headers.get(COINS_HEADER) };
}

describe('reward callbacks', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  // `toString` percent-encodes the values, so spaces and signs in a test amount arrive unchanged.
  const send = async (slug: string, params: URLSearchParams) => answerOf(await fetch(`${b.url}/postback/${slug}?${params.toString()}`));
  // The harness returns the e-mail address, while callbacks name players by number, so the id is
  // looked up in the backend's own repository.
  const player = async (label: string, coins = 0) => {
    const { email } = await newPlayer(b.url, label, coins);
    return (await b.server.repos.players.findByEmail(email))!.id;
  };
  const coinsOf = async (id: number) => (await b.server.repos.players.findById(id))!.total_coins;
  // The pattern matches both `offerwall` and `offerwall_reversal` but leaves out the referral
  // entries. Ordering by id puts the newest entry last, which the reversal tests rely on.
  const historyOf = (id: number) =>
    b.server.db
      .selectFrom('balance_history')
      .select(['coins_delta', 'reason', 'source', 'description'])
      .where('player_id', '=', id)
      .where('reason', 'like', 'offerwall%')
      .orderBy('id')
      .execute();

  it('checks the signatures as the README describes them, not only as this server makes them', () => {
    const secret = 's3cret';
    // The expected digests are built with node:crypto from text written out by hand. If they came
    // from `sign`, a wrong order or separator there would agree with itself and go unnoticed.
    const cases: { slug: string; params: Record<string, string>; expected: string }[] = [
      {
        slug: 'tapjoy',
        params: { snuid: '7:reward', id: 'tx-1', currency: '80' },
        expected: createHash('md5').update('tx-1:7:reward:80:s3cret').digest('hex'),
      },
      {
        slug: 'cpx_research',
        params: { user_id: '7', trans_id: 'abc', amount_local: '5' },
        expected: createHash('md5').update('abc-s3cret').digest('hex'),
      },
      {
        slug: 'ad_joe',
        params: { user_uuid: '7', trans_uuid: 'u-1', coin_amount: '30' },
        expected: createHash('sha1').update(['u-1', '7', '30', 's3cret'].join('')).digest('hex'),
      },
      {
        // Sorted by name, percent-encoded, the signature itself left out.
        slug: 'make_money',
        params: { user_id: '7', transaction_id: 'a b&c', amount: '12' },
        expected: createHmac('sha256', secret).update('amount=12&transaction_id=a%20b%26c&user_id=7').digest('hex'),
      },
    ];
    for (const c of cases) {
      const { callback } = wallBySlug(c.slug)!;
      // The signature parameter is filled with a dummy value, so the digest matches only if `sign`
      // leaves that parameter out.
      assert.equal(sign(callback, new URLSearchParams({ ...c.params, [callback.signature]: 'ignored' }), secret), c.expected, c.slug);
    }
  });

  it('credits a good callback once, with the history entry naming the platform, and answers a repeat as a success that changes nothing', async () => {
    const id = await player('credit');
    const params = signed('ad_gate_media', { user: String(id), tx: 'agm-1', amount: '120' });
    assert.deepEqual(await send('ad_gate_media', params), { status: 200, text: '1', outcome: 'credited', coins: '120' });
    // The same parameters again. Status and text equal the first answer, so the wall sees a
    // success; only the two headers tell the repeat apart.
    assert.deepEqual(await send('ad_gate_media', params), { status: 200, text: '1', outcome: 'already-credited', coins: '0' });
    assert.equal(await coinsOf(id), 120);
    assert.deepEqual(await historyOf(id), [
      { coins_delta: 120, reason: 'offerwall', source: 'ad_gate_media', description: 'AdGate Media' },
    ]);
  });

  it('keeps one transaction id of one wall apart from the same id of another wall', async () => {
    const id = await player('two-walls');
    // Both walls use the id `shared-7` for the same player. Were the id alone the key, the second
    // callback would count as a repeat and the balance would stop at 10.
    for (const slug of ['ad_gate_media', 'adscendmedia']) {
      assert.equal((await send(slug, signed(slug, { user: String(id), tx: 'shared-7', amount: '10' }))).outcome, 'credited', slug);
    }
    assert.equal(await coinsOf(id), 20);
  });

  it('credits every wall of the table with its own parameter names and signature', async () => {
    const id = await player('every-wall');
    for (const wall of WALLS) {
      // Some walls want a fixed ending after the player's id: for Tapjoy, player 7 is sent as
      // `7:reward`. Walls without one get the bare number.
      const user = `${id}${wall.callback.userSuffix ?? ''}`;
      const a = await send(wall.slug, signed(wall.slug, { user, tx: `each-${wall.slug}`, amount: '100' }));
      // The body must be the wall's own success text, and the coins include its seeded bonus: 100
      // gives 125 at 25 %.
      assert.deepEqual([a.status, a.text, a.coins], [200, wall.callback.ok, String(coinsWithBonus(100, wall.bonusPercent))], wall.slug);
    }
  });

  /** An inviter and the friend who joined with their code; the invite itself pays the inviter 10. */
  const invited = async (label: string) => {
    const inviter = await player(`${label}-inviter`);
    const friend = await player(`${label}-friend`);
    await b.server.referrals.redeem(friend, (await b.server.repos.players.findById(inviter))!.invite_code);
    return { inviter, friend };
  };
  /** The inviter's balance, referral figure, shares and the shares taken back, as entries. */
  const referralFigures = async (inviter: number) => {
    const p = (await b.server.repos.players.findById(inviter))!;
    const entries = (reason: string) =>
      b.server.db
        .selectFrom('balance_history')
        .select('coins_delta')
        .where('player_id', '=', inviter)
        .where('reason', '=', reason)
        .orderBy('id')
        .execute();
    return {
      coins: p.total_coins,
      referral_coins: p.total_referral_coins,
      shares: (await entries('referral_share')).map((s) => s.coins_delta),
      taken_back: (await entries('referral_share_reversal')).map((s) => s.coins_delta),
    };
  };
  // Uses a wall without a bonus, so the amount sent is the amount credited and the shares can be
  // worked out directly from it.
  const wallCall = async (user: number, call: Omit<Call, 'user'>) =>
    (await send('ad_gate_media', signed('ad_gate_media', { user: String(user), ...call }))).status;

  it("pays the inviter 10 % of an invited player's credits, rounded down, in the credit's transaction, and takes it back with a reversal", async () => {
    const { inviter, friend } = await invited('share');
    const stranger = await player('not-invited');
    type Figures = Awaited<ReturnType<typeof referralFigures>>;
    // The steps run in order on the same two accounts, and each `expected` is the state after all
    // steps so far. 125 pays a share of 12 (12.5 rounded down), so 10 becomes 22; 9 pays nothing
    // (0.9); the reversal brings 22 back to 10; a credit of 10 then pays 1, giving 11.
    const steps: { name: string; user: number; call: Omit<Call, 'user'>; expected: Figures }[] = [
      {
        name: 'a credit of 125',
        user: friend,
        call: { tx: 'share-1', amount: '125' },
        expected: { coins: 22, referral_coins: 22, shares: [12], taken_back: [] },
      },
      {
        name: 'the same callback again',
        user: friend,
        call: { tx: 'share-1', amount: '125' },
        expected: { coins: 22, referral_coins: 22, shares: [12], taken_back: [] },
      },
      {
        name: 'a credit whose share rounds to nothing',
        user: friend,
        call: { tx: 'share-2', amount: '9' },
        expected: { coins: 22, referral_coins: 22, shares: [12], taken_back: [] },
      },
      {
        name: 'a player nobody invited',
        user: stranger,
        call: { tx: 'share-3', amount: '500' },
        expected: { coins: 22, referral_coins: 22, shares: [12], taken_back: [] },
      },
      {
        name: 'a reversal of the first credit',
        user: friend,
        call: { tx: 'share-1', amount: '-125' },
        expected: { coins: 10, referral_coins: 10, shares: [12], taken_back: [-12] },
      },
      {
        name: 'the same reversal again',
        user: friend,
        call: { tx: 'share-1', amount: '-125' },
        expected: { coins: 10, referral_coins: 10, shares: [12], taken_back: [-12] },
      },
      {
        name: 'a reversal of the credit that paid no share',
        user: friend,
        call: { tx: 'share-2', amount: '-9' },
        expected: { coins: 10, referral_coins: 10, shares: [12], taken_back: [-12] },
      },
      {
        name: 'a credit of 10',
        user: friend,
        call: { tx: 'share-4', amount: '10' },
        expected: { coins: 11, referral_coins: 11, shares: [12, 1], taken_back: [-12] },
      },
    ];
    for (const step of steps) {
      // Repeats and reversals answer 200 as well, so the figures below are what tells them apart.
      assert.equal(await wallCall(step.user, step.call), 200, step.name);
      assert.deepEqual(await referralFigures(inviter), step.expected, step.name);
    }
    // The only reversal entry at this point is the one for `share-1`. It names the wall but not
    // the friend.
    const entry = await b.server.db
      .selectFrom('balance_history')
      .select(['description', 'source'])
      .where('player_id', '=', inviter)
      .where('reason', '=', 'referral_share_reversal')
      .executeTakeFirstOrThrow();
    assert.deepEqual(entry, { description: "Share of a friend's reward taken back (AdGate Media)", source: 'ad_gate_media' });
  });

  // A credit of 200 pays a share of 20. In the first case the inviter has 10 + 20 - 25 = 5 left,
  // so 5 are taken back and the referral figure falls from 30 to 25, not to 10.
  const takeBacks: {
    name: string;
    creditBeforeInvite: boolean;
    inviterSpends: number;
    expected: Awaited<ReturnType<typeof referralFigures>>;
  }[] = [
    // 10 for the invite and 20 of the share, 25 of them spent: 5 are left to take back.
    {
      name: 'takes back only what the inviter still has, and the referral figure with it',
      creditBeforeInvite: false,
      inviterSpends: 25,
      expected: { coins: 0, referral_coins: 25, shares: [20], taken_back: [-5] },
    },
    // The reversed credit paid no share; a later one did, and it stays.
    {
      name: 'takes nothing back for a credit made before the friend was invited',
      creditBeforeInvite: true,
      inviterSpends: 0,
      expected: { coins: 30, referral_coins: 30, shares: [20], taken_back: [] },
    },
  ];
  for (const [i, c] of takeBacks.entries()) {
    it(`a reversal of an invited player's credit ${c.name}`, async () => {
      // The case number is part of the ids because both cases use the same wall on the same
      // backend.
      const [reversed, kept] = [`take-back-${i}`, `kept-${i}`];
      const inviter = await player('take-back-inviter');
      const friend = await player('take-back-friend');
      // Sent before the code is redeemed, so nobody is owed a share of it.
      if (c.creditBeforeInvite) assert.equal(await wallCall(friend, { tx: reversed, amount: '200' }), 200);
      await b.server.referrals.redeem(friend, (await b.server.repos.players.findById(inviter))!.invite_code);
      // After the invite: a second credit that must survive in one case, the very credit to be
      // reversed in the other.
      assert.equal(await wallCall(friend, { tx: c.creditBeforeInvite ? kept : reversed, amount: '200' }), 200);
      // A staff credit with a negative number stands in for spending.
      if (c.inviterSpends > 0) await adminOk(b.url, 'credit', { player: inviter, coins: -c.inviterSpends });
      assert.equal(await wallCall(friend, { tx: reversed, amount: '-200' }), 200);
      assert.deepEqual(await referralFigures(inviter), c.expected);
    });
  }

  // `params` is a function because the player it names is created only when the test runs. `slug`
  // defaults to ad_gate_media.
  const refusals: { name: string; slug?: string; params: (id: number) => URLSearchParams; status: number; text: string }[] = [
    {
      name: 'a signature made with another secret',
      params: (id) => signed('ad_gate_media', { user: String(id), tx: 'r1', amount: '50' }, 'guessed'),
      status: 403,
      text: 'bad signature',
    },
    {
      name: 'an amount changed after signing',
      params: (id) => {
        // Signed for 50 and changed to 5000 afterwards, so the signature no longer fits the
        // amount.
        const p = signed('ad_gate_media', { user: String(id), tx: 'r2', amount: '50' });
        p.set('points', '5000');
        return p;
      },
      status: 403,
      text: 'bad signature',
    },
    {
      name: 'no signature',
      params: (id) => {
        const p = signed('ad_gate_media', { user: String(id), tx: 'r3', amount: '50' });
        // `hash` is this wall's signature parameter.
        p.delete('hash');
        return p;
      },
      status: 403,
      text: 'bad signature',
    },
    {
      name: 'an unknown player',
      // The signature is right here, so the refusal comes from looking up the player.
      params: () => signed('ad_gate_media', { user: '987654321', tx: 'r4', amount: '50' }),
      status: 404,
      text: 'unknown user',
    },
    {
      name: 'a user id that is no player id',
      // Text that cannot be an id gets the same answer as an id nobody has.
      params: () => signed('ad_gate_media', { user: 'x1', tx: 'r5', amount: '50' }),
      status: 404,
      text: 'unknown user',
    },
    {
      name: 'no user id',
      // The parameter is present but empty, which counts as missing: 400, where an unknown id
      // gives 404.
      params: () => signed('ad_gate_media', { user: '', tx: 'r6', amount: '50' }),
      status: 400,
      text: 'missing user id',
    },
    ...['abc', '1.5', '', '0', '12e3', '99999999', '5 5', '--5', ' 10', '10 ', '010', '+10', '-0', '-010', '0x10'].map((amount, i) => ({
      name: `the amount ${JSON.stringify(amount)}`,
      // Each amount is correctly signed, so only its format can be at fault. Plain `Number` would
      // read several of them, such as 12e3 as 12000, 0x10 as 16 and ` 10` as 10, so the check has
      // to be stricter. 99999999 is turned down as malformed, not as over the limit.
      params: (id: number) => signed('ad_gate_media', { user: String(id), tx: `r-amount-${i}`, amount }),
      status: 400,
      text: 'missing or malformed amount',
    })),
    {
      name: 'no transaction id',
      params: (id) => signed('ad_gate_media', { user: String(id), tx: '', amount: '50' }),
      status: 400,
      text: 'missing or malformed transaction id',
    },
    {
      name: 'a transaction id with a space',
      // Here the id is present but contains a character that is not accepted; the answer is the
      // same as for an empty one.
      params: (id) => signed('ad_gate_media', { user: String(id), tx: 'a b', amount: '50' }),
      status: 400,
      text: 'missing or malformed transaction id',
    },
    {
      name: 'a parameter sent twice',
      params: (id) => {
        // The second value equals the first, so it is the repetition itself that is refused, not a
        // disagreement between the two.
        const p = signed('ad_gate_media', { user: String(id), tx: 'r7', amount: '50' });
        p.append('points', '50');
        return p;
      },
      status: 400,
      text: 'repeated parameter points',
    },
    {
      name: "a Tapjoy user id without the player's id before the colon",
      slug: 'tapjoy',
      // The number before the colon is a real player; the ending has to match as well.
      params: (id) => signed('tapjoy', { user: `${id}:other`, tx: 'r8', amount: '50' }),
      status: 404,
      text: 'unknown user',
    },
    {
      name: 'a Tapjoy user id without the ":reward" the app adds',
      slug: 'tapjoy',
      params: (id) => signed('tapjoy', { user: String(id), tx: 'r9', amount: '50' }),
      status: 404,
      text: 'unknown user',
    },
    {
      name: 'a wall that does not exist',
      slug: 'nowall',
      // No signature is included: an unknown wall is answered as such without one.
      params: () => new URLSearchParams({ a: '1' }),
      status: 404,
      text: 'unknown wall',
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name} with ${r.status} "${r.text}" and credits nothing`, async () => {
      const id = await player('refused');
      const a = await send(r.slug ?? 'ad_gate_media', r.params(id));
      // A null outcome means the outcome header was left off, which separates a refusal from every
      // kind of success.
      assert.deepEqual([a.status, a.text, a.outcome], [r.status, r.text, null]);
      assert.equal(await coinsOf(id), 0);
      // Checks the history too, since an entry with no effect on the balance would slip past the
      // line above.
      assert.deepEqual(await historyOf(id), []);
    });
  }

  // Without `set` the seeded bonus applies. Results are rounded down: 15 at 10 % is 16.5 and gives
  // 16, and 999 at 0.1 % is 999.999 and gives 999. 80 at 12.5 % is exactly 90, and 7 at 1000 % is
  // 7 + 70 = 77.
  const bonuses: { name: string; slug: string; set?: string; amount: string; coins: number }[] = [
    { name: "Tapjoy's seeded 25 %", slug: 'tapjoy', amount: '80', coins: 100 },
    { name: "Monlix's 10 %, rounded down", slug: 'monlix', amount: '15', coins: 16 },
    { name: "BitLabs' 15 % exactly, where 100 × 1.15 in floating point is 114.99…", slug: 'bit_labs', amount: '100', coins: 115 },
    { name: 'a fractional 12.5 %', slug: 'wannads', set: '12.5', amount: '80', coins: 90 },
    { name: 'a bonus of 0.1 % on a small amount', slug: 'revlum', set: '0.1', amount: '999', coins: 999 },
    { name: 'the largest bonus, 1000 %', slug: 'pollfish', set: '1000', amount: '7', coins: 77 },
  ];
  for (const c of bonuses) {
    it(`applies ${c.name}: ${c.amount} → ${c.coins} coins`, async () => {
      if (c.set !== undefined) await adminOk(b.url, 'ad-platform-bonus', { slug: c.slug, percent: c.set });
      // The bonus is put back even if an assertion fails. Later tests on this backend count on the
      // seeded value: the form POST below sends 30 to wannads and expects 30.
      try {
        const id = await player('bonus');
        const user = `${id}${wallBySlug(c.slug)!.callback.userSuffix ?? ''}`;
        assert.equal((await send(c.slug, signed(c.slug, { user, tx: `bonus-${c.slug}`, amount: c.amount }))).coins, String(c.coins));
        assert.equal(await coinsOf(id), c.coins);
      } finally {
        const seeded = wallBySlug(c.slug)!.bonusPercent;
        if (c.set !== undefined) await adminOk(b.url, 'ad-platform-bonus', { slug: c.slug, percent: seeded });
      }
    });
  }

  // Pairs on either side of each default limit: 2000 passes and 2001 fails for a survey wall,
  // 20000 passes and 20001 fails for an offer wall.
  const limits: { name: string; slug: string; amount: string; credited: boolean }[] = [
    { name: "a survey wall's default limit", slug: 'cpx_research', amount: '2000', credited: true },
    { name: "one coin over a survey wall's default limit", slug: 'cpx_research', amount: '2001', credited: false },
    { name: 'the 5 000 coins of a rewritten survey callback', slug: 'cpx_research', amount: '5000', credited: false },
    { name: "an offer wall's default limit", slug: 'ad_gate_media', amount: '20000', credited: true },
    { name: "one coin over an offer wall's default limit", slug: 'tapjoy', amount: '20001', credited: false },
  ];
  for (const c of limits) {
    it(`${c.credited ? 'credits' : 'refuses'} ${c.name} (${c.amount})`, async () => {
      const id = await player('limit');
      const user = `${id}${wallBySlug(c.slug)!.callback.userSuffix ?? ''}`;
      const a = await send(c.slug, signed(c.slug, { user, tx: `limit-${c.amount}`, amount: c.amount }));
      // A refused callback must leave the new player at 0; a credited one has the wall's bonus
      // added.
      const coins = c.credited ? coinsWithBonus(Number(c.amount), wallBySlug(c.slug)!.bonusPercent) : 0;
      assert.deepEqual([a.status, a.text], c.credited ? [200, wallBySlug(c.slug)!.callback.ok] : [400, "amount over this wall's limit"]);
      assert.equal(await coinsOf(id), coins);
    });
  }

  it("takes back a credit whatever amount its reversal names, above the wall's limit too", async () => {
    const id = await player('limit-reversal');
    await send('cpx_research', signed('cpx_research', { user: String(id), tx: 'limit-rev', amount: '300' }));
    // 5000 is above the survey limit of 2000, and only 300 was credited. The minus sign marks the
    // reversal; the coins taken come from the recorded credit, not from the number sent.
    const a = await send('cpx_research', signed('cpx_research', { user: String(id), tx: 'limit-rev', amount: '-5000' }));
    assert.deepEqual([a.status, a.outcome, a.coins], [200, 'reversed', '300']);
    assert.equal(await coinsOf(id), 0);
  });

  // Each case starts from a credit of 80. `spent` is removed before the reversal, `taken` is what
  // the reversal must report, and `left` is the final balance.
  const reversals: { name: string; slug: string; reverse: (user: string) => Call; spent: number; taken: number; left: number }[] = [
    {
      name: 'a negative amount takes back the credit with its bonus',
      slug: 'tapjoy',
      // 80 with Tapjoy's 25 % was credited as 100, so 100 are taken although the callback says 80.
      reverse: (user) => ({ user, tx: 'rev-1', amount: '-80' }),
      spent: 0,
      taken: 100,
      left: 0,
    },
    {
      name: "the wall's reversal flag takes back the credit",
      slug: 'cpx_research',
      // The amount stays positive; for this wall `status` = 2 is what makes it a reversal.
      reverse: (user) => ({ user, tx: 'rev-1', amount: '80', extra: { status: '2' } }),
      spent: 0,
      taken: 80,
      left: 0,
    },
    {
      name: 'coins already spent are not taken below zero',
      slug: 'ad_gate_media',
      // 70 of the 80 are gone, so 10 are taken and the balance stops at 0. This wall marks a
      // reversal with `status` = 0.
      reverse: (user) => ({ user, tx: 'rev-1', amount: '80', extra: { status: '0' } }),
      spent: 70,
      taken: 10,
      left: 0,
    },
  ];
  for (const c of reversals) {
    it(`reverses once: ${c.name}`, async () => {
      const id = await player('reversal');
      const user = `${id}${wallBySlug(c.slug)!.callback.userSuffix ?? ''}`;
      assert.equal((await send(c.slug, signed(c.slug, { user, tx: 'rev-1', amount: '80' }))).outcome, 'credited');
      if (c.spent > 0) await adminOk(b.url, 'credit', { player: id, coins: -c.spent });
      // Built once and sent twice, so the second request is an exact repeat.
      const reversal = signed(c.slug, c.reverse(user));
      const first = await send(c.slug, reversal);
      assert.deepEqual([first.status, first.outcome, first.coins], [200, 'reversed', String(c.taken)]);
      const again = await send(c.slug, reversal);
      assert.deepEqual([again.status, again.outcome, again.coins], [200, 'already-reversed', '0']);
      assert.equal(await coinsOf(id), c.left);
      const name = wallBySlug(c.slug)!.name;
      // The entry records the coins really taken, which can be fewer than were credited.
      // `slice(-1)` picks the newest.
      assert.deepEqual((await historyOf(id)).slice(-1), [
        { coins_delta: -c.taken, reason: 'offerwall_reversal', source: c.slug, description: `${name}: reversal of transaction rev-1` },
      ]);
      // A repeat of the original credit after its reversal still credits nothing.
      assert.equal((await send(c.slug, signed(c.slug, { user, tx: 'rev-1', amount: '80' }))).outcome, 'already-credited');
      // Reversing a transaction does not free its id: if it did, this repeat would add the coins
      // again.
      assert.equal(await coinsOf(id), c.left);
    });
  }

  it('refuses a reversal of a transaction it never credited, and one sent for another player', async () => {
    const id = await player('rev-unknown');
    const other = await player('rev-other');
    // No credit exists for `never`, so there is nothing to take back: 404.
    assert.deepEqual((await send('ad_gate_media', signed('ad_gate_media', { user: String(id), tx: 'never', amount: '-10' }))).status, 404);
    await send('ad_gate_media', signed('ad_gate_media', { user: String(id), tx: 'mine', amount: '10' }));
    // Correctly signed, but for a player who did not get the credit. It is refused, and both
    // balances stay as they were.
    const stolen = await send('ad_gate_media', signed('ad_gate_media', { user: String(other), tx: 'mine', amount: '-10' }));
    assert.deepEqual([stolen.status, stolen.text], [400, 'transaction belongs to another user']);
    assert.deepEqual([await coinsOf(id), await coinsOf(other)], [10, 0]);
  });

  it('takes a form POST as well as a GET', async () => {
    const id = await player('post');
    // The signature travels in the body with the other parameters, and the query is empty.
    const res = await fetch(`${b.url}/postback/wannads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: signed('wannads', { user: String(id), tx: 'posted', amount: '30' }).toString(),
    });
    assert.deepEqual(await answerOf(res), { status: 200, text: 'OK', outcome: 'credited', coins: '30' });
  });

  // `first` is sent and answered alone before the burst, so that there is a credit to reverse.
  // `entries` counts the whole history: one for the credit case, two where a credit and its
  // reversal are both recorded.
  const copies: { name: string; first?: (user: string) => Call; together: (user: string) => Call[]; coins: number; entries: number }[] = [
    {
      name: '20 copies of one credit',
      together: (user) => Array.from({ length: 20 }, () => ({ user, tx: 'race-credit', amount: '40' })),
      coins: 40,
      entries: 1,
    },
    {
      name: '10 copies of the reversal of a credit',
      first: (user) => ({ user, tx: 'race-reversal', amount: '40' }),
      together: (user) => Array.from({ length: 10 }, () => ({ user, tx: 'race-reversal', amount: '-40' })),
      coins: 0,
      entries: 2,
    },
  ];
  for (const c of copies) {
    it(`moves coins once for ${c.name} sent at the same time`, async () => {
      const id = await player('race');
      if (c.first) await send('ad_gate_media', signed('ad_gate_media', c.first(String(id))));
      // Started in one tick, so every copy passes its checks before any of them writes: only the
      // unique key can stop the second credit. Half go over HTTP, half straight to a second
      // service on the same database, as another server process would.
      const settings = loadConfig({});
      const direct = new PostbackService({
        database: b.server.database,
        repos: b.server.repos,
        balances: b.server.balances,
        referrals: b.server.referrals,
        secrets: settings.offerwallSecrets,
        sources: settings.offerwallSources,
        maxAmounts: settings.offerwallMaxAmounts,
        log: b.server.log,
      });
      // Even positions go through HTTP and odd ones through `direct`, so both routes compete for
      // the same transaction id.
      const answers = await Promise.all(
        c
          .together(String(id))
          .map((call, i) =>
            i % 2 === 0
              ? send('ad_gate_media', signed('ad_gate_media', call))
              : direct.handle('ad_gate_media', signed('ad_gate_media', call), '127.0.0.1'),
          ),
      );
      // The copies that lose the race must report success too; an error could make a wall send the
      // callback again.
      assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([200]));
      // Exactly one copy reports moving coins, and the balance and the entry count below confirm
      // it.
      assert.equal(answers.filter((a) => a.outcome === 'credited' || a.outcome === 'reversed').length, 1);
      assert.equal(await coinsOf(id), c.coins);
      assert.equal((await historyOf(id)).length, c.entries);
    });
  }
});

/**
 * The four things about a callback that `tampered` can change, one at a time.
 */
type Tampering = 'player' | 'amount' | 'reversal' | 'transaction';

/** A captured callback with one thing changed, the way someone who saw it would resend it. */
function tampered(slug: string, captured: URLSearchParams, how: Tampering, other: string): URLSearchParams {
  // Works on a copy, so the captured callback can be reused for the next change and sent unaltered
  // at the end. The signature is left as captured.
  const { callback } = wallBySlug(slug)!;
  const p = new URLSearchParams(captured);
  // Keeps the wall's ending on the new id, so the callback is still well formed and names a real
  // player.
  if (how === 'player') p.set(callback.user, `${other}${callback.userSuffix ?? ''}`);
  // Below the survey walls' default limit of 2000, so a rewritten survey amount would not be
  // stopped by that limit.
  if (how === 'amount') p.set(callback.amount, '1500');
  if (how === 'transaction') p.set(callback.transaction, `${p.get(callback.transaction)}-again`);
  if (how === 'reversal') {
    // Uses the wall's own flag where it has one; otherwise a minus sign goes in front, turning 100
    // into -100.
    if (callback.reversal) p.set(callback.reversal.param, callback.reversal.value);
    else p.set(callback.amount, `-${p.get(callback.amount)}`);
  }
  return p;
}

/**
 * What each scheme's signature leaves open, from the walls' own descriptions: CPX Research signs
 * only the transaction id, Wannads and Revlum everything but their status flag. Every other
 * wall signs the player, the amount and the reversal.
 */
const OPEN: Readonly<Record<string, readonly Tampering[]>> = {
  cpx_research: ['player', 'amount', 'reversal'],
  wannads: ['reversal'],
  revlum: ['reversal'],
};
/**
 * Lies inside the range the suite lists; STRANGER lies outside it. Both belong to blocks reserved
 * for documentation.
 */
const PARTNER = '203.0.113.7';
const STRANGER = '198.51.100.9';

describe('reward callbacks that a captured one could be rewritten into', () => {
  let b: TestBackend;
  // One IPv4 range and one single IPv6 address, so both forms of entry are tried.
  const listed = '203.0.113.0/24, 2001:db8::7';
  before(async () => {
    // The variable names are made from OPEN's keys, `cpx_research` becoming
    // OFFERWALL_SOURCES_CPX_RESEARCH. Only those walls get a list; the others answer to any
    // address and rely on the signature.
    b = await startBackend({
      // The test client stands for the proxy in front of the server; X-Forwarded-For says who called it.
      TRUSTED_PROXIES: '127.0.0.1',
      ...Object.fromEntries(Object.keys(OPEN).map((slug) => [`OFFERWALL_SOURCES_${slug.toUpperCase()}`, listed])),
      OFFERWALL_MAX_AMOUNT_TAPJOY: '500',
    });
  });
  after(() => b.close());

  // Without `from` no header is sent, and the backend sees just the test client's own address.
  const send = async (slug: string, params: URLSearchParams, from?: string) =>
    answerOf(
      await fetch(`${b.url}/postback/${slug}?${params.toString()}`, { headers: from === undefined ? {} : { 'X-Forwarded-For': from } }),
    );
  const player = async (label: string) => (await b.server.repos.players.findByEmail((await newPlayer(b.url, label)).email))!.id;
  const coinsOf = async (id: number) => (await b.server.repos.players.findById(id))!.total_coins;

  for (const wall of WALLS) {
    // A wall missing from OPEN leaves nothing open, so all four changes must fail its signature
    // check.
    const open = OPEN[wall.slug] ?? [];
    // Used only in the test's title. The HMAC scheme signs the whole query and has no list of
    // parts to show.
    const scheme = wall.callback.signing.kind === 'hmac-sha256-query' ? 'HMAC query' : wall.callback.signing.parts.join('+');
    it(`${wall.slug} (${scheme}): every rewritten copy of a captured callback is refused and credits nothing`, async () => {
      const victim = await player(`captured-${wall.slug}`);
      const thief = await player(`thief-${wall.slug}`);
      const captured = signed(wall.slug, { user: `${victim}${wall.callback.userSuffix ?? ''}`, tx: `cap-${wall.slug}`, amount: '100' });
      for (const how of ['player', 'amount', 'reversal', 'transaction'] as const) {
        const copy = tampered(wall.slug, captured, how, String(thief));
        const fromStranger = await send(wall.slug, copy, STRANGER);
        // Walls with a source list refuse the address even when the signature is wrong as well, so
        // a stranger gets the same answer for all four changes. Walls without a list get as far as
        // the signature.
        const expected = wall.slug in OPEN ? [403, 'source address not allowed'] : [403, 'bad signature'];
        assert.deepEqual([fromStranger.status, fromStranger.text], expected, `${how} from a stranger`);
        // Changes the signature does not cover are skipped here, because from a listed address the
        // source check would let them through.
        if (!open.includes(how)) {
          // What the signature covers it refuses from the wall's own address too.
          const fromPartner = await send(wall.slug, copy, PARTNER);
          assert.deepEqual([fromPartner.status, fromPartner.text], [403, 'bad signature'], `${how} from the wall's address`);
        }
      }
      // The genuine callback goes last: being credited now shows that none of the refused copies
      // used up its transaction id.
      const genuine = await send(wall.slug, captured, PARTNER);
      assert.equal(genuine.outcome, 'credited');
      assert.deepEqual([await coinsOf(victim), await coinsOf(thief)], [coinsWithBonus(100, wall.bonusPercent), 0]);
    });
  }

  // The last forwarded entry is the one that counts, since the trusted proxy adds the address it
  // saw at the end. `PARTNER, STRANGER` is therefore judged as STRANGER and refused, while the
  // reverse order is accepted.
  const sources: { name: string; forwardedFor?: string; status: number }[] = [
    { name: 'the listed range', forwardedFor: PARTNER, status: 200 },
    { name: 'the listed IPv6 address', forwardedFor: '2001:db8::7', status: 200 },
    { name: 'the proxy itself, nothing forwarded', status: 403 },
    { name: 'an address outside the list', forwardedFor: STRANGER, status: 403 },
    { name: 'a listed address the caller wrote in front of its own', forwardedFor: `${PARTNER}, ${STRANGER}`, status: 403 },
    { name: 'the listed caller behind a forged entry of its own', forwardedFor: `${STRANGER}, ${PARTNER}`, status: 200 },
    { name: 'a forwarded entry that is no address', forwardedFor: 'unknown', status: 403 },
  ];
  for (const [i, c] of sources.entries()) {
    it(`judges a callback by its source address: ${c.name} → ${c.status}`, async () => {
      const id = await player('source');
      // Properly signed each time and with its own transaction id, so the source address alone
      // decides.
      const a = await send('cpx_research', signed('cpx_research', { user: String(id), tx: `source-${i}`, amount: '40' }), c.forwardedFor);
      assert.deepEqual([a.status, a.text], c.status === 200 ? [200, '1'] : [403, 'source address not allowed']);
      assert.equal(await coinsOf(id), c.status === 200 ? 40 : 0);
    });
  }

  it('holds a wall to the limit set for it', async () => {
    const id = await player('set-limit');
    const call = (tx: string, amount: string) => send('tapjoy', signed('tapjoy', { user: `${id}:reward`, tx, amount }));
    // 500 equals the limit set for this suite and passes; 501 does not.
    assert.deepEqual([(await call('set-1', '500')).status, (await call('set-2', '501')).text], [200, "amount over this wall's limit"]);
    // 500 with the 25 % bonus is 625, more than the limit, so the limit applies to the amount sent
    // and not to the coins credited.
    assert.equal(await coinsOf(id), coinsWithBonus(500, 25));
  });
});

describe('callback settings', () => {
  // Each row holds a title, the settings and the start of the expected message. The messages begin
  // with the variable's name, so an operator can see which setting to correct.
  const refused: [string, Record<string, string>, RegExp][] = [
    [
      'a source list for no wall',
      { OFFERWALL_SOURCES_CPX: '203.0.113.7' },
      /^OFFERWALL_SOURCES_CPX names no ad platform; the platforms are OFFERWALL_SOURCES_TAPJOY, /,
    ],
    [
      'a source that is a host name',
      { OFFERWALL_SOURCES_CPX_RESEARCH: 'cpx.example' },
      /^OFFERWALL_SOURCES_CPX_RESEARCH: "cpx.example" is neither an IP address nor a range/,
    ],
    [
      'a range too wide to be one',
      { OFFERWALL_SOURCES_WANNADS: '203.0.113.0/33' },
      /^OFFERWALL_SOURCES_WANNADS: "203.0.113.0\/33" is neither/,
    ],
    ['a proxy given by name', { TRUSTED_PROXIES: 'proxy.internal' }, /^TRUSTED_PROXIES: "proxy.internal" is neither/],
    ['a limit of nothing', { OFFERWALL_MAX_AMOUNT_TAPJOY: '0' }, /^OFFERWALL_MAX_AMOUNT_TAPJOY must be between 1 and 1000000, got 0$/],
    ['a limit above any wall', { OFFERWALL_MAX_AMOUNT_TAPJOY: '1000001' }, /^OFFERWALL_MAX_AMOUNT_TAPJOY must be between 1 and 1000000/],
    ['a limit for no wall', { OFFERWALL_MAX_AMOUNT_TAPJOI: '10' }, /^OFFERWALL_MAX_AMOUNT_TAPJOI names no ad platform/],
  ];
  for (const [name, env, message] of refused) {
    it(`stops the start on ${name}`, () => {
      // `loadConfig` throws by itself, so no backend is started. Testing for ConfigError keeps an
      // unrelated exception with similar text from passing.
      assert.throws(
        () => loadConfig(env),
        (e: unknown) => e instanceof ConfigError && message.test(e.message),
      );
    });
  }

  // Tapjoy has a secret in both cases and is never named, because its signature covers the player,
  // the amount and the reversal. The names are compared in order, and that order is not the one
  // the variables are written in.
  const warned: { name: string; env: Record<string, string>; named: string[] }[] = [
    {
      name: 'walls with a secret and a signature that leaves something open, without a source list',
      env: { OFFERWALL_SECRET_CPX_RESEARCH: 'cpx-live', OFFERWALL_SECRET_REVLUM: 'rv-live', OFFERWALL_SECRET_TAPJOY: 'tj-live' },
      named: ['revlum', 'cpx_research'],
    },
    {
      name: 'none once they have source lists',
      env: {
        OFFERWALL_SECRET_CPX_RESEARCH: 'cpx-live',
        OFFERWALL_SOURCES_CPX_RESEARCH: '203.0.113.0/24',
        OFFERWALL_SECRET_TAPJOY: 'tj-live',
      },
      named: [],
    },
  ];
  for (const c of warned) {
    it(`warns at a production start about ${c.name}`, async () => {
      // Collects the log output in memory, so the test can read what the start wrote.
      const lines: string[] = [];
      // Uses production settings with an in-memory database. Creating the server is enough to
      // produce the warning, so it is closed before the lines are examined.
      const server = await createServer(
        loadConfig({ ...PRODUCTION_ENV, DB_PATH: ':memory:', ...c.env }),
        createLogger('error', (l) => lines.push(l)),
      );
      await server.close();
      const line = lines.find((l) => l.includes('OFFERWALL_SOURCES_<SLUG>'));
      // The slugs follow the last colon of the line, separated by commas. With no such line the
      // result is an empty list, which is what the second case expects.
      assert.deepEqual(line?.trim().split(': ').at(-1)?.split(', ') ?? [], c.named);
      // Each secret in the cases ends in `-live`, so one search over all the lines covers them.
      assert.ok(!lines.join('\n').includes('-live'), 'no secret is logged');
    });
  }
});
