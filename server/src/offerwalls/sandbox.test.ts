/*
 * Drives the sandbox offerwalls end to end over HTTP. One backend and one player serve the first
 * suite: pages are opened, bad requests refused, then offers completed, and each completion is
 * followed through the signed callback to the socket event, the balance and the ledger. The order
 * matters, because the refusal tests expect that player to have no transactions yet. A second
 * suite starts its own server with production settings, where the sandbox paths must be absent and
 * a callback counts only for a wall whose secret is set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createServer } from '../app';
import { loadConfig } from '../config';
import { createLogger } from '../log';
import { newPlayer, PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';
import { connect, subscribe, until, type ClientSocket } from '../test/sockets';
import { sign, wallBySlug } from './walls';

const UNESCAPE: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
/**
 * One pass over the text, so a doubly escaped &amp;lt; becomes &lt; and not a bare bracket.
 */
const unescape = (s: string) => s.replace(/&(amp|lt|gt|quot|#39);/g, (e) => UNESCAPE[e] ?? e);

/** Each offer's form on a wall page: where it posts and the fields a browser would send. */
function offerForms(html: string): { action: string; fields: Record<string, string>; reward: number }[] {
  // These patterns follow the markup of the wall page literally: attribute order, double quotes
  // and the hidden type all count, so a change there can leave the list or the fields empty. The
  // lazy body match stops at the first closing form tag, which keeps each offer's fields apart. A
  // form without a reward yields NaN.
  return [...html.matchAll(/<form method="post" action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/g)].map((m) => ({
    action: unescape(m[1] ?? ''),
    fields: Object.fromEntries(
      [...(m[2] ?? '').matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((f) => [f[1] ?? '', unescape(f[2] ?? '')]),
    ),
    reward: Number(/data-testid="sandbox\.reward\.\d+">(\d+) coins/.exec(m[2] ?? '')?.[1]),
  }));
}

/**
 * Gives an empty string when the page has no result element, as on an error page, so a comparison
 * with the expected sentence fails.
 */
const resultOf = (html: string) => unescape(/data-testid="sandbox\.result"[^>]*>([^<]*)</.exec(html)?.[1] ?? '');

describe('sandbox walls', () => {
  let b: TestBackend;
  let playerId: number;
  let token: string;
  const sockets: ClientSocket[] = [];
  before(async () => {
    b = await startBackend();
    const p = await newPlayer(b.url, 'sandbox');
    token = p.token;
    // Wall addresses carry the numeric player id, so it is looked up by email.
    playerId = (await b.server.repos.players.findByEmail(p.email))!.id;
  });
  after(async () => {
    // Clients are closed before the backend they are connected to.
    sockets.forEach((s) => s.close());
    await b.close();
  });

  // For each address, user is the id text the page must carry on into its forms, and subId is set
  // only where the sub id must travel along. Tapjoy's user keeps its suffix, so player 7 appears
  // as 7:reward. The token in the Revlum paths has exactly the 30 characters the route demands.
  const opened: { slug: string; path: (id: number) => string; user: (id: number) => string; subId?: string }[] = [
    { slug: 'make_money', path: (id) => `/sandbox/walls/make_money/?p=123&u=${id}&a=38400000-8cf0-11bd-b23e-10b96e40000d`, user: String },
    { slug: 'make_money', path: (id) => `/sandbox/walls/make_money/?p=123&u=${id}`, user: String },
    { slug: 'revlum', path: (id) => `/sandbox/walls/revlum//offerwall/abcdefghij0123456789abcdefghij/${id}`, user: String },
    { slug: 'revlum', path: (id) => `/sandbox/walls/revlum/offerwall/abcdefghij0123456789abcdefghij/${id}`, user: String },
    { slug: 'wannads', path: (id) => `/sandbox/walls/wannads/wall?apiKey=0123456789abcdef012345&userId=${id}`, user: String },
    {
      slug: 'monlix',
      path: (id) => `/sandbox/walls/monlix/?appid=1234&userid=${id}&subid=1b4e28ba-2fa1-41d2-883f-0016d3cca427`,
      user: String,
      subId: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    },
    { slug: 'tapjoy', path: (id) => `/sandbox/walls/tapjoy/?uid=${id}:reward&placement=Offerwalls`, user: (id) => `${id}:reward` },
    ...['ad_gate_media', 'adscendmedia', 'aye_t_studios', 'bit_labs', 'cpx_research', 'pollfish', 'offertoro', 'ad_joe'].map((slug) => ({
      slug,
      // These slugs have no case of their own in the address parser and fall to its default, which
      // reads uid.
      path: (id: number) => `/sandbox/walls/${slug}/?uid=${id}`,
      user: String,
    })),
  ];
  for (const o of opened) {
    // The title uses a fixed 7 because tests are declared before the hook has set playerId; the
    // body reads the real id when it runs.
    it(`shows ${o.path(7)} as a page without scripts, frameable by this origin only, with offers for its user`, async () => {
      const res = await fetch(b.url + o.path(playerId));
      const html = await res.text();
      assert.equal(res.status, 200);
      // The ending of the pattern requires 'self' to be the last source, so a further origin after
      // it would fail.
      assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'(;|$)/);
      assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'nonce-/);
      assert.doesNotMatch(html, /<script/i);
      const forms = offerForms(html);
      // Survey walls list three offers, the others four.
      assert.ok(forms.length >= 3 && forms.length <= 4, `${forms.length} offers`);
      forms.forEach((f, n) => {
        assert.match(html, new RegExp(`data-testid="sandbox\\.offer\\.${n}"`));
        assert.equal(f.action, `/sandbox/walls/${o.slug}/complete`);
        assert.deepEqual([f.fields.user, f.fields.sub], [o.user(playerId), o.subId ?? '']);
      });
      assert.match(html, new RegExp(`data-testid="sandbox.user">${o.user(playerId)}<`));
    });
  }

  // An entry without text is checked by status alone. The encoded %3Cb%3E arrives as a b tag in
  // angle brackets, and the expected text shows it must come back escaped.
  const refused: { name: string; path: string; status: number; text?: RegExp }[] = [
    { name: 'no user id', path: '/sandbox/walls/bit_labs/', status: 400, text: /opened without a user id/ },
    {
      name: 'an unknown user',
      path: '/sandbox/walls/wannads/wall?apiKey=0123456789abcdef012345&userId=999999',
      status: 400,
      text: /No player has the user id 999999/,
    },
    {
      name: 'a user id that is no player id',
      path: '/sandbox/walls/monlix/?appid=1234&userid=%3Cb%3E&subid=x',
      status: 400,
      text: /No player has the user id &lt;b&gt;/,
    },
    { name: 'a Revlum address without the publisher token', path: '/sandbox/walls/revlum//offerwall/short/1', status: 404 },
    { name: 'a path of no wall', path: '/sandbox/walls/nowall/?uid=1', status: 404 },
    { name: 'a completion by GET, as a link preview would', path: '/sandbox/walls/tapjoy/complete', status: 405 },
  ];
  for (const r of refused) {
    it(`answers ${r.name} with ${r.status}`, async () => {
      const res = await fetch(b.url + r.path);
      const html = await res.text();
      assert.equal(res.status, r.status);
      if (r.text) assert.match(html, r.text);
      // Holds only while this loop stands before the completions, which credit the same player.
      assert.equal(
        await b.server.db
          .selectFrom('offerwall_transactions')
          .select('id')
          .where('player_id', '=', playerId)
          .execute()
          .then((x) => x.length),
        0,
      );
    });
  }

  // The offer is an index into the wall's list. With the bonuses from the wall table the rewards
  // are 400 + 25 % = 500 for tapjoy, 150 + 10 % = 165 for monlix, 60 for revlum and 50 for
  // cpx_research. Each slug appears once, since the ledger check expects a single entry per
  // source.
  const completions: { slug: string; path: (id: number) => string; offer: number }[] = [
    { slug: 'tapjoy', path: (id) => `/sandbox/walls/tapjoy/?uid=${id}:reward`, offer: 0 },
    { slug: 'monlix', path: (id) => `/sandbox/walls/monlix/?appid=1234&userid=${id}&subid=5e1c0d2a-7f55-4a59-9d3b-3b0f6a1e2c11`, offer: 2 },
    { slug: 'revlum', path: (id) => `/sandbox/walls/revlum//offerwall/abcdefghij0123456789abcdefghij/${id}`, offer: 1 },
    { slug: 'cpx_research', path: (id) => `/sandbox/walls/cpx_research/?uid=${id}`, offer: 1 },
  ];
  for (const c of completions) {
    it(`completes a ${c.slug} offer through the wall's own signed callback: credited once, the balance event on the socket`, async () => {
      const s = await connect(b.url, token);
      sockets.push(s.socket);
      // Subscribed before the offer is posted, so that the event cannot be missed.
      assert.deepEqual(await subscribe(s.socket, `private-player.${playerId}`, token), { ok: true });
      // Read anew in each test, because earlier completions have already raised this player's
      // balance.
      const before = (await b.server.repos.players.findById(playerId))!.total_coins;

      const page = await (await fetch(b.url + c.path(playerId))).text();
      const form = offerForms(page)[c.offer]!;
      // Reposting sends the same hidden ref, from which the transaction id is built; fetching the
      // page again would draw a new ref and so a new transaction.
      const post = () =>
        fetch(b.url + form.action, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...form.fields, offer: String(c.offer) }).toString(),
        });
      const done = await post();
      const html = await done.text();
      assert.equal(done.status, 200);
      assert.equal(resultOf(html), `Credited ${form.reward} coins.`);
      assert.match(
        html,
        new RegExp(`href="${c.path(playerId).replace(/[?.]/g, '\\$&').replace(/&/g, '&amp;')}"`),
        'links back to the wall',
      );
      // The event travels apart from the HTTP response and may arrive after it.
      await until(() => s.received.length === 1, 'the balance event');
      assert.deepEqual(s.received, [
        { event: 'balance-updated', channel: `private-player.${playerId}`, data: { total_coins: before + form.reward, total_money: 0 } },
      ]);

      // The same form again (a double tap, a reload) is the same transaction.
      assert.equal(resultOf(await (await post()).text()), 'Already credited: this offer was completed before.');
      assert.equal((await b.server.repos.players.findById(playerId))!.total_coins, before + form.reward);
      const entries = await b.server.db
        .selectFrom('balance_history')
        .select(['coins_delta', 'source'])
        .where('player_id', '=', playerId)
        .where('source', '=', c.slug)
        .execute();
      assert.deepEqual(entries, [{ coins_delta: form.reward, source: c.slug }]);
    });
  }
});

describe('in production', () => {
  const secret = 'tj-production-secret-0123456789';
  let lines: string[];
  let server: Awaited<ReturnType<typeof createServer>>;
  let url: string;
  before(async () => {
    lines = [];
    // Only Tapjoy is given a secret, which makes it the one wall the tests below expect to be
    // credited.
    server = await createServer(
      loadConfig({ ...PRODUCTION_ENV, DB_PATH: ':memory:', LOG_LEVEL: 'error', OFFERWALL_SECRET_TAPJOY: secret }),
      createLogger('error', (l) => lines.push(l)),
    );
    // Port 0 lets the system pick a free port.
    url = await server.listen(0, '127.0.0.1');
  });
  after(() => server.close());

  it('serves no sandbox wall, neither the page nor the completion', async () => {
    for (const [method, path] of [
      ['GET', '/sandbox/walls/tapjoy/?uid=1:reward'],
      ['GET', '/sandbox/walls/wannads/wall?apiKey=0123456789abcdef012345&userId=1'],
      ['POST', '/sandbox/walls/tapjoy/complete'],
    ] as const) {
      // The body stays undefined for GET, since fetch throws on a GET with a body.
      const res = await fetch(url + path, {
        method,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? 'user=1' : undefined,
      });
      assert.equal(res.status, 404, path);
    }
  });

  it('names the enabled walls without a secret at the start, and never a secret', () => {
    const line = lines.find((l) => l.includes('without a callback secret'));
    assert.ok(line, lines.join('\n'));
    // Trimmed because the dollar sign would not match after a trailing newline; without a match
    // the list is empty and the next assertion fails.
    const named = /secret, their reward callbacks are refused: (.*)$/.exec(line.trim())?.[1]?.split(', ') ?? [];
    assert.ok(named.includes('ad_gate_media') && named.includes('bit_labs'), named.join());
    assert.ok(!named.includes('tapjoy'), 'tapjoy has its secret');
    assert.ok(!named.includes('fyber'), 'a switched-off wall is not named');
    assert.ok(!lines.join('\n').includes(secret));
  });

  it('credits a wall with its secret and refuses one without', async () => {
    const p = await server.repos.players.create({ email: 'prod.player@example.com', google_id: 'g-prod' });
    // Builds a callback from the wall's own parameter names. The signature is set last, as it is
    // computed over the other parameters.
    const call = (slug: string, user: string, key: string) => {
      const { callback } = wallBySlug(slug)!;
      const params = new URLSearchParams({ [callback.user]: user, [callback.transaction]: 'prod-1', [callback.amount]: '40' });
      params.set(callback.signature, sign(callback, params, key));
      return fetch(`${url}/postback/${slug}?${params.toString()}`);
    };
    const credited = await call('tapjoy', `${p.id}:reward`, secret);
    assert.deepEqual([credited.status, await credited.text()], [200, 'OK']);
    // Signed with the development secret, which must not work as a fallback here.
    const unset = await call('ad_gate_media', String(p.id), 'dev-offerwall-secret-ad_gate_media');
    assert.deepEqual([unset.status, await unset.text()], [503, 'wall not configured']);
    // 40 coins plus Tapjoy's 25 % bonus of 10 make 50, so the refused callback added nothing.
    assert.equal((await server.repos.players.findById(p.id))!.total_coins, 50);
  });
});
