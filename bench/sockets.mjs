// How long a balance change takes to reach a player's app while many players are connected:
// every player holds a socket subscribed to its own channel, credits go through the admin API,
// and the clock runs from sending the credit to the event arriving.
import io from 'socket.io-client';
import { authorizationCode } from '../server/src/test/harness.ts';
import { percentile } from './stats.mjs';

const CLIENT = { client_id: 'qubo-dev-client', client_secret: 'qubo-dev-secret' };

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

/** A player signed in, connected the way the app connects, and subscribed to its channel. */
async function subscribedPlayer(url, adminToken, email) {
  const token = await tokenFor(url, email);
  const shown = await admin(url, adminToken, 'show', { player: email });
  const id = shown.player?.id ?? shown.id;
  if (typeof id !== 'number') throw new Error(`No player id in the admin answer: ${JSON.stringify(shown).slice(0, 200)}`);
  const channel = `private-player.${id}`;
  const socket = io(url, {
    path: '/socket.io',
    transports: ['websocket'],
    query: { Authorization: `Bearer ${token}`, app: 'qubo' },
    forceNew: true,
    reconnection: false,
  });
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const answer = await new Promise((resolve) =>
    socket.emit('subscribe', { channel, auth: { headers: { Authorization: `Bearer ${token}`, app: 'qubo' } } }, resolve),
  );
  if (!answer?.ok) throw new Error(`Subscribing ${email} failed: ${JSON.stringify(answer)}`);
  return { email, socket };
}

async function inBatches(count, size, make) {
  const made = [];
  for (let start = 0; start < count; start += size) {
    const batch = [];
    for (let i = start; i < Math.min(count, start + size); i++) batch.push(make(i));
    made.push(...(await Promise.all(batch)));
  }
  return made;
}

/** p50/p99 of credit-to-event time over `credits` credits, spread over `players` subscribers. */
export async function measureSocketLatency({ url, adminToken, players, credits, tag }) {
  const connected = await inBatches(players, 50, (i) => subscribedPlayer(url, adminToken, `bench-${tag}-${i}@example.com`));
  try {
    const latencies = [];
    for (let i = 0; i < credits; i++) {
      const player = connected[(i * 7919) % connected.length];
      const arrived = new Promise((resolve) => player.socket.once('balance-updated', () => resolve(performance.now())));
      const sent = performance.now();
      await admin(url, adminToken, 'credit', { player: player.email, coins: 1 });
      latencies.push((await arrived) - sent);
    }
    return { players: connected.length, credits, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
  } finally {
    for (const { socket } of connected) socket.close();
  }
}
