// Two backend processes on one PostgreSQL database, as behind a load balancer: what one process
// commits reaches the sockets of the other, and money stays exact whichever process a request hits.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import io from 'socket.io-client';
import { adminOk, appDocument, freshDatabase, gql, newPlayer, NO_TEST_DATABASE, signIn, TEST_DATABASE_URL } from './test/harness';

/**
 * The child's working directory: src/main.ts is given relative to it.
 */
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
const ADMIN_TOKEN = 'dev-admin-token';
const BUY = appDocument('mutations/giftBuy');

/**
 * The output is a function because the text keeps growing while the process runs; a failed check
 * then prints what had been written up to that moment.
 */
interface Backend {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** `npm start` as a deployment runs it: its own process, settings from the environment only. */
function startProcess(databaseUrl: string): Promise<Backend> {
  // The environment is listed in full and does not extend this process's own, so a setting in the
  // developer's shell cannot change how the backends behave.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      PATH: process.env.PATH,
      DATABASE_URL: databaseUrl,
      // Never the developer's own SQLite file, whatever a backend does with DATABASE_URL.
      DB_PATH: ':memory:',
      HOST: '127.0.0.1',
      PORT: '0',
      ADMIN_TOKEN,
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, which the failure messages quote.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 30 s:\n${output}`)), 30_000);
    // Listeners run in the order they were added, so the one above has already appended this
    // chunk. The whole output is searched each time, because the line may arrive in pieces.
    child.stdout.on('data', () => {
      const url = /Reference backend listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url === undefined) return;
      clearTimeout(timer);
      resolve({ child, url, output: () => output });
    });
    // After a successful start the promise is settled, so the exit caused by stopProcess no longer
    // rejects anything.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited with ${code} before it listened:\n${output}`));
    });
  });
}

/**
 * Accepts undefined because a failed before hook leaves the variables unset. A process that has
 * already exited is answered at once: its exit event has passed, and waiting for it would never
 * end.
 */
function stopProcess(backend: Backend | undefined): Promise<void> {
  if (!backend || backend.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    backend.child.once('exit', () => resolve());
    backend.child.kill('SIGTERM');
  });
}

type Received = { channel: unknown; data: unknown };

/** The app's socket: Engine.IO 3 over websocket, then `subscribe` to the player's channel. */
async function subscribe(url: string, token: string, channel: string): Promise<{ socket: SocketIOClient.Socket; received: Received[] }> {
  const socket = io(url, { path: '/socket.io', transports: ['websocket'], forceNew: true, reconnection: false });
  const received: Received[] = [];
  // Listens before subscribing, so an event sent right after the server joins the channel is not
  // lost.
  socket.on('balance-updated', (c: unknown, data: unknown) => received.push({ channel: c, data }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  // The promise's resolve is the acknowledgement callback, so it receives the server's answer to
  // the subscription.
  const answer = await new Promise<unknown>((resolve) => {
    socket.emit('subscribe', { channel, auth: { headers: { Authorization: `Bearer ${token}`, app: 'qubo' } } }, resolve);
  });
  assert.deepEqual(answer, { ok: true });
  return { socket, received };
}

/**
 * Polls up to 500 times with 10 ms between, about five seconds, and then checks once more so that
 * a timeout fails with the name of what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check(), `timed out waiting for ${what}`);
}

// The skip option is false when a test database is set; otherwise it is the NO_TEST_DATABASE
// value.
describe('two backend processes on one PostgreSQL database', { skip: TEST_DATABASE_URL === undefined && NO_TEST_DATABASE }, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let pool: pg.Pool;
  let a: Backend | undefined;
  let b: Backend | undefined;
  const sockets: SocketIOClient.Socket[] = [];

  before(async () => {
    database = await freshDatabase();
    // The test's own connections, used to read the tables directly and not through either backend.
    pool = new pg.Pool({ connectionString: database.url, max: 2 });
    // Started together, as a deployment does: they share the migrations and the seed.
    [a, b] = await Promise.all([startProcess(database.url), startProcess(database.url)]);
  });
  // The order matters: PostgreSQL refuses a plain drop of a database that still has sessions, so
  // the processes and the pool let go of it first.
  after(async () => {
    sockets.forEach((s) => s.close());
    await Promise.all([stopProcess(a), stopProcess(b)]);
    await pool?.end();
    await database?.drop();
  });

  // The driver returns 64-bit integers as strings, hence the conversion. An email with no row
  // gives NaN.
  const playerId = async (email: string) =>
    Number((await pool.query<{ id: string }>('SELECT id FROM players WHERE email = $1', [email])).rows[0]?.id);

  it('delivers a credit made through one process to a socket subscribed on the other', async () => {
    const email = `crossing-${process.pid}@example.com`;
    const { access_token: token } = await signIn(a!.url, email);
    const id = await playerId(email);
    const live = await subscribe(a!.url, token, `private-player.${id}`);
    sockets.push(live.socket);

    await adminOk(b!.url, 'credit', { player: email, coins: 70, money: '0.30' });
    await until(() => live.received.length > 0, 'the balance event from the other process');
    // The player is new and had nothing, so the totals equal the credit. The money goes in as the
    // string '0.30' and comes out as the number 0.3.
    assert.deepEqual(live.received, [{ channel: `private-player.${id}`, data: { total_coins: 70, total_money: 0.3 } }]);
  });

  it('ends, through one process, the subscriptions a banned player holds on the other', async () => {
    // The second player is never banned. Their event is the signal that the other process's
    // messages have come through, which an absent event could not give.
    const [banned, marker] = [`banned-${process.pid}@example.com`, `marker-${process.pid}@example.com`];
    const live: Record<string, Awaited<ReturnType<typeof subscribe>>> = {};
    for (const email of [banned, marker]) {
      const { access_token: token } = await signIn(a!.url, email);
      live[email] = await subscribe(a!.url, token, `private-player.${await playerId(email)}`);
      sockets.push(live[email].socket);
    }
    // The ban is awaited before the credits, so it is done on the second process before there is
    // an event to hold back.
    await adminOk(b!.url, 'ban', { player: banned });
    await adminOk(b!.url, 'credit', { player: banned, coins: 5 });
    await adminOk(b!.url, 'credit', { player: marker, coins: 5 });
    // Both events leave the second process in this order; the later one arriving means the first had its chance.
    await until(() => live[marker]!.received.length > 0, 'the event for the player who was not banned');
    // A little more time for a stray event to reach the banned player's socket before the list is
    // taken as empty.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(live[banned]!.received, []);
  });

  it('sells exactly what the balance pays for when 200 purchases are spread over both', async () => {
    // The $2 stands inside an SQL string literal, so PostgreSQL reads it as part of the title and
    // not as a parameter.
    const gift = (await pool.query<{ id: number; coins: number }>("SELECT id, coins FROM gifts WHERE title = '$2 phone credit'")).rows[0]!;
    const affordable = 150;
    // The balance pays for exactly 150 gifts, so of the 200 attempts 50 have to fail.
    const { email, token } = await newPlayer(a!.url, 'spread', gift.coins * affordable);
    // Even numbers go to the first process and odd ones to the second, 100 each, with no wait
    // between them. They draw on one player's balance, so a lock inside a single process would not
    // be enough to keep it exact.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        gql((i % 2 === 0 ? a : b)!.url, BUY, { token, variables: { gift_id: gift.id, type: 'coins' } }),
      ),
    );
    const bought = answers.filter((answer) => answer.errors === undefined).length;
    // The set folds the 50 refusals into one reason. An error of another kind, or one without a
    // reason, would add an entry and fail the comparison below.
    const refusals = new Set(answers.flatMap((answer) => (answer.errors ?? []).map((e) => e.extensions?.reason)));
    assert.equal(bought, affordable);
    assert.deepEqual([...refusals], ['not_enough_coins']);

    const id = await playerId(email);
    const coins = (await pool.query<{ total_coins: string }>('SELECT total_coins FROM players WHERE id = $1', [id])).rows[0]!;
    assert.equal(Number(coins.total_coins), 0);
    const orders = await pool.query<{ id: string; coins: string }>('SELECT id, coins FROM orders WHERE player_id = $1 ORDER BY id', [id]);
    const debits = await pool.query<{ order_id: string; coins_delta: string }>(
      "SELECT order_id, coins_delta FROM balance_history WHERE player_id = $1 AND reason = 'purchase' ORDER BY order_id",
      [id],
    );
    assert.equal(orders.rows.length, affordable);
    // Both lists are sorted by order id, so they line up row by row: each order needs one debit of
    // exactly its price. A purchase debited twice or not at all would show here even if the final
    // balance happened to be right.
    assert.deepEqual(
      debits.rows.map((d) => ({ order: Number(d.order_id), coins: Number(d.coins_delta) })),
      orders.rows.map((o) => ({ order: Number(o.id), coins: -Number(o.coins) })),
    );
  });

  it('enforces a minimum version set through one process on the other at once', async () => {
    const { token } = await newPlayer(a!.url, 'versions');
    const ME = '{ me { id } }';
    // Read once, so the first process holds the setting in its cache.
    assert.equal((await gql(a!.url, ME, { token })).errors, undefined);
    // Set through the second process, so the first has to learn of it while it holds the old
    // value.
    await adminOk(b!.url, 'min-version', { version: '2.0.0' });
    const refused = async () => (await gql(a!.url, ME, { token })).errors?.[0]?.extensions?.category === 'invalid_version';
    let seen = false;
    // The news travels between processes on its own time, so the first one is asked again up to
    // 200 times, 10 ms apart, before the test gives up.
    for (let i = 0; i < 200 && !seen; i++) {
      seen = await refused();
      if (!seen) await new Promise((r) => setTimeout(r, 10));
    }
    assert.ok(seen, 'the first process still serves version 1.0.0 after the minimum became 2.0.0');
  });
});

/**
 * The url has to hold across a restart: both processes receive it once, when they start, and
 * reconnect with it.
 */
interface ThrowawayCluster {
  url: string;
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** A cluster of this test's own: restarting the one the other test files share would break them. */
async function ownCluster(): Promise<ThrowawayCluster | { skipped: string }> {
  // The helper lies outside the server directory, in scripts beside it. Its path is computed, so
  // TypeScript cannot derive its types and the cast below states them.
  const helper = new URL('../../scripts/postgres.mjs', import.meta.url).href;
  const { startThrowawayPostgres } = (await import(helper)) as {
    startThrowawayPostgres: () => Promise<ThrowawayCluster | { skipped: string }>;
  };
  return startThrowawayPostgres();
}

describe('two backend processes through a PostgreSQL restart', { skip: TEST_DATABASE_URL === undefined && NO_TEST_DATABASE }, () => {
  let cluster: ThrowawayCluster | undefined;
  let a: Backend | undefined;
  let b: Backend | undefined;
  const sockets: SocketIOClient.Socket[] = [];

  before(async () => {
    const started = await ownCluster();
    // A cluster that could not start is an error here and not a quiet skip, so the suite cannot
    // pass without having tested a restart.
    if ('skipped' in started) throw new Error(`no cluster of its own: ${started.skipped}`);
    cluster = started;
    [a, b] = await Promise.all([startProcess(cluster.url), startProcess(cluster.url)]);
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await Promise.all([stopProcess(a), stopProcess(b)]);
    // Stopped last, so the backends can still use their database while they shut down.
    await cluster?.stop();
  });

  it('keeps both answering, and a credit on one again reaches a socket on the other', async () => {
    const email = `restart-${process.pid}@example.com`;
    const { access_token: token } = await signIn(a!.url, email);
    const pool = new pg.Pool({ connectionString: cluster!.url, max: 1 });
    const id = Number((await pool.query<{ id: string }>('SELECT id FROM players WHERE email = $1', [email])).rows[0]?.id);
    // Closed before the restart on purpose of order: a pool with an idle connection emits an error
    // event when the server goes away, and without a listener that would end the test process.
    await pool.end();
    const live = await subscribe(a!.url, token, `private-player.${id}`);
    sockets.push(live.socket);

    // Load on both while the database goes away: requests may fail meanwhile, the processes may not.
    let loading = true;
    const load = Promise.all(
      [a!, b!].map(async (backend) => {
        // Each loop sends its next request when the last one has ended. Failed connections are
        // swallowed and answers with errors ignored, since both are expected while the database is
        // down.
        while (loading) await gql(backend.url, '{ me { id } }', { token }).catch(() => undefined);
      }),
    );
    // Gives the loops time to have requests under way when the restart begins; the pause after it
    // lets them meet the database once it is back.
    await new Promise((r) => setTimeout(r, 200));
    await cluster!.restart();
    await new Promise((r) => setTimeout(r, 500));
    // Has to come before the await, as the loops end only when they see the flag change.
    loading = false;
    await load;

    for (const backend of [a!, b!]) {
      assert.equal(backend.child.exitCode, null, `a backend died with its database:\n${backend.output()}`);
      let answer: Awaited<ReturnType<typeof gql>> | undefined;
      // Up to 100 tries, 100 ms apart, until an answer has data and no errors. The last answer is
      // kept outside the loop for the failure message.
      for (let i = 0; i < 100; i++) {
        answer = await gql(backend.url, '{ me { id } }', { token }).catch(() => undefined);
        if (answer?.errors === undefined && answer?.data) break;
        await new Promise((r) => setTimeout(r, 100));
      }
      assert.deepEqual(answer?.data, { me: { id } }, `no answer after the restart: ${JSON.stringify(answer)}`);
    }

    // The adapter listens again after a reconnection delay of its own; credit until one arrives.
    let coins = 0;
    // Up to 30 credits of one coin, 300 ms apart, which allows nine seconds or more for the
    // listener to return.
    for (let i = 0; i < 30 && live.received.length === 0; i++) {
      await adminOk(b!.url, 'credit', { player: email, coins: 1 });
      coins += 1;
      await new Promise((r) => setTimeout(r, 300));
    }
    assert.ok(live.received.length > 0, 'no balance event crossed the processes after the restart');
    const last = live.received.at(-1)!;
    assert.equal(last.channel, `private-player.${id}`);
    // Credits made before the listener was back may never cross, so the event that does arrive
    // need not be the first. If the fourth is the first to cross, its total is 4; it can never be
    // more than the coins credited so far.
    assert.ok((last.data as { total_coins: number }).total_coins <= coins);
    // Checked again at the end, because a process could have died after the earlier check, while
    // its listener was reconnecting.
    assert.equal(a!.child.exitCode, null);
    assert.equal(b!.child.exitCode, null);
  });
});
