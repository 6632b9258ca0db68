// How long a balance change takes to reach a player's app while many players are connected and
// the app's `me` query loads the same backend: every player holds a socket subscribed to its own
// channel, credits go through the admin API, and the clock runs from sending the credit to the
// event arriving. Also how many sockets the backend held and what each one cost it in memory.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import io from 'socket.io-client';
import { authorizationCode } from '../server/src/test/harness.ts';
import { percentile } from './stats.mjs';

const CLIENT = { client_id: 'qubo-dev-client', client_secret: 'qubo-dev-secret' };
const ME_DOCUMENT = readFileSync(new URL('../app/lib/network/queries/me.graphql', import.meta.url), 'utf8');
// What the app's GraphQL client sends from a phone (no Origin).
const PHONE_HEADERS = {
  app: 'qubo',
  'X-App': 'qubo/1.0.0',
  lang: 'en',
  'Content-Type': 'application/json',
  Accept: 'application/graphql-response+json, application/graphql+json, application/json, text/event-stream, multipart/mixed',
};
// Files this process keeps for its own HTTP calls and the load beside its sockets.
const OWN_FILE_RESERVE = 500;
const SIGN_INS_PER_CALL = 2000;
const CONNECTS_AT_ONCE = 200;

export async function tokenFor(url, email) {
  const code = await authorizationCode(url, email);
  const response = await fetch(`${url}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', code, ...CLIENT, redirect_uri: '' }).toString(),
  });
  if (response.status !== 200) throw new Error(`Token exchange failed for ${email}: HTTP ${response.status}`);
  return (await response.json()).access_token;
}

export async function admin(url, adminToken, command, body) {
  const response = await fetch(`${url}/admin/${command}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Admin-Token': adminToken },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Admin ${command} failed: HTTP ${response.status} ${text.slice(0, 200)}`);
  return JSON.parse(text);
}

/** This process's soft open-file limit, where Linux tells it. */
function ownFileLimit() {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** Resident memory of a process in bytes, from /proc; undefined where it cannot be read. */
function residentBytes(pid) {
  try {
    const match = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : undefined;
  } catch {
    return undefined;
  }
}

/** Resident memory as the system sees it, and the heap the backend holds after a full collection. */
async function backendMemory(url, adminToken, pid) {
  const rss = residentBytes(pid);
  const stats = await admin(url, adminToken, 'sockets', { collect: true });
  return { sockets: stats.sockets, maxSockets: stats.max_sockets, rss: rss ?? stats.memory.rss, heap: stats.memory.heapUsed };
}

/** Connected the way the app connects, and subscribed to its channel; null when the backend refused the socket. */
async function subscribedPlayer(url, { id, email, access_token: token }) {
  const channel = `private-player.${id}`;
  const socket = io(url, {
    path: '/socket.io',
    transports: ['websocket'],
    query: { Authorization: `Bearer ${token}`, app: 'qubo' },
    forceNew: true,
    reconnection: false,
  });
  const connected = await new Promise((resolve) => {
    socket.once('connect', () => resolve(true));
    socket.once('connect_error', () => resolve(false));
  });
  if (!connected) {
    socket.close();
    return null;
  }
  const answer = await new Promise((resolve) =>
    socket.emit('subscribe', { channel, auth: { headers: { Authorization: `Bearer ${token}`, app: 'qubo' } } }, resolve),
  );
  if (!answer?.ok) throw new Error(`Subscribing ${email} failed: ${JSON.stringify(answer)}`);
  return { email, socket };
}

async function inBatches(items, size, make) {
  const made = [];
  for (let start = 0; start < items.length; start += size) made.push(...(await Promise.all(items.slice(start, start + size).map(make))));
  return made;
}

// Runs in a process of its own: its connections, files and event loop stay apart from the
// sockets' and from the clock of the events.
const LOAD_SCRIPT = `
import autocannon from 'autocannon';
const o = JSON.parse(process.env.ME_LOAD);
autocannon({ ...o, method: 'POST', pipelining: 1 }, (error, r) => {
  if (error) { console.error(error); process.exit(1); }
  process.stdout.write(JSON.stringify({ rps: r.requests.average, p99: r.latency.p99, failed: r.non2xx + r.errors + r.timeouts }));
});
`;

/** The app's `me` from a phone, `connections` at a time for `seconds`. */
async function meLoad(url, token, { seconds, connections }) {
  const headers = { ...PHONE_HEADERS, Authorization: `Bearer ${token}` };
  const body = JSON.stringify({ operationName: 'me', query: ME_DOCUMENT, variables: {} });
  // Every answer of the load is this one: an error here would make the whole load a failure.
  const check = await (await fetch(`${url}/graphql`, { method: 'POST', headers, body })).json();
  if (check.errors?.length || typeof check.data?.me?.id !== 'number') throw new Error(`me failed: ${JSON.stringify(check).slice(0, 300)}`);
  const child = spawn(process.execPath, ['--input-type=module', '-e', LOAD_SCRIPT], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, ME_LOAD: JSON.stringify({ url: `${url}/graphql`, headers, body, duration: seconds, connections }) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  const [code] = await once(child, 'exit');
  if (code !== 0) throw new Error(`The me load exited with code ${code}`);
  return JSON.parse(out);
}

async function creditLatencies(url, adminToken, connected, credits, offset) {
  const latencies = [];
  for (let i = 0; i < credits; i++) {
    const player = connected[((i + offset) * 7919) % connected.length];
    const arrived = new Promise((resolve) => player.socket.once('balance-updated', () => resolve(performance.now())));
    const sent = performance.now();
    await admin(url, adminToken, 'credit', { player: player.email, coins: 1 });
    latencies.push((await arrived) - sent);
  }
  return latencies;
}

const summary = (latencies) => ({ p50: percentile(latencies, 50), p99: percentile(latencies, 99), max: percentile(latencies, 100) });

/**
 * Holds up to `players` sockets (fewer when the backend's socket cap or this process's own
 * open-file limit stops it), then times `credits` events idle and `credits` more while `me` runs.
 */
export async function measureSocketLatency({ url, adminToken, backendPid, players, credits, seconds, connections, tag }) {
  const own = ownFileLimit();
  const wanted = own === undefined ? players : Math.min(players, own - OWN_FILE_RESERVE);
  const before = await backendMemory(url, adminToken, backendPid);
  const signedIn = [];
  for (let start = 0; start < wanted; start += SIGN_INS_PER_CALL) {
    const { players: batch } = await admin(url, adminToken, 'sign-in-players', {
      prefix: `bench-${tag}-${start}`,
      count: Math.min(SIGN_INS_PER_CALL, wanted - start),
    });
    signedIn.push(...batch);
  }
  const attempts = await inBatches(signedIn, CONNECTS_AT_ONCE, (p) => subscribedPlayer(url, p));
  const connected = attempts.filter((a) => a !== null);
  try {
    if (connected.length === 0) throw new Error('The backend held no socket');
    const held = await backendMemory(url, adminToken, backendPid);
    const idle = await creditLatencies(url, adminToken, connected, credits, 0);

    let rssPeak = residentBytes(backendPid) ?? 0;
    const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, residentBytes(backendPid) ?? 0)), 250);
    const load = meLoad(url, signedIn[0].access_token, { seconds, connections });
    // Credits go on while the load runs, and until there are at least `credits` of them.
    let loading = true;
    const ended = load.finally(() => (loading = false));
    ended.catch(() => undefined);
    const loaded = [];
    while (loading || loaded.length < credits) {
      loaded.push(...(await creditLatencies(url, adminToken, connected, 1, credits + loaded.length)));
    }
    const me = await ended.finally(() => clearInterval(sampler));
    const after = await backendMemory(url, adminToken, backendPid);
    const perSocket = (key, at) => (at[key] - before[key]) / connected.length;
    return {
      wanted,
      held: connected.length,
      refused: attempts.length - connected.length,
      maxSockets: before.maxSockets,
      ownLimit: own,
      rssPerSocket: perSocket('rss', held),
      heapPerSocket: perSocket('heap', held),
      rss: { before: before.rss, held: held.rss, peakUnderLoad: rssPeak, afterLoad: after.rss },
      heap: { before: before.heap, held: held.heap, afterLoad: after.heap },
      idle: { credits: idle.length, ...summary(idle) },
      loaded: { credits: loaded.length, ...summary(loaded) },
      me,
    };
  } finally {
    for (const { socket } of connected) socket.close();
  }
}
