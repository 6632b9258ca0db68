import { BalanceCubit } from '@/cubit/BalanceCubit';
import { parseUnreadCount } from '@/cubit/UnreadNotificationsCubit';
import { appEventBus, RefreshChatScreenEvent, type EventBus } from '@/services/appEventBus';
import { parseBalances, type Balances } from '@/model/balance';
import { APP_ID } from '@/services/AppVersion';
import { appLogger } from '@/services/logger';
import { onDemand } from '@/services/onDemand';
import type { ScreenContext } from '@/services/ScreenContext';
import { SocketChannels, type SocketLike } from './SocketChannels';

export interface SocketConnectOptions {
  path: string;
  transports: string[];
  query: Record<string, string>;
}

export type SocketFactory = (baseUrl: string, options: SocketConnectOptions) => SocketLike;

/**
 * A socket that stands in while the real one loads: calls made before then are replayed on
 * it in order, later calls go straight through. If it never loads, nothing connects and
 * `onFailure` hears why.
 */
export function deferredSocket(load: Promise<SocketLike>, onFailure: (error: unknown) => void): SocketLike {
  let socket: SocketLike | null = null;
  const queued: ((target: SocketLike) => void)[] = [];
  const call = (action: (target: SocketLike) => void): void => {
    if (socket) action(socket);
    else queued.push(action);
  };
  load.then(
    (loaded) => {
      socket = loaded;
      queued.splice(0).forEach((action) => action(loaded));
    },
    (error: unknown) => {
      queued.length = 0;
      onFailure(error);
    },
  );
  return {
    on: (event, listener) => call((target) => target.on(event, listener)),
    emit: (event, ...args) => call((target) => target.emit(event, ...args)),
    connect: () => call((target) => target.connect()),
    disconnect: () => call((target) => target.disconnect()),
  };
}

/**
 * The client library, kept out of the first bundle; the app fetches it while the splash shows.
 * A failed download is tried again by the next call.
 */
export const loadSocketClient = onDemand(() => import('socket.io-client'));

// socket.io-client 2.x speaks Engine.IO 3, which the backend accepts.
const defaultFactory: SocketFactory = (baseUrl, options) =>
  deferredSocket(
    loadSocketClient().then((module) => module.default(baseUrl, options) as unknown as SocketLike),
    (error) => appLogger.error('Socket client failed to load:', error),
  );

function balanceFrom(data: unknown): Balances {
  const balances = parseBalances(data);
  // Thrown into the channel's handler guard, which logs it; the balances stay as they were.
  if (!balances) throw new Error('balance-updated without readable total_coins and total_money');
  return balances;
}

/** The real-time connection: the player's private channel with balance and notification-count events. */
export class SocketService {
  private channels: SocketChannels | null = null;

  constructor(
    readonly baseUrl: string,
    readonly socketUrl: string,
    private readonly createSocket: SocketFactory = defaultFactory,
    private readonly events: EventBus = appEventBus,
  ) {}

  get isStarted(): boolean {
    return this.channels !== null;
  }

  /**
   * Leaves the player's channel and closes the connection, so nothing of that player's
   * events reaches the screens any more; the next `start` opens a new one. Nothing happens
   * when it is not started.
   */
  stop(): void {
    const channels = this.channels;
    if (!channels) return;
    this.channels = null;
    channels.close();
    appLogger.info('Socket stopped');
  }

  /**
   * Opens the connection and subscribes the player's channel. `onResubscribed` runs after
   * every resubscription that follows a reconnect, so the caller can re-read what was
   * announced while the connection was down (this service makes no backend calls itself).
   * `onUnreadCount` hears every readable unread-notification count of the channel.
   */
  start(
    accessToken: string,
    playerId: string,
    context: ScreenContext,
    onResubscribed?: () => void,
    onUnreadCount?: (count: number) => void,
  ): void {
    // One connection at a time: a start while running replaces the running one.
    this.stop();
    const bearer = `Bearer ${accessToken}`;
    const socket = this.createSocket(this.baseUrl, {
      path: '/socket.io',
      transports: ['websocket'],
      query: { Authorization: bearer, app: APP_ID },
    });
    socket.on('disconnect', () => appLogger.info('disconnected'));
    socket.on('connect', () => appLogger.info('Socket connected'));

    this.channels = new SocketChannels(socket, {
      host: this.socketUrl,
      auth: { headers: { Authorization: bearer, app: APP_ID } },
    });
    if (onResubscribed) this.channels.onResubscribed(onResubscribed);

    this.channels
      .private(`player.${playerId}`)
      .listen('.balance-updated', (data) => {
        const { coins, money } = balanceFrom(data);
        context.read(BalanceCubit).updateBalance(coins, money);
      })
      .listen('.count-notifications', (data) => {
        appLogger.info('count-notifications:', data);
        const count = parseUnreadCount(data);
        // Thrown into the channel's handler guard, which logs it; the badge stays as it was.
        if (count === null) throw new Error('count-notifications without a readable count');
        onUnreadCount?.(count);
      })
      // A support answer: an open chat reads its messages again (the push does the same).
      .listen('.support-message', () => {
        this.events.fire(new RefreshChatScreenEvent());
      });
  }
}
