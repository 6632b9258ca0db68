import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import { createLogger } from '../log';
import { freshEmail, startBackend, type TestBackend } from '../test/harness';
import type { FcmResult, FcmTransport } from './fcm';
import { pushMessage } from './messages';
import { DevPushOutlet } from './outlet';
import { PushSender, type PushOutcome } from './PushSender';

/**
 * Gives one scripted answer to every send. The attempt is recorded before the answer, so a
 * rejected send still counts; an Error becomes a rejection, which the sender's catch turns into
 * 'failed'.
 */
class FakeFcm implements FcmTransport {
  readonly sent: { token: string; data: Record<string, string> }[] = [];
  constructor(private readonly answer: FcmResult | Error) {}
  send(token: string, data: Record<string, string>): Promise<FcmResult> {
    this.sent.push({ token, data });
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  close = () => Promise.resolve();
}

/** An outlet that records what it was handed instead of streaming it. */
class RecordingOutlet extends DevPushOutlet {
  readonly handed: { token: string; data: Record<string, string> }[] = [];
  override deliver(token: string, data: Record<string, string>): 'delivered' | 'kept' {
    this.handed.push({ token, data });
    // PushSender ignores this value and reports 'outlet' for a delivered and a kept push alike.
    return 'kept';
  }
}

/**
 * Only the form of the token decides the route: isWebToken accepts this one and not PHONE.
 */
const WEB = 'web-0123456789abcdef0123';
const PHONE = 'fcm:APA91bHphone-token-0123456789';

describe('push sender routing', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  const player = async (token: string | null) => {
    const row = await b.server.repos.players.create({ email: freshEmail('push'), google_id: freshEmail('g') });
    if (token !== null) await b.server.repos.players.setFcmToken(row.id, token);
    return row.id;
  };

  const cases: {
    name: string;
    token: string | null;
    outlet: boolean;
    fcm?: FcmResult | Error;
    outcome: PushOutcome;
    toOutlet: number;
    toFcm: number;
    tokenAfter: 'kept' | 'cleared';
    logs: RegExp[];
  }[] = [
    {
      name: 'a web token goes to the outlet',
      token: WEB,
      outlet: true,
      fcm: 'sent',
      outcome: 'outlet',
      toOutlet: 1,
      toFcm: 0,
      tokenAfter: 'kept',
      logs: [],
    },
    {
      name: 'a web token with the outlet off is dropped with a line',
      token: WEB,
      outlet: false,
      fcm: 'sent',
      outcome: 'no_outlet',
      toOutlet: 0,
      toFcm: 0,
      tokenAfter: 'kept',
      logs: [/development push outlet is off/],
    },
    {
      name: 'another token goes to the push service',
      token: PHONE,
      outlet: true,
      fcm: 'sent',
      outcome: 'sent',
      toOutlet: 0,
      toFcm: 1,
      tokenAfter: 'kept',
      logs: [],
    },
    {
      name: 'without credentials nothing is sent and one line says so',
      token: PHONE,
      outlet: true,
      outcome: 'no_credentials',
      toOutlet: 0,
      toFcm: 0,
      tokenAfter: 'kept',
      logs: [/no push service credentials/],
    },
    {
      name: 'an unregistered token is cleared',
      token: PHONE,
      outlet: true,
      fcm: 'unregistered',
      outcome: 'unregistered',
      toOutlet: 0,
      toFcm: 1,
      tokenAfter: 'cleared',
      logs: [/no longer registered/],
    },
    {
      name: 'a failure of the service is logged by its code only',
      token: PHONE,
      outlet: true,
      fcm: Object.assign(new Error(`Requested entity was not found for ${PHONE}`), { code: 'messaging/internal-error' }),
      outcome: 'failed',
      toOutlet: 0,
      toFcm: 1,
      tokenAfter: 'kept',
      logs: [/push failed.*messaging\/internal-error/],
    },
    {
      name: 'a player without a token gets nothing',
      token: null,
      outlet: true,
      fcm: 'sent',
      outcome: 'no_token',
      toOutlet: 0,
      toFcm: 0,
      tokenAfter: 'cleared',
      logs: [],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const lines: string[] = [];
      const log = createLogger('debug', (l) => lines.push(l));
      const outlet = c.outlet ? new RecordingOutlet() : undefined;
      const fcm = c.fcm === undefined ? undefined : new FakeFcm(c.fcm);
      const sender = new PushSender({ repos: b.server.repos, log, outlet, fcm });
      const id = await player(c.token);
      const message = pushMessage('SUPPORT');
      try {
        assert.equal(await sender.send(id, message), c.outcome);
      } finally {
        outlet?.close();
      }
      assert.equal(outlet?.handed.length ?? 0, c.toOutlet);
      assert.equal(fcm?.sent.length ?? 0, c.toFcm);
      for (const handed of [...(outlet?.handed ?? []), ...(fcm?.sent ?? [])]) {
        assert.deepEqual(handed, { token: c.token, data: { payload: JSON.stringify(message) } });
      }
      const stored = (await b.server.repos.players.findById(id))!.fcm_token;
      assert.equal(stored, c.tokenAfter === 'kept' ? c.token : null);
      assert.equal(lines.length, c.logs.length, lines.join(''));
      c.logs.forEach((pattern, i) => assert.match(lines[i] ?? '', pattern));
      if (c.token !== null)
        assert.ok(
          lines.every((l) => !l.includes(c.token!)),
          lines.join(''),
        );
    });
  }

  it('clears only the token the service refused, not one registered meanwhile', async () => {
    const id = await player(PHONE);
    const fcm = new FakeFcm('unregistered');
    // The device registers a new token while the refused push is on its way.
    fcm.send = async (token, data) => {
      fcm.sent.push({ token, data });
      // PHONE is replaced while the sender still waits for the answer. It then calls clearFcmToken
      // with the PHONE it sent to, which must leave a different stored token alone.
      await b.server.repos.players.setFcmToken(id, 'fcm:the-new-token-0123456789');
      return 'unregistered';
    };
    const sender = new PushSender({ repos: b.server.repos, log: createLogger('error', () => {}), outlet: undefined, fcm });
    assert.equal(await sender.send(id, pushMessage('PUSH')), 'unregistered');
    assert.equal((await b.server.repos.players.findById(id))!.fcm_token, 'fcm:the-new-token-0123456789');
  });

  // Each test file runs in a process of its own, and nothing in this one has credentials.
  it('never loads the push service library without credentials', async () => {
    const sender = b.server.push.sender;
    assert.equal(await sender.send(await player(PHONE), pushMessage('PUSH')), 'no_credentials');
    // The cache is keyed by file path, so a loaded library would show up here; the send comes
    // first so that an attempted push is covered too.
    const loaded = Object.keys(createRequire(import.meta.url).cache).filter((path) => path.includes('firebase-admin'));
    assert.deepEqual(loaded, []);
  });
});
