import type { Config } from '../config';
import type { Database } from '../db/index';
import type { Repositories } from '../db/index';
import type { PaymentOrderStatus, Row } from '../db/tables';
import { centsFromMoney, type BalanceService } from '../domain/balances';
import { MESSAGES } from '../graphql/requestChecks';
import type { Logger } from '../log';
import type { BalanceTotals } from '../realtime/BalanceEvents';
import { cancelToken, cancelTokenHash, paymentLinkSecret } from './links';
import { PayPalRefusal, type PayPalOrders } from './paypal';
import { CaptureStatus, type Order } from '@paypal/paypal-server-sdk';

/** The top-up amounts the app offers, in dollars, exactly as the app sends them. */
export const TOP_UP_AMOUNTS = ['1', '5', '10', '25', '50', '100'] as const;
export const TOP_UP_CURRENCY = 'USD';

export type PaymentOrderRow = Row<'payment_orders'>;

/** A refusal the REST routes answer with its status and sentence. */
export class PaymentError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface PaymentOutcome {
  order_id: string;
  status: PaymentOrderStatus;
}

interface Deps {
  database: Database;
  repos: Repositories;
  balances: BalanceService;
  config: Pick<Config, 'paymentLinkSecret'>;
  /** Undefined until the server knows where the provider is (the emulator's address is its own). */
  paypal: () => PayPalOrders;
  log: Logger;
}

const now = () => Math.floor(Date.now() / 1000);
const NOT_FOUND = 'No such payment order.';

/** Why a capture's answer cannot be paid out, or undefined when it can. */
export function captureProblem(order: Order, row: Pick<PaymentOrderRow, 'amount_cents' | 'currency'>): string | undefined {
  const capture = order.purchaseUnits?.[0]?.payments?.captures?.[0];
  if (!capture) return 'no capture in the answer';
  if (capture.status !== CaptureStatus.Completed) return `capture ${String(capture.status ?? 'without a status')}`;
  if (capture.amount?.currencyCode !== row.currency) return `capture in ${String(capture.amount?.currencyCode)}`;
  let paid: number;
  try {
    paid = centsFromMoney(capture.amount.value);
  } catch {
    return 'capture amount unreadable';
  }
  if (paid !== row.amount_cents) return `capture of ${paid} cents for an order of ${row.amount_cents}`;
  return undefined;
}

/**
 * Dollar top-ups through the payment provider. The provider's order comes first; the row that
 * makes it the player's is written once the provider has answered, so an order id the
 * player can name is always one this player created. The credit happens in one transaction
 * with the row's move from pending to completed, and that conditional update is what decides:
 * a repeated or concurrent capture finds the row no longer pending and credits nothing (the
 * unique payment order id on the history entry stands behind it).
 */
export class PaymentService {
  constructor(private readonly deps: Deps) {}

  async create(playerId: number, amount: string | null, returnUrl: string, cancelUrl: string): Promise<PaymentOutcome> {
    if (amount === null || !(TOP_UP_AMOUNTS as readonly string[]).includes(amount)) {
      throw new PaymentError(422, `The amount must be one of ${TOP_UP_AMOUNTS.join(', ')} (US dollars).`);
    }
    const amountCents = Number(amount) * 100;
    const secret = await paymentLinkSecret(this.deps.repos, this.deps.config);
    const order = await this.provider(() =>
      this.deps.paypal().createOrder({ amountCents, currency: TOP_UP_CURRENCY, returnUrl, cancelUrl }),
    );
    const id = order.id;
    if (typeof id !== 'string' || id === '') throw new PaymentError(502, 'The payment provider did not create the order.');
    const approval = order.links?.find((l) => l.rel === 'payer-action') ?? order.links?.find((l) => l.rel === 'approve');
    const at = now();
    await this.deps.database.db
      .insertInto('payment_orders')
      .values({
        player_id: playerId,
        provider: 'paypal',
        provider_order_id: id,
        amount_cents: amountCents,
        currency: TOP_UP_CURRENCY,
        status: 'pending',
        approval_url: approval?.href ?? null,
        cancel_token_hash: cancelTokenHash(cancelToken(secret, id)),
        capture_id: null,
        created_at: at,
        updated_at: at,
      })
      .execute();
    this.deps.log.info('top-up created', { player: playerId, order: id, cents: amountCents });
    return { order_id: id, status: 'pending' };
  }

  async capture(playerId: number, providerOrderId: string): Promise<PaymentOutcome> {
    return this.captureRow(await this.owned(playerId, providerOrderId));
  }

  /**
   * The provider sends the payer back here after an approval, also when the checkout was
   * opened again from the history and no app is waiting for it. The order pays its own
   * player, through the same capture as the app's confirm, so whichever arrives second finds
   * the order settled and credits nothing.
   */
  async captureReturned(providerOrderId: string): Promise<PaymentOutcome & { amount_cents: number }> {
    const row = await this.deps.database.db
      .selectFrom('payment_orders')
      .selectAll()
      .where('provider_order_id', '=', providerOrderId)
      .executeTakeFirst();
    if (!row) throw new PaymentError(404, NOT_FOUND);
    const owner = await this.deps.repos.players.findById(row.player_id);
    if (!owner) throw new PaymentError(404, NOT_FOUND);
    // As the app's own routes refuse a banned player, so does the page.
    if (owner.banned) throw new PaymentError(403, MESSAGES.banned);
    return { ...(await this.captureRow(row)), amount_cents: row.amount_cents };
  }

  private async captureRow(row: PaymentOrderRow): Promise<PaymentOutcome> {
    const { player_id: playerId, provider_order_id: providerOrderId } = row;
    if (row.status === 'completed' || row.status === 'failed') return { order_id: providerOrderId, status: row.status };

    let order: Order;
    if (row.status === 'cancelled') {
      // Cancelled here after the provider had already taken the money (a capture whose answer
      // was lost, then a cancel from the history): the payer has paid, so the order is paid out.
      order = await this.provider(() => this.deps.paypal().getOrder(providerOrderId));
      if (captureProblem(order, row) !== undefined) throw new PaymentError(409, 'This payment was cancelled.');
    } else {
      try {
        order = await this.deps.paypal().captureOrder(providerOrderId);
      } catch (e) {
        if (!(e instanceof PayPalRefusal)) throw e;
        if (e.issue === 'ORDER_NOT_APPROVED') throw new PaymentError(409, 'The payment has not been approved yet.');
        // A capture that went through before (a retried request, a concurrent confirm) is read back.
        if (e.issue !== 'ORDER_ALREADY_CAPTURED') throw this.unavailable(e);
        order = await this.provider(() => this.deps.paypal().getOrder(providerOrderId));
      }
    }

    const problem = captureProblem(order, row);
    const captureId = order.purchaseUnits?.[0]?.payments?.captures?.[0]?.id ?? null;
    // Money the provider took is paid out even if the order was cancelled meanwhile; a failed
    // capture only fails an order that is still pending.
    const from: PaymentOrderStatus[] = problem === undefined ? ['pending', 'cancelled'] : ['pending'];
    const result = await this.deps.database.transaction(async (trx) => {
      const moved = await trx
        .updateTable('payment_orders')
        .set({ status: problem === undefined ? 'completed' : 'failed', capture_id: captureId, updated_at: now() })
        .where('id', '=', row.id)
        .where('status', 'in', from)
        .returning(['status'])
        .executeTakeFirst();
      if (!moved) {
        const current = await trx.selectFrom('payment_orders').select('status').where('id', '=', row.id).executeTakeFirstOrThrow();
        return { status: current.status, totals: undefined };
      }
      if (problem !== undefined) return { status: moved.status, totals: undefined };
      const totals: BalanceTotals = await this.deps.balances.applyWithin(trx, playerId, {
        coins: 0,
        moneyCents: row.amount_cents,
        reason: 'top_up',
        description: 'PayPal top-up',
        paymentOrderId: row.id,
      });
      return { status: moved.status, totals };
    });
    if (result.totals) this.deps.balances.announce(playerId, result.totals);
    if (problem !== undefined && result.status === 'failed') {
      this.deps.log.error('top-up not paid out', { player: playerId, order: providerOrderId, problem });
    } else if (result.totals) {
      this.deps.log.info('top-up credited', { player: playerId, order: providerOrderId, cents: row.amount_cents });
    }
    if (result.status === 'cancelled') throw new PaymentError(409, 'This payment was cancelled.');
    return { order_id: providerOrderId, status: result.status };
  }

  async cancel(playerId: number, providerOrderId: string): Promise<PaymentOutcome> {
    return this.cancelRow(await this.owned(playerId, providerOrderId));
  }

  /** The cancel link: the token names the order, so no sign-in is needed. */
  async cancelByToken(token: string): Promise<PaymentOutcome> {
    const row = await this.deps.database.db
      .selectFrom('payment_orders')
      .selectAll()
      .where('cancel_token_hash', '=', cancelTokenHash(token))
      .executeTakeFirst();
    if (!row) throw new PaymentError(404, NOT_FOUND);
    return this.cancelRow(row);
  }

  private async cancelRow(row: PaymentOrderRow): Promise<PaymentOutcome> {
    if (row.status === 'pending') {
      await this.deps.database.db
        .updateTable('payment_orders')
        .set({ status: 'cancelled', updated_at: now() })
        .where('id', '=', row.id)
        .where('status', '=', 'pending')
        .execute();
    }
    const current = await this.deps.database.db
      .selectFrom('payment_orders')
      .select('status')
      .where('id', '=', row.id)
      .executeTakeFirstOrThrow();
    if (current.status === 'completed') throw new PaymentError(409, 'This payment is completed and cannot be cancelled.');
    return { order_id: row.provider_order_id, status: current.status };
  }

  /** Another player's order is answered exactly like one that does not exist. */
  private async owned(playerId: number, providerOrderId: string): Promise<PaymentOrderRow> {
    const row = await this.deps.database.db
      .selectFrom('payment_orders')
      .selectAll()
      .where('provider_order_id', '=', providerOrderId)
      .where('player_id', '=', playerId)
      .executeTakeFirst();
    if (!row) throw new PaymentError(404, NOT_FOUND);
    return row;
  }

  private async provider<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      if (e instanceof PayPalRefusal) throw this.unavailable(e);
      throw e;
    }
  }

  private unavailable(e: PayPalRefusal): PaymentError {
    this.deps.log.error('payment provider refused', { status: e.status, issue: e.issue });
    return new PaymentError(502, 'The payment provider is not available right now. Please try again.');
  }
}
