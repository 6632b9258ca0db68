import assert from 'node:assert/strict';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { Server } from 'socket.io';
import io from 'socket.io-client';
import { createLogger } from '../log';
import { freshDatabase, NO_TEST_DATABASE, TEST_DATABASE_URL } from '../test/harness';
import { createPostgresSocketAdapter, PeerMessages, type PostgresSocketAdapter } from './adapter';

type ClientSocket = SocketIOClient.Socket;

interface Process {
  http: HttpServer;
  io: Server;
  sockets: PostgresSocketAdapter;
  peers: PeerMessages;
  url: string;
}

const log = createLogger('error');

/** One server process's Socket.IO, on its own port and its own pool; clients join the room they name. */
async function startProcess(databaseUrl: string): Promise<Process> {
  const sockets = await createPostgresSocketAdapter(databaseUrl, { log, cleanupIntervalMs: 300 });
  const http = createServer();
  const server = new Server(http, { adapter: sockets.adapter, allowEIO3: true, transports: ['websocket'] });
  server.on('connection', (socket) => {
    const room = socket.handshake.query.room;
    if (typeof room === 'string') void socket.join(room);
    socket.emit('joined');
  });
  try {
    await sockets.listening();
  } catch (error) {
    await server.close();
    await sockets.close();
    throw error;
  }
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return { http, io: server, sockets, peers: new PeerMessages(server, true, log), url: `http://127.0.0.1:${port}` };
}

/** An Engine.IO 3 client, as the app connects, in one room; resolves once the server has it in there. */
function join(url: string, room: string): Promise<{ socket: ClientSocket; received: unknown[][] }> {
  const socket = io(url, { transports: ['websocket'], query: { room }, forceNew: true, reconnection: false });
  const received: unknown[][] = [];
  socket.on('balance-updated', (...args: unknown[]) => received.push(args));
  return new Promise((resolve, reject) => {
    socket.once('joined', () => resolve({ socket, received }));
    socket.once('connect_error', reject);
  });
}

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('Socket.IO across processes on PostgreSQL', { skip: TEST_DATABASE_URL === undefined && NO_TEST_DATABASE }, () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let a: Process;
  let b: Process;
  const clients: ClientSocket[] = [];

  before(async () => {
    database = await freshDatabase();
    a = await startProcess(database.url);
    b = await startProcess(database.url);
  });
  after(async () => {
    clients.forEach((c) => c.close());
    for (const p of [a, b]) {
      if (!p) continue;
      await p.io.close();
      await p.sockets.close();
    }
    await database?.drop();
  });

  // Over 8000 bytes the event travels through the attachments table rather than NOTIFY itself.
  const payloads = [
    { name: 'a balance event', data: { total_coins: 1750, total_money: 13.75 } },
    { name: 'an event over the NOTIFY size limit', data: { total_coins: 1, note: 'x'.repeat(10_000) } },
  ];
  for (const [i, { name, data }] of payloads.entries()) {
    it(`${name} emitted on one process reaches the room's socket on the other, and only that room`, async () => {
      const room = `private-player.${100 + i}`;
      const inRoom = await join(b.url, room);
      const elsewhere = await join(b.url, `private-player.${200 + i}`);
      clients.push(inRoom.socket, elsewhere.socket);

      a.io.to(room).emit('balance-updated', room, data);
      await until(() => inRoom.received.length > 0, 'the event on the other process');
      assert.deepEqual(inRoom.received, [[room, data]]);

      // A later event to the other room arrives after ours would have: had ours leaked, it would be first.
      a.io.to(`private-player.${200 + i}`).emit('balance-updated', 'marker', {});
      await until(() => elsewhere.received.length > 0, 'the marker');
      assert.deepEqual(elsewhere.received, [['marker', {}]]);
    });
  }

  it('removes old attachment rows', async () => {
    const pool = new pg.Pool({ connectionString: database.url, max: 1 });
    try {
      const count = async () => Number((await pool.query<{ n: string }>('SELECT count(*) AS n FROM socket_io_attachments')).rows[0]?.n);
      a.io.to('private-player.300').emit('balance-updated', 'x'.repeat(10_000));
      await until(async () => (await count()) > 0, 'the attachment row');
      await until(async () => (await count()) === 0, 'the cleanup of the attachment row');
    } finally {
      await pool.end();
    }
  });

  it('tells every other process a peer message, not the sender', async () => {
    const seen: { where: string; payload: unknown }[] = [];
    const offA = a.peers.onPeerMessage('settings-changed', (payload) => seen.push({ where: 'a', payload }));
    const offB = b.peers.onPeerMessage('settings-changed', (payload) => seen.push({ where: 'b', payload }));
    const offOther = b.peers.onPeerMessage('something-else', (payload) => seen.push({ where: 'b, other topic', payload }));
    try {
      a.peers.broadcastToPeers('settings-changed', { key: 'min_app_version' });
      await until(() => seen.length > 0, 'the peer message');
      // A message from b back to a, to be sure nothing else of the first one is still on its way.
      b.peers.broadcastToPeers('settings-changed', { key: 'token_ttl' });
      await until(() => seen.length > 1, 'the answer');
      assert.deepEqual(seen, [
        { where: 'b', payload: { key: 'min_app_version' } },
        { where: 'a', payload: { key: 'token_ttl' } },
      ]);
    } finally {
      offA();
      offB();
      offOther();
    }
  });
});
