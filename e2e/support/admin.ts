/**
 * The backend's admin HTTP API, the same commands support staff run from the
 * command line. Every admin call of the browser tests goes through here.
 */
export type AdminCommand =
  | 'ban'
  | 'unban'
  | 'expire-tokens'
  | 'revoke-refresh'
  | 'min-version'
  | 'token-ttl'
  | 'credit'
  | 'show'
  | 'orders'
  | 'order-status'
  | 'paypal-next-capture'
  | 'lottery-create'
  | 'lottery-draw'
  | 'lotteries'
  | 'support-answer'
  | 'support-close';

/** A player is named by backend id or by e-mail address. */
export type PlayerRef = string | number;

/** The fields of an order that the browser tests look at. */
export interface AdminOrder {
  id: number;
  gift_id: number;
  coins: number;
  status_id: number;
  gift_title?: string;
  /** The game account the gift goes to, as it was when the order was placed. */
  account: { type_slug: string; account_id: string | null; nickname: string; trade_url: string | null } | null;
}

/** A lottery as the admin commands list it. */
export interface AdminLottery {
  id: number;
  gift_id: number;
  status: 'ongoing' | 'completed';
  coins: number;
  total_coins: number;
  winner_id: number | null;
}

/** The sandbox's next capture; `amount` as dollars with two decimals ("4.00"). */
export type PayPalCaptureOutcome = 'completed' | 'declined' | { amount: string };

export class AdminError extends Error {
  constructor(
    readonly command: AdminCommand,
    readonly status: number,
    body: string,
  ) {
    super(`Admin command "${command}" failed with HTTP ${status}: ${body.slice(0, 500)}`);
  }
}

export class Admin {
  constructor(
    private readonly baseURL: string,
    private readonly token: string,
  ) {}

  async run(command: AdminCommand, body: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(new URL(`/admin/${command}`, this.baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Admin-Token': this.token },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new AdminError(command, response.status, text);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  ban(player: PlayerRef): Promise<unknown> {
    return this.run('ban', { player });
  }

  unban(player: PlayerRef): Promise<unknown> {
    return this.run('unban', { player });
  }

  /** Access tokens already handed out answer "Unauthenticated" from now on. */
  expireTokens(player: PlayerRef): Promise<unknown> {
    return this.run('expire-tokens', { player });
  }

  /** The player's next token refresh is refused. */
  revokeRefresh(player: PlayerRef): Promise<unknown> {
    return this.run('revoke-refresh', { player });
  }

  minVersion(version: string): Promise<unknown> {
    return this.run('min-version', { version });
  }

  tokenTtl(seconds: number): Promise<unknown> {
    return this.run('token-ttl', { seconds });
  }

  credit(player: PlayerRef, amounts: { coins?: number; money?: number }): Promise<unknown> {
    return this.run('credit', { player, ...amounts });
  }

  show(player: PlayerRef): Promise<unknown> {
    return this.run('show', { player });
  }

  /** The player's orders, newest first. */
  async orders(player: PlayerRef): Promise<AdminOrder[]> {
    const answer = (await this.run('orders', { player })) as { orders?: AdminOrder[] } | undefined;
    return answer?.orders ?? [];
  }

  /** Moves an order to another status (1 in progress, 2 delivered, 3 failed, 4, 5). */
  setOrderStatus(orderId: number, status: number): Promise<unknown> {
    return this.run('order-status', { order: orderId, status });
  }

  /**
   * How the payment provider's sandbox answers the next capture: as it should, declined, or
   * completed for another amount than the order's. The sandbox is one per backend, so tests
   * that set it use a backend of their own.
   */
  nextPayPalCapture(outcome: PayPalCaptureOutcome): Promise<unknown> {
    const text = typeof outcome === 'string' ? outcome : `amount:${outcome.amount}`;
    return this.run('paypal-next-capture', { outcome: text });
  }

  /** Starts a lottery for a gift with a coin target, ending after `minutes`. */
  async createLottery(giftId: number, coins: number, minutes: number): Promise<AdminLottery> {
    const answer = (await this.run('lottery-create', { gift: giftId, coins, minutes })) as { lottery: AdminLottery };
    return answer.lottery;
  }

  /** Draws an ongoing lottery now; answers with the winner's backend id. */
  async drawLottery(lotteryId: number): Promise<{ winner_id: number | null; lottery: AdminLottery | null }> {
    return (await this.run('lottery-draw', { lottery: lotteryId })) as { winner_id: number | null; lottery: AdminLottery | null };
  }

  async lotteries(status?: 2 | 3): Promise<AdminLottery[]> {
    const answer = (await this.run('lotteries', status === undefined ? {} : { status })) as { lotteries?: AdminLottery[] } | undefined;
    return answer?.lotteries ?? [];
  }

  /** Answers a conversation as support staff; the player sees it unread. */
  answerSupport(conversationId: number, text: string): Promise<unknown> {
    return this.run('support-answer', { conversation: conversationId, text });
  }

  /** Closes a conversation: the player can no longer write in it. */
  closeSupport(conversationId: number): Promise<unknown> {
    return this.run('support-close', { conversation: conversationId });
  }
}
