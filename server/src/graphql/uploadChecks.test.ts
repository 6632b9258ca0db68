import assert from 'node:assert/strict';
import { request, type IncomingMessage } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { adminOk, APP_HEADERS, freshEmail, signIn, startBackend, type TestBackend } from '../test/harness';

const SEND = `mutation sendMessageMutation($support_conv_id: Int!, $message: String, $files: [Upload!]) {
  supportConvMessageSend(support_conv_id: $support_conv_id, message: $message, files: $files) { id }
}`;
const BOUNDARY = 'upload-checks-boundary';
/** Under the multipart ceiling, and far more than the socket buffers between client and server hold. */
const PICTURE_BYTES = 40 * 1024 * 1024;
const CHUNK = new Uint8Array(64 * 1024);

const head = Buffer.from(
  [
    `--${BOUNDARY}`,
    'Content-Disposition: form-data; name="operations"',
    '',
    JSON.stringify({ query: SEND, variables: { support_conv_id: 1, message: 'hello', files: [null] } }),
    `--${BOUNDARY}`,
    'Content-Disposition: form-data; name="map"',
    '',
    JSON.stringify({ 0: ['variables.files.0'] }),
    `--${BOUNDARY}`,
    'Content-Disposition: form-data; name="0"; filename="big.png"',
    'Content-Type: image/png',
    '',
    '',
  ].join('\r\n'),
);
const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

interface Sent {
  /** Bytes of the body written before the answer came (all of them when it came only after). */
  sent: number;
  total: number;
  status: number;
  body: unknown;
}

/**
 * Streams a large upload and stops writing as soon as the server answers. A server that reads
 * the whole body before refusing gets all of it; one that refuses first answers long before.
 */
function upload(url: string, headers: Record<string, string>, declareLength: boolean): Promise<Sent> {
  const total = head.length + PICTURE_BYTES + tail.length;
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answer: IncomingMessage | undefined;
    const req = request(`${url}/graphql`, {
      method: 'POST',
      agent: false,
      headers: {
        ...headers,
        'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        ...(declareLength ? { 'Content-Length': String(total) } : {}),
      },
    });
    req.on('response', (res) => {
      answer = res;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        req.destroy();
        try {
          resolve({ sent, total, status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    });
    req.on('error', (e) => {
      // Writing on after the server answered and hung up is expected; the answer is what counts.
      if (!answer) reject(e);
    });
    const write = (bytes: Uint8Array): Promise<void> => {
      sent += bytes.length;
      if (req.write(bytes)) return Promise.resolve();
      return new Promise((go) => {
        const done = () => {
          for (const event of ['drain', 'response', 'close']) req.off(event, done);
          go();
        };
        for (const event of ['drain', 'response', 'close']) req.once(event, done);
      });
    };
    void (async () => {
      await write(head);
      for (let left = PICTURE_BYTES; left > 0 && !answer && !req.destroyed; left -= CHUNK.length) {
        await write(left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left));
      }
      if (!answer && !req.destroyed) {
        await write(tail);
        req.end();
      }
    })();
  });
}

describe('uploads from a client the server will not serve', () => {
  let b: TestBackend;
  let bannedToken: string;

  before(async () => {
    b = await startBackend();
    const email = freshEmail('banned-uploader');
    bannedToken = (await signIn(b.url, email)).access_token;
    await adminOk(b.url, 'ban', { player: email });
  });
  after(() => b.close());

  const cases: { name: string; headers: () => Record<string, string>; error: object }[] = [
    {
      name: 'an unknown bearer token',
      headers: () => ({ ...APP_HEADERS, Authorization: 'Bearer not-a-token-we-issued' }),
      error: { message: 'Unauthenticated.', extensions: { category: 'authentication' } },
    },
    {
      name: 'no bearer token',
      headers: () => ({ ...APP_HEADERS }),
      error: { message: 'Unauthenticated.', extensions: { category: 'authentication' } },
    },
    {
      name: 'an app version below the minimum',
      headers: () => ({ ...APP_HEADERS, 'X-App': 'qubo/0.9.9', Authorization: `Bearer ${bannedToken}` }),
      error: {
        message: 'This version of the app is no longer supported. Please update.',
        extensions: { category: 'invalid_version', url: 'https://play.google.com/store/apps/details?id=com.qubo.rewards' },
      },
    },
    {
      name: 'a banned player',
      headers: () => ({ ...APP_HEADERS, Authorization: `Bearer ${bannedToken}` }),
      error: { message: 'You were banned', extensions: { category: 'ban', title: 'Account blocked', email: 'support@qubo.example' } },
    },
  ];
  for (const c of cases) {
    for (const declareLength of [true, false]) {
      it(`refuses ${c.name} before reading the body (${declareLength ? 'declared length' : 'chunked'})`, async () => {
        const answer = await upload(b.url, c.headers(), declareLength);
        assert.deepEqual([answer.status, answer.body], [200, { data: null, errors: [c.error] }]);
        assert.ok(answer.sent < answer.total, `answered only after the whole body of ${answer.total} bytes was sent`);
      });
    }
  }
});
