import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createServer } from '../app';
import { loadConfig } from '../config';
import { CONVERSATION_OPEN } from '../db/support';
import { createLogger } from '../log';
import { admin, adminOk, freshEmail, gql, signIn, startBackend, type TestBackend } from '../test/harness';
import { DEFAULT_TEXTS } from './messages';
import { DevPushOutlet, OUTLET_LIMITS, OUTLET_PATH } from './outlet';

let tokens = 0;
const webToken = () => `web-${process.pid}-outlet-test-${++tokens}-0123456789`;

/** A Server-Sent Events reader that hands back each event's data line as parsed JSON. */
async function openStream(base: string, token: string) {
  const abort = new AbortController();
  const res = await fetch(`${base}${OUTLET_PATH}?token=${encodeURIComponent(token)}`, { signal: abort.signal });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const events: unknown[] = [];
  const read = async (): Promise<void> => {
    const { value, done } = await reader.read();
    if (done) throw new Error('stream ended');
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block.split('\n').find((l) => l.startsWith('data: '));
      if (data !== undefined) events.push(JSON.parse(data.slice('data: '.length)));
    }
  };
  return {
    /** The next event, waiting for it when none has come yet. */
    async next(): Promise<unknown> {
      // A missing event fails the test instead of holding the suite open.
      const deadline = AbortSignal.timeout(5000);
      while (events.length === 0) {
        if (deadline.aborted) throw new Error('no event within 5 s');
        await Promise.race([
          read(),
          new Promise((_, reject) => deadline.addEventListener('abort', () => reject(new Error('no event within 5 s')))),
        ]);
      }
      return events.shift();
    },
    close: () => abort.abort(),
  };
}

/** A signed-in player whose device registered `token`, as the login flow does. */
async function playerWithToken(b: TestBackend, token: string): Promise<number> {
  const email = freshEmail('push');
  const { access_token } = await signIn(b.url, email);
  const saved = await gql(b.url, 'mutation($t: String!) { saveFcmToken(fcm_token: $t) }', { token: access_token, variables: { t: token } });
  assert.deepEqual(saved.data, { saveFcmToken: true });
  return (await b.server.repos.players.findByEmail(email))!.id;
}

const payloadOf = (event: unknown) => JSON.parse((event as { data: { payload: string } }).data.payload) as Record<string, unknown>;

describe('development push outlet', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  for (const [name, query] of [
    ['no token', ''],
    ['a phone token', '?token=fcm-0123456789abcdef0123'],
    ['a web token too short', '?token=web-0123456789'],
    ['a web token with other characters', '?token=web-0123456789abcdef%2F%3Cscript%3E'],
  ] as const) {
    it(`answers 400 to ${name}`, async () => {
      const res = await fetch(`${b.url}${OUTLET_PATH}${query}`);
      assert.equal(res.status, 400);
      assert.match(((await res.json()) as { error: string }).error, /token must look like web-/);
    });
  }

  it('delivers a push sent before the stream opened once it opens, in order', async () => {
    const token = webToken();
    const id = await playerWithToken(b, token);
    assert.equal((await adminOk(b.url, 'push-send', { player: id, type: 'PUSH', 'title-en': 'First' })).push, 'outlet');
    await adminOk(b.url, 'push-send', { player: id, type: 'PUSH', 'title-en': 'Second' });
    const stream = await openStream(b.url, token);
    try {
      const first = payloadOf(await stream.next());
      assert.deepEqual(first, {
        type: 'PUSH',
        title: { en: 'First', ru: DEFAULT_TEXTS.PUSH.title.ru },
        description: DEFAULT_TEXTS.PUSH.description,
      });
      assert.deepEqual((payloadOf(await stream.next()).title as Record<string, string>).en, 'Second');
    } finally {
      stream.close();
    }
  });

  it('hands every push to all open streams of the token, the event being the data message itself', async () => {
    const token = webToken();
    const id = await playerWithToken(b, token);
    const streams = [await openStream(b.url, token), await openStream(b.url, token)];
    try {
      const sent = await adminOk(b.url, 'push-send', { player: id, type: 'daily_bonus' });
      assert.equal(sent.push, 'outlet');
      for (const stream of streams) {
        const event = await stream.next();
        assert.deepEqual(Object.keys(event as object), ['data']);
        assert.deepEqual(payloadOf(event), sent.message);
      }
    } finally {
      for (const s of streams) s.close();
    }
  });

  it('gives the daily bonus the served picture, none, or one that answers 404, as asked', async () => {
    const token = webToken();
    const id = await playerWithToken(b, token);
    const cases = [
      { image: undefined, status: 200 },
      { image: 'broken', status: 404 },
      { image: 'none', status: undefined },
    ];
    for (const { image, status } of cases) {
      const { message } = await adminOk(b.url, 'push-send', { player: id, type: 'DAILY_BONUS', ...(image === undefined ? {} : { image }) });
      const url = (message as { image_url?: string }).image_url;
      if (status === undefined) {
        assert.equal(url, undefined, String(image));
        continue;
      }
      if (!url?.startsWith(`${b.url}/static/push/`)) assert.fail(`picture at ${url}`);
      const res = await fetch(url);
      assert.equal(res.status, status, String(image));
      if (status === 200) {
        assert.equal(res.headers.get('content-type'), 'image/png');
        assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      } else await res.body?.cancel();
    }
  });

  it('refuses a bad push-send and sends nothing', async () => {
    const token = webToken();
    const id = await playerWithToken(b, token);
    for (const [body, error] of [
      [{ player: id, type: 'ALERT' }, /type must be PUSH, SUPPORT, DAILY_BONUS/],
      [{ player: id, type: 'PUSH', image: 'none' }, /only a DAILY_BONUS push carries a picture/],
      [{ player: id, type: 'DAILY_BONUS', image: 'javascript:alert(1)' }, /image must be an http\(s\) address/],
      [{ player: id, type: 'PUSH', 'title-en': '  ' }, /title-en must be a non-empty text/],
    ] as const) {
      const r = await admin(b.url, 'push-send', body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.match(String(r.body.error), error);
    }
    const stream = await openStream(b.url, token);
    try {
      // The first event is the one sent now: nothing of the refused ones was kept.
      await adminOk(b.url, 'push-send', { player: id, type: 'SUPPORT' });
      assert.equal(payloadOf(await stream.next()).type, 'SUPPORT');
    } finally {
      stream.close();
    }
  });

  it("sends a SUPPORT push to the conversation's player when support answers", async () => {
    const token = webToken();
    const id = await playerWithToken(b, token);
    const now = Math.floor(Date.now() / 1000);
    const conversation = await b.server.repos.support.seedConversation(
      {
        player_id: id,
        title: 'Where are my coins?',
        status_id: CONVERSATION_OPEN,
        order_id: null,
        player_is_read: 1,
        created_at: now,
        updated_at: now,
      },
      [{ author: 'player', message: 'Hello', faq_id: null, created_at: now }],
    );
    const stream = await openStream(b.url, token);
    try {
      const answered = await adminOk(b.url, 'support-answer', { conversation, text: 'They are on their way.' });
      assert.equal(answered.push, 'outlet');
      assert.deepEqual(payloadOf(await stream.next()), { type: 'SUPPORT', ...DEFAULT_TEXTS.SUPPORT });
    } finally {
      stream.close();
    }
  });

  it('is not there without the development emulators, not even as the web app, while the picture still is', async () => {
    // With the web build served, an unknown address would otherwise get the app's page.
    const web = mkdtempSync(join(tmpdir(), 'web-dist-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    const off = await startBackend({ DEV_EMULATORS: 'false', WEB_DIST: web });
    try {
      const res = await fetch(`${off.url}${OUTLET_PATH}?token=${webToken()}`);
      assert.equal(res.status, 404);
      await res.body?.cancel();
      assert.equal((await fetch(`${off.url}/static/push/daily-bonus.png`)).status, 200);
      const { id } = await off.server.repos.players.create({ email: freshEmail('off'), google_id: freshEmail('g') });
      await off.server.repos.players.setFcmToken(id, webToken());
      assert.equal((await adminOk(off.url, 'push-send', { player: id, type: 'PUSH' })).push, 'no_outlet');
    } finally {
      await off.close();
    }
  });
});

describe('push outlet store', () => {
  it('keeps the last messages of a token for a while only', () => {
    let now = 1_000_000;
    const outlet = new DevPushOutlet(() => now);
    try {
      const token = webToken();
      for (let i = 0; i < OUTLET_LIMITS.keptPerToken + 5; i++) outlet.deliver(token, { payload: String(i) });
      const kept = (outlet as unknown as { fresh(t: string): { event: string }[] }).fresh(token);
      assert.equal(kept.length, OUTLET_LIMITS.keptPerToken);
      assert.match(kept[0]?.event ?? '', /"payload":"5"/);
      now += OUTLET_LIMITS.keptForMs + 1;
      assert.deepEqual((outlet as unknown as { fresh(t: string): unknown[] }).fresh(token), []);
    } finally {
      outlet.close();
    }
  });
});

describe('push and the log', () => {
  it('never shows the outlet token or the service-account key, in the request log or elsewhere', async () => {
    const privateKey = '-----BEGIN PRIVATE KEY-----\nTESTKEYdoesnotsign0123456789\n-----END PRIVATE KEY-----\n';
    const account = JSON.stringify({
      type: 'service_account',
      project_id: 'qubo-test',
      client_email: 'push@qubo-test.iam.example',
      private_key: privateKey,
    });
    const lines: string[] = [];
    const config = loadConfig({
      DB_PATH: ':memory:',
      LOG_LEVEL: 'debug',
      UPLOAD_DIR: join(tmpdir(), `test-uploads-${process.pid}`),
      FIREBASE_SERVICE_ACCOUNT: account,
    });
    const server = await createServer(
      config,
      createLogger('debug', (l) => lines.push(l)),
    );
    try {
      const url = await server.listen(0, '127.0.0.1');
      const b = { server, url, close: () => server.close() };
      const web = webToken();
      const stream = await openStream(url, web);
      const bad = await fetch(`${url}${OUTLET_PATH}?token=${web}!`);
      assert.equal(bad.status, 400);
      await bad.text();
      // The real push service adapter, with a key that cannot sign: it fails, and says how.
      const phone = 'fcm:APA91b-secret-phone-token-0123456789';
      const id = await playerWithToken(b, phone);
      assert.equal((await adminOk(url, 'push-send', { player: id, type: 'PUSH' })).push, 'failed');
      server.log.info('configuration', { config });
      // The stream's own request line is written when it ends.
      server.push.outlet?.close();
      await stream.next().catch(() => undefined);
      stream.close();
      const log = lines.join('');
      assert.match(log, new RegExp(`GET ${OUTLET_PATH} 200`));
      assert.match(log, new RegExp(`GET ${OUTLET_PATH} 400`));
      assert.match(log, /push failed/);
      for (const secret of [web, phone, 'TESTKEYdoesnotsign', 'BEGIN PRIVATE KEY'])
        assert.ok(!log.includes(secret), `${secret} in the log:\n${log}`);
    } finally {
      await server.close();
    }
  });
});
