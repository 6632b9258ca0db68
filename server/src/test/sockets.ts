/*
 * Helpers for tests of the socket channel: open an authorised connection, subscribe to a channel,
 * then wait until the recorded events satisfy a condition. The received array keeps filling after
 * connect resolves, so a test can poll it.
 */
import assert from 'node:assert/strict';
import io from 'socket.io-client';

export type ClientSocket = SocketIOClient.Socket;
export type Received = { event: string; channel: unknown; data: unknown };

/** An Engine.IO 3 client on the websocket transport, as the app connects. */
export function connect(url: string, token: string): Promise<{ socket: ClientSocket; received: Received[] }> {
  const socket = io(url, {
    path: '/socket.io',
    transports: ['websocket'],
    query: { Authorization: `Bearer ${token}`, app: 'qubo' },
    forceNew: true,
    reconnection: false,
  });
  const received: Received[] = [];
  // Listeners are attached before the connection opens, so early events are recorded too.
  for (const event of ['balance-updated', 'count-notifications', 'support-message', 'count-support-conv', 'subscription_error']) {
    socket.on(event, (channel: unknown, data: unknown) => received.push({ event, channel, data }));
  }
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, received }));
    socket.once('connect_error', reject);
  });
}

export function subscribe(socket: ClientSocket, channel: string, token: string, app = 'qubo'): Promise<{ ok: boolean; error?: string }> {
  // Resolves with the server's acknowledgement, refusals included; without one it stays pending.
  return new Promise((resolve) => {
    socket.emit('subscribe', { channel, auth: { headers: { Authorization: `Bearer ${token}`, app } } }, resolve);
  });
}

export async function until(check: () => boolean, what: string): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so about two seconds at least before failing.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check(), `timed out waiting for ${what}`);
}
