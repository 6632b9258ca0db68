import { randomBytes } from 'node:crypto';
import { createAdapter } from '@socket.io/postgres-adapter';
import pg from 'pg';
import type { Server } from 'socket.io';
import { surviveBrokenConnections } from '../db/postgres';
import { createTableOnce } from '../jobs/once';
import type { Logger } from '../log';

/** What `new Server(…, { adapter })` takes. */
export type SocketAdapterFactory = ReturnType<typeof createAdapter>;

export interface PostgresSocketAdapter {
  adapter: SocketAdapterFactory;
  /** Resolves once this process listens for the others' events; call after the Socket.IO server exists. */
  listening(timeoutMs?: number): Promise<void>;
  /** After the Socket.IO server closed (which releases the listening connection). */
  close(): Promise<void>;
}

export interface PostgresSocketAdapterOptions {
  log: Logger;
  /** How old an attachment row may get before the adapter deletes it (its default: 30 s). */
  cleanupIntervalMs?: number;
  /** How often each process announces itself to the others (the adapter's default: 5 s). */
  heartbeatIntervalMs?: number;
}

// Events over PostgreSQL's 8000-byte NOTIFY limit, or holding binary data, travel through this
// table; the adapter deletes rows older than its cleanup interval on a timer of its own.
const ATTACHMENTS_TABLE = 'socket_io_attachments';

export async function ensureAttachmentsTable(pool: pg.Pool): Promise<void> {
  await createTableOnce(
    pool,
    ATTACHMENTS_TABLE,
    `CREATE TABLE IF NOT EXISTS ${ATTACHMENTS_TABLE} (
       id bigserial UNIQUE,
       created_at timestamptz DEFAULT now(),
       payload bytea
     )`,
  );
}

/**
 * Socket.IO across processes on one PostgreSQL database, through LISTEN/NOTIFY: an emit to a room
 * in one process reaches the sockets in that room in every process. It has a small pool of its
 * own, since one connection stays checked out for LISTEN for the life of the process.
 */
export async function createPostgresSocketAdapter(
  databaseUrl: string,
  { log, cleanupIntervalMs, heartbeatIntervalMs }: PostgresSocketAdapterOptions,
): Promise<PostgresSocketAdapter> {
  // A name of its own lets `listening()` find this process's LISTEN connection among the others.
  const applicationName = `qubo-sockets-${process.pid}-${randomBytes(4).toString('hex')}`;
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 4, application_name: applicationName });
  surviveBrokenConnections(pool, (error) => log.error('socket adapter connection failed', { error }), { releaseEnded: true });
  try {
    await ensureAttachmentsTable(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  const adapter = createAdapter(pool, {
    tableName: ATTACHMENTS_TABLE,
    errorHandler: (error) => log.error('socket adapter error', { error }),
    ...(cleanupIntervalMs === undefined ? {} : { cleanupInterval: cleanupIntervalMs }),
    ...(heartbeatIntervalMs === undefined ? {} : { heartbeatInterval: heartbeatIntervalMs }),
  });

  return {
    adapter,
    async listening(timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const { rows } = await pool.query<{ listening: boolean }>(
          `SELECT EXISTS (
             SELECT 1 FROM pg_stat_activity WHERE application_name = $1 AND query LIKE 'LISTEN %'
           ) AS listening`,
          [applicationName],
        );
        if (rows[0]?.listening) return;
        if (Date.now() > deadline) throw new Error(`the socket adapter was not listening after ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    close: () => pool.end(),
  };
}

const PEER_EVENT = 'qubo:peer';

type PeerHandler = (payload: unknown) => void;

/**
 * Messages between the server processes themselves, never to apps: e.g. "the settings changed,
 * drop your cached copy". A message reaches every other process, not the one that sent it. On a
 * single process (no cluster adapter) there is nobody to tell and sending does nothing.
 */
export class PeerMessages {
  private readonly handlers = new Map<string, Set<PeerHandler>>();

  constructor(
    private readonly io: Server,
    private readonly clustered: boolean,
    log: Logger,
  ) {
    io.on(PEER_EVENT, (topic: unknown, payload: unknown) => {
      if (typeof topic !== 'string') return;
      for (const handler of this.handlers.get(topic) ?? []) {
        try {
          handler(payload);
        } catch (error) {
          log.error('peer message handler failed', { topic, error });
        }
      }
    });
  }

  /** Returns the function that removes the handler again. */
  onPeerMessage(topic: string, handler: PeerHandler): () => void {
    const set = this.handlers.get(topic) ?? new Set<PeerHandler>();
    set.add(handler);
    this.handlers.set(topic, set);
    return () => set.delete(handler);
  }

  broadcastToPeers(topic: string, payload: unknown = null): void {
    if (this.clustered) this.io.serverSideEmit(PEER_EVENT, topic, payload);
  }
}
