import { ServerResponse, type IncomingMessage, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Repositories } from '../db/index';
import { APP_NAME } from '../http/headers';
import type { Logger } from '../log';
import type { SocketAdapterFactory } from './adapter';
import { playerIdOfChannel, type BalanceEvents } from './BalanceEvents';

interface Deps {
  repos: Repositories;
  events: BalanceEvents;
  log: Logger;
  production: boolean;
  /** Carries emits to the sockets of the other server processes; absent on a single process. */
  adapter?: SocketAdapterFactory;
  /** Handshakes past this many sockets are refused; absent: no cap. */
  maxSockets?: number | undefined;
}

/** What a refused handshake is told; the app's client then tries again after its back-off. */
export const SOCKETS_FULL = 'too many sockets on this server, try again later';
const REFUSALS_LOGGED_EVERY_MS = 10_000;
/**
 * The largest message a client may send. The app sends only `subscribe` and `unsubscribe`, a few
 * hundred bytes with the token; the library's default of 1 MB would let every one of tens of
 * thousands of sockets make the process buffer a megabyte.
 */
export const MAX_CLIENT_MESSAGE_BYTES = 16 * 1024;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function header(headers: Record<string, unknown>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  const value = key === undefined ? undefined : headers[key];
  return typeof value === 'string' ? value : undefined;
}

/** The engine's response for a WebSocket handshake: not an HTTP response, the request beside it. */
interface UpgradeResponse {
  req: IncomingMessage | null;
}

/** What each socket keeps of its own: the tail of its queue of subscription calls. */
interface SocketState {
  queue?: Promise<void>;
}

type Decision = { ok: true; channel: string } | { ok: false; channel: string; reason: string };

/**
 * A private channel is joined only with a bearer token of that very player, from a sign-in
 * that is still alive (see TokensRepository.playerForLiveSession for why expiry is not checked),
 * and never by a banned player.
 */
export async function decideSubscription(payload: unknown, repos: Repositories): Promise<Decision> {
  if (!isObject(payload) || typeof payload.channel !== 'string') {
    return { ok: false, channel: '', reason: 'subscribe needs { channel, auth }' };
  }
  const channel = payload.channel;
  const channelPlayer = playerIdOfChannel(channel);
  if (channelPlayer === undefined) return { ok: false, channel, reason: 'unknown channel' };

  const headers = isObject(payload.auth) && isObject(payload.auth.headers) ? payload.auth.headers : {};
  if (header(headers, 'app') !== APP_NAME) return { ok: false, channel, reason: 'unknown app' };
  const token = /^Bearer\s+(\S+)$/i.exec(header(headers, 'authorization') ?? '')?.[1];
  const tokenPlayer = token === undefined ? undefined : await repos.tokens.playerForLiveSession(token);
  if (tokenPlayer === undefined) return { ok: false, channel, reason: 'unauthenticated' };
  if (tokenPlayer !== channelPlayer) return { ok: false, channel, reason: 'channel of another player' };
  if ((await repos.players.findById(tokenPlayer))?.banned !== 0) return { ok: false, channel, reason: 'player is banned' };
  return { ok: true, channel };
}

export function attachSockets(httpServer: HttpServer, { repos, events, log, production, adapter, maxSockets }: Deps): Server {
  // Refused at the handshake, before the socket is kept: the connection and its file are
  // released at once, and a refusal costs no more than a small HTTP request.
  let refused = 0;
  let refusalLogged = 0;
  const allowRequest = (_req: unknown, answer: (error: string | null | undefined, ok: boolean) => void) => {
    if (maxSockets === undefined || io.engine.clientsCount < maxSockets) return answer(null, true);
    refused++;
    const now = Date.now();
    if (now - refusalLogged >= REFUSALS_LOGGED_EVERY_MS) {
      log.error('socket handshakes refused: the socket cap is reached', { refused, max_sockets: maxSockets });
      refused = 0;
      refusalLogged = now;
    }
    answer(SOCKETS_FULL, false);
  };
  const io = new Server(httpServer, {
    ...(adapter ? { adapter } : {}),
    ...(maxSockets === undefined ? {} : { allowRequest }),
    path: '/socket.io',
    allowEIO3: true,
    transports: ['websocket', 'polling'],
    maxHttpBufferSize: MAX_CLIENT_MESSAGE_BYTES,
    serveClient: false,
    ...(production ? {} : { cors: { origin: '*' } }),
  });

  // For a WebSocket handshake the engine hands its middlewares a stand-in response that keeps
  // the request, and keeps itself on the connection's "close" listener until the socket ends:
  // every socket would carry its handshake request along. Nothing reads it after the middlewares.
  io.engine.use((_req: IncomingMessage, res: ServerResponse | UpgradeResponse, next: (error?: Error) => void) => {
    next();
    if (!(res instanceof ServerResponse)) res.req = null;
  });

  events.attach({
    emit: (channel, event, data) => {
      io.to(channel).emit(event, channel, data);
    },
    close: (channel) => {
      io.in(channel).socketsLeave(channel);
    },
  });

  // One set of handlers for every socket, which Socket.IO calls with the socket as `this`: tens
  // of thousands of sockets then hold no closures of their own, only their place in the queue.
  const inOrder = (socket: Socket, work: (socket: Socket) => Promise<void>) => {
    const data = socket.data as SocketState;
    data.queue = (data.queue ?? Promise.resolve())
      .then(() => work(socket))
      .catch((e: unknown) => log.error('socket event failed', { socket: socket.id, error: e }));
  };
  // The app sends no acknowledgement callback; tools and tests may, to learn the outcome.
  function onSubscribe(this: Socket, payload: unknown, ack?: unknown) {
    inOrder(this, async (socket) => {
      const answer = typeof ack === 'function' ? (ack as (result: object) => void) : () => undefined;
      const decision = await decideSubscription(payload, repos);
      if (!decision.ok) {
        log.info('socket subscription refused', { socket: socket.id, channel: decision.channel, reason: decision.reason });
        socket.emit('subscription_error', decision.channel, { status: 403, message: decision.reason });
        answer({ ok: false, error: decision.reason });
        return;
      }
      await socket.join(decision.channel);
      log.debug('socket subscribed', { socket: socket.id, channel: decision.channel });
      answer({ ok: true });
    });
  }
  function onUnsubscribe(this: Socket, payload: unknown) {
    inOrder(this, async (socket) => {
      if (isObject(payload) && typeof payload.channel === 'string') await socket.leave(payload.channel);
    });
  }
  function onDisconnect(this: Socket, reason: string) {
    log.debug('socket disconnected', { socket: this.id, reason });
  }

  io.on('connection', (socket: Socket) => {
    log.debug('socket connected', { socket: socket.id });
    // Socket.IO keeps the handshake request, and a record of its headers and query, for the
    // socket's whole life. Nothing reads them after the connection (a subscription brings its
    // own credentials), so each socket lets go of them: the parser state, a dozen header
    // strings and the address with the bearer token in it, times every connected player.
    (socket.conn as { request: unknown }).request = null;
    socket.handshake.headers = {};
    socket.handshake.query = {};
    socket.handshake.url = '';
    // Subscription checks read the database; a socket's subscribe and unsubscribe calls are
    // handled one after the other so a quick unsubscribe is not overtaken by its subscribe.
    socket.on('subscribe', onSubscribe);
    socket.on('unsubscribe', onUnsubscribe);
    socket.on('disconnect', onDisconnect);
  });

  return io;
}
