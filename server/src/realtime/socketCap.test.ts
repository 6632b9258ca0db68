/*
 * Runs real backends and real Socket.IO clients to check what open sockets may cost the server:
 * their number, their files, the memory each keeps and the size of a message. Some suites start
 * the backend through the harness, while the file-limit suite needs a process of its own. Clients
 * are collected in an array per suite and closed before the backend stops. The two tests on the
 * cap share their sockets, so they have to run in the order written.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { IncomingMessage } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import io from 'socket.io-client';
import { adminOk, appDocument, gql, signIn, startBackend, type TestBackend } from '../test/harness';
import { connect, subscribe, until, type ClientSocket } from '../test/sockets';

const ME = appDocument('queries/me');

/** Resolves with how a connection attempt ended: connected, or refused with the error the client saw. */
function attempt(url: string, token: string): Promise<{ socket: ClientSocket; connected: boolean }> {
  // Without forceNew the client library may share one connection between calls to the same
  // address, and the sockets would not be counted one by one. Reconnection is off so that a
  // refused attempt stays refused.
  const socket = io(url, {
    path: '/socket.io',
    transports: ['websocket'],
    query: { Authorization: `Bearer ${token}`, app: 'qubo' },
    forceNew: true,
    reconnection: false,
  });
  // A refusal resolves like a success does, so hundreds of attempts can be awaited with
  // Promise.all without the first refusal rejecting the lot.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket, connected: true }));
    socket.once('connect_error', () => resolve({ socket, connected: false }));
  });
}

/**
 * Asks for a signed-in GraphQL query as well as the health route, as the first also needs the
 * token lookup and the database to work while sockets are held.
 */
async function answersHttp(url: string, token: string): Promise<void> {
  const me = await gql(url, ME, { token });
  assert.equal(me.status, 200);
  assert.equal(me.errors, undefined);
  assert.equal(typeof (me.data?.me as { id?: unknown } | undefined)?.id, 'number');
  const health = await fetch(`${url}/health`);
  assert.deepEqual([health.status, await health.json()], [200, { ok: true }]);
}

describe('socket cap', () => {
  let b: TestBackend;
  let token: string;
  const sockets: ClientSocket[] = [];

  before(async () => {
    b = await startBackend({ MAX_SOCKETS: '2' });
    token = (await signIn(b.url, 'demo.player@example.com')).access_token;
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await b.close();
  });

  it('refuses the handshake past the cap while GraphQL and other HTTP requests still answer', async () => {
    // These two sockets fill the cap and stay open after this test; the next one starts from a
    // full server because of them.
    for (let i = 0; i < 2; i++) sockets.push((await connect(b.url, token)).socket);
    const third = await attempt(b.url, token);
    sockets.push(third.socket);
    assert.equal(third.connected, false);
    await answersHttp(b.url, token);
  });

  it('lets a refused app client in by its own reconnection once a socket leaves', async () => {
    // The app's client keeps its default reconnection; only the delays are shortened here.
    const retrying = io(b.url, {
      path: '/socket.io',
      transports: ['websocket'],
      query: { Authorization: `Bearer ${token}`, app: 'qubo' },
      forceNew: true,
      reconnectionDelay: 20,
      reconnectionDelayMax: 50,
    });
    sockets.push(retrying);
    let refusals = 0;
    let connected = false;
    retrying.on('connect_error', () => refusals++);
    retrying.on('connect', () => (connected = true));
    // A second refusal proves that the client tried again by itself; one alone would show just the
    // first attempt.
    await until(() => refusals >= 2, 'two refused attempts');
    assert.equal(connected, false);
    // Index 0 is one of the two accepted sockets. Closing it brings the server's count from 2 to
    // 1, below the cap of 2, so the next retry is let in. Closing the refused one at index 2 would
    // free nothing.
    sockets[0]?.close();
    await until(() => connected, 'the reconnection after a socket left');
  });
});

describe('open-file limit reached by sockets', () => {
  const SERVER_DIR = fileURLToPath(new URL('../..', import.meta.url));
  let child: ChildProcess;
  let url: string;
  const sockets: ClientSocket[] = [];

  before(async () => {
    // A process of its own with a small limit: the test process keeps its own for the clients.
    child = spawn('sh', ['-c', 'ulimit -n 300 && exec "$0" --import tsx src/main.ts', process.execPath], {
      cwd: SERVER_DIR,
      env: { ...process.env, NODE_ENV: 'development', PORT: '0', HOST: '127.0.0.1', DB_PATH: ':memory:', LOG_LEVEL: 'error' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const match = /listening on (http:\/\/\S+)/.exec(out);
        if (match?.[1]) resolve(match[1]);
      });
      // Rejects if the backend ends before it prints its address. The exit in the after hook comes
      // when the promise is already settled and changes nothing.
      child.once('exit', (code) => reject(new Error(`the backend exited (code ${code})`)));
    });
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  it('keeps files for HTTP: more sockets than the limit allows are refused and GraphQL answers', async () => {
    const token = (await signIn(url, 'demo.player@example.com')).access_token;
    // 320 attempts are more than the 300 files the process may open. By socketBudget, a limit of
    // 300 with no explicit settings keeps 64 files back and leaves 236 for sockets.
    const attempts = await Promise.all(Array.from({ length: 320 }, () => attempt(url, token)));
    sockets.push(...attempts.map((a) => a.socket));
    const held = attempts.filter((a) => a.connected).length;
    // The lower bound matters too: a server that refused everybody would also still answer HTTP.
    assert.ok(held > 0 && held < 300, `held ${held} sockets`);
    await answersHttp(url, token);
  });
});

describe('memory each socket keeps', () => {
  let b: TestBackend;
  const sockets: ClientSocket[] = [];
  before(async () => {
    b = await startBackend();
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await b.close();
  });

  it('lets go of the handshake request, and the bearer token in its address, once the socket is connected', async () => {
    const { access_token: token } = await signIn(b.url, 'demo.player@example.com');
    // Weak references let the test watch the requests without being what keeps them alive.
    const requests: WeakRef<IncomingMessage>[] = [];
    // The listener has to be in place before the sockets connect, or their upgrade requests would
    // go unseen.
    b.server.httpServer.on('upgrade', (req: IncomingMessage) => requests.push(new WeakRef(req)));
    for (let i = 0; i < 3; i++) sockets.push((await connect(b.url, token)).socket);
    const id = (await b.server.repos.players.findByEmail('demo.player@example.com'))!.id;
    assert.deepEqual(await subscribe(sockets[0]!, `private-player.${id}`, token), { ok: true });
    // A weak reference holds its target until the current job ends; collect after that.
    await new Promise((resolve) => setImmediate(resolve));
    collectGarbage();
    await new Promise((resolve) => setImmediate(resolve));
    // Without this count, an upgrade listener that never ran would leave nothing to check.
    assert.equal(requests.length, 3);
    // A collected request reads as 'released'. One that is still held with its address gives true
    // or false instead, which fails the comparison.
    assert.deepEqual(
      requests.map((r) => r.deref()?.url?.includes(token) ?? 'released'),
      ['released', 'released', 'released'],
    );
    // Still connected and subscribed: the event arrives.
    const received = new Promise((resolve) => sockets[0]!.once('balance-updated', (_channel: unknown, data: unknown) => resolve(data)));
    // The listener is registered before the credit is sent, so the event cannot slip past between
    // the two.
    await adminOk(b.url, 'credit', { player: 'demo.player@example.com', coins: 1 });
    assert.equal(typeof ((await received) as { total_coins?: unknown }).total_coins, 'number');
  });
});

/**
 * V8 puts gc on the global object of contexts created after the flag is set. The running context
 * has none, so the function is fetched from a new one.
 */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

describe('messages from the app', () => {
  let b: TestBackend;
  const sockets: ClientSocket[] = [];
  before(async () => {
    b = await startBackend();
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await b.close();
  });

  it('cuts a socket that sends a message far larger than a subscription, and still takes a real one', async () => {
    const { access_token: token } = await signIn(b.url, 'demo.player@example.com');
    const id = (await b.server.repos.players.findByEmail('demo.player@example.com'))!.id;
    // The padding alone is 65,536 bytes, four times the 16,384 that MAX_CLIENT_MESSAGE_BYTES
    // allows, so the connection is cut before the handler could look at the channel.
    const cases: { name: string; channel: string; outcome: 'answered' | 'disconnected' }[] = [
      { name: 'a subscription', channel: `private-player.${id}`, outcome: 'answered' },
      { name: 'a padded 64 KB channel', channel: `private-player.${id}${' '.repeat(64 * 1024)}`, outcome: 'disconnected' },
    ];
    for (const { name, channel, outcome } of cases) {
      const { socket } = await connect(b.url, token);
      sockets.push(socket);
      // Whichever comes first decides: the acknowledgement or the disconnect. Each case gets a
      // fresh socket, as the second one loses its connection.
      const result = await new Promise<string>((resolve) => {
        socket.once('disconnect', () => resolve('disconnected'));
        socket.emit('subscribe', { channel, auth: { headers: { Authorization: `Bearer ${token}`, app: 'qubo' } } }, () =>
          resolve('answered'),
        );
      });
      assert.equal(result, outcome, name);
    }
  });
});
