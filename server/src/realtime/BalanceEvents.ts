export interface ChannelSink {
  emit(channel: string, event: string, data: unknown): void;
  /** Drops every subscription to the channel, e.g. when the player's sign-ins were revoked. */
  close(channel: string): void;
}

export interface BalanceTotals {
  total_coins: number;
  total_money: number;
}

export const playerChannel = (playerId: number) => `private-player.${playerId}`;

const CHANNEL = /^private-player\.([1-9]\d{0,15})$/;

export function playerIdOfChannel(channel: string): number | undefined {
  const m = CHANNEL.exec(channel);
  return m?.[1] === undefined ? undefined : Number(m[1]);
}

/**
 * What the domain tells connected apps. Call it after the change is committed, never inside
 * a transaction: an app must not see a balance that is later rolled back.
 */
export class BalanceEvents {
  private sink: ChannelSink | undefined;

  attach(sink: ChannelSink): void {
    this.sink = sink;
  }

  balanceUpdated(playerId: number, totals: BalanceTotals): void {
    this.sink?.emit(playerChannel(playerId), 'balance-updated', totals);
  }

  countNotifications(playerId: number, count: number): void {
    this.sink?.emit(playerChannel(playerId), 'count-notifications', { count });
  }

  /** Support answered: the app refreshes an open chat and the unread badge. */
  supportMessage(playerId: number, conversationId: number, count: number): void {
    this.sink?.emit(playerChannel(playerId), 'support-message', { support_conv_id: conversationId, count });
  }

  /** The number of conversations holding unread answers changed without a new answer. */
  countSupport(playerId: number, count: number): void {
    this.sink?.emit(playerChannel(playerId), 'count-support-conv', { count });
  }

  disconnectPlayer(playerId: number): void {
    this.sink?.close(playerChannel(playerId));
  }
}
