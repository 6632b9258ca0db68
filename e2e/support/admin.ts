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
  | 'support-close'
  | 'push-send'
  | 'notify-create'
  | 'promo-create';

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

/** The three kinds of push message the backend sends. */
export type PushType = 'PUSH' | 'SUPPORT' | 'DAILY_BONUS';

/** A push message as it travels, with its texts in both languages a device can pick. */
export interface PushMessage {
  type: PushType;
  title: { en: string; ru: string };
  description: { en: string; ru: string };
  image_url?: string;
}

export interface PushOptions {
  titleEn?: string;
  titleRu?: string;
  bodyEn?: string;
  bodyRu?: string;
  /** Daily bonus only: a picture address, `none`, or `broken` (an address that answers 404). */
  image?: string;
}

/** How the backend delivered a push (`outlet` for a browser's development stream) and what it sent. */
export interface SentPush {
  push: string;
  message: PushMessage;
}

export interface NotificationOptions {
  description?: string;
  image?: string;
  url?: string;
  deepLink?: string;
  titleRu?: string;
  descriptionRu?: string;
  titleDe?: string;
  descriptionDe?: string;
}

/** The new notification's id and the player's unread count after it. */
export interface CreatedNotification {
  notification: number;
  count_unread_notifications: number;
}

export interface PromoOptions {
  /** How many players may apply it in all (the backend's default is one). */
  maxUses?: number;
  /** Unix seconds or an ISO 8601 time. */
  expiresAt?: string;
  /** Already over when created. */
  expired?: boolean;
}

/** Leaves out the options a caller did not give, so the backend applies its defaults. */
function given(options: Record<string, string | number | boolean | undefined>): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries(options).filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined),
  );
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

  /** Sends a push of one type to the player's registered device, with that type's texts unless given. */
  async sendPush(player: PlayerRef, type: PushType, options: PushOptions = {}): Promise<SentPush> {
    const body = given({
      'title-en': options.titleEn,
      'title-ru': options.titleRu,
      'body-en': options.bodyEn,
      'body-ru': options.bodyRu,
      image: options.image,
    });
    return (await this.run('push-send', { player, type, ...body })) as SentPush;
  }

  /** Leaves an in-app notification for the player; the unread count follows over the socket. */
  async createNotification(player: PlayerRef, title: string, options: NotificationOptions = {}): Promise<CreatedNotification> {
    const body = given({
      description: options.description,
      image: options.image,
      url: options.url,
      'deep-link': options.deepLink,
      'title-ru': options.titleRu,
      'description-ru': options.descriptionRu,
      'title-de': options.titleDe,
      'description-de': options.descriptionDe,
    });
    return (await this.run('notify-create', { player, title, ...body })) as CreatedNotification;
  }

  /** Adds a promo code worth `coins` to each player who applies it. */
  createPromoCode(code: string, coins: number, options: PromoOptions = {}): Promise<unknown> {
    const body = given({ 'max-uses': options.maxUses, 'expires-at': options.expiresAt, expired: options.expired });
    return this.run('promo-create', { code, coins, ...body });
  }
}
