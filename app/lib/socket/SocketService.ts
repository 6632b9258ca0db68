import io from 'socket.io-client';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { APP_ID } from '@/services/AppVersion';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { SocketChannels, type SocketLike } from './SocketChannels';

export interface SocketConnectOptions {
  path: string;
  transports: string[];
  query: Record<string, string>;
}

export type SocketFactory = (baseUrl: string, options: SocketConnectOptions) => SocketLike;

// socket.io-client 2.x speaks Engine.IO 3, which the backend accepts.
const defaultFactory: SocketFactory = (baseUrl, options) => io(baseUrl, options) as unknown as SocketLike;

function balanceFrom(data: unknown): { coins: number; money: number } {
  const record = (data ?? {}) as { total_coins?: unknown; total_money?: unknown };
  const coins = Number(record.total_coins);
  const money = Number(record.total_money);
  if (record.total_coins === undefined || record.total_coins === null || !Number.isFinite(coins)) {
    throw new Error('balance-updated without total_coins');
  }
  if (record.total_money === undefined || record.total_money === null || !Number.isFinite(money)) {
    throw new Error('balance-updated without total_money');
  }
  return { coins: Math.trunc(coins), money };
}

/** The real-time connection: the player's private channel with balance and notification-count events. */
export class SocketService {
  private channels: SocketChannels | null = null;

  constructor(
    readonly baseUrl: string,
    readonly socketUrl: string,
    private readonly createSocket: SocketFactory = defaultFactory,
  ) {}

  get isStarted(): boolean {
    return this.channels !== null;
  }

  start(accessToken: string, playerId: string, context: ScreenContext): void {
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

    this.channels
      .private(`player.${playerId}`)
      .listen('.balance-updated', (data) => {
        const { coins, money } = balanceFrom(data);
        context.read(BalanceCubit).updateBalance(coins, money);
      })
      .listen('.count-notifications', (data) => {
        appLogger.info('count-notifications:', data);
      });
  }
}
