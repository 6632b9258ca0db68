import { createHash } from 'node:crypto';
import pg from 'pg';
import type { PostgresPool, PostgresPoolClient } from 'kysely';

const INT8 = 20;

/**
 * Counts and millisecond times come back as int8; every value we store fits a double by far,
 * so they are read as numbers, not as the strings pg uses to stay exact.
 */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid === INT8) return (value: string) => Number(value);
    const parser: unknown = pg.types.getTypeParser(oid, format);
    return parser;
  }) as typeof pg.types.getTypeParser,
};

/** Only plain data statements are prepared; BEGIN, DDL and the like run as sent. */
const PREPARABLE = /^\s*(select|insert|update|delete|with)\b/i;

export const statementName = (text: string) => `q${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;

type Query = PostgresPoolClient['query'];

/**
 * pg parses a named statement once per connection and afterwards only binds and executes it.
 * The query builder sends `query(text, values)`; here that becomes a named query whose name is
 * a hash of the text, so each distinct text is parsed and planned once per pooled connection.
 */
export class PreparingPool implements PostgresPool {
  private readonly clients = new WeakMap<pg.PoolClient, PostgresPoolClient>();

  constructor(readonly pool: pg.Pool) {}

  get options(): object {
    return this.pool.options;
  }

  async connect(): Promise<PostgresPoolClient> {
    const client = await this.pool.connect();
    let wrapped = this.clients.get(client);
    if (!wrapped) {
      const query = ((textOrCursor: unknown, values?: readonly unknown[]) => {
        if (typeof textOrCursor === 'string' && PREPARABLE.test(textOrCursor)) {
          return client.query({ name: statementName(textOrCursor), text: textOrCursor, values: values as unknown[] });
        }
        return client.query(textOrCursor as string, values as unknown[]);
      }) as unknown as Query;
      wrapped = {
        query,
        release: (destroy?: boolean) => client.release(destroy),
        get processID() {
          return (client as unknown as { processID?: number }).processID;
        },
      };
      this.clients.set(client, wrapped);
    }
    return wrapped;
  }

  end(): Promise<void> {
    return this.pool.end();
  }
}

/**
 * Makes a pool survive its connections breaking (the database restarted, the network dropped).
 * pg's pool listens for errors only on idle connections; a connection that breaks while checked
 * out (inside a transaction, holding a lock, or kept for LISTEN) emits its error on the client,
 * and an unheard 'error' event ends the process. So every client gets a listener of its own. The
 * query in flight still fails, its caller releases the client, and the pool drops it as broken.
 *
 * `releaseEnded` is for a pool whose holder may keep a dead client forever (the socket adapter
 * reconnects its LISTEN connection but never hands the old one back): a checked-out client whose
 * connection ended is released with the error, so it stops counting against the pool's size.
 */
export function surviveBrokenConnections(pool: pg.Pool, onError: (e: Error) => void, { releaseEnded = false } = {}): pg.Pool {
  const checkedOut = new WeakSet<pg.PoolClient>();
  pool.on('error', onError);
  pool.on('acquire', (client) => checkedOut.add(client));
  pool.on('release', (_error, client) => checkedOut.delete(client));
  pool.on('connect', (client) => {
    // An idle client's error already reached the pool's listener above.
    client.on('error', (error) => {
      if (checkedOut.has(client)) onError(error);
    });
    if (releaseEnded) {
      client.on('end', () => {
        if (checkedOut.has(client)) client.release(new Error('the connection ended while checked out'));
      });
    }
  });
  return pool;
}

export function createPool(url: string, onError: (e: Error) => void, max = 10): pg.Pool {
  return surviveBrokenConnections(new pg.Pool({ connectionString: url, max, types }), onError);
}

/** Host, port and database of a connection address, for logs: never the user or password. */
export function describePostgresUrl(url: string): string {
  const u = new URL(url);
  return `postgresql ${u.hostname}${u.port ? `:${u.port}` : ''}${u.pathname}`;
}
