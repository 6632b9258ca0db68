import { cancelToken, cancelTokenHash } from '../payments/links';
import type { PlayerGiftRow } from '../db/catalogue';
import { DEMO_PLAYER } from './seed';
import type { Repositories } from '../db/index';
import type { OrderStatus } from '../db/orders';
import type { PaymentOrderStatus } from '../db/tables';

const HOUR = 3_600;
const DAY = 86_400;

/** Ledger entries of the demo player: [hours ago, coins, reason, description]. */
type Entry = [number, number, string, string | null];

// Over three pages of ten: offerwall credits, staff credits, lottery stakes, refunds both ways,
// and several entries sharing one moment (a page must still order them the same every time).
const COIN_ENTRIES: Entry[] = [
  [2, 120, 'offerwall', 'Revlum'],
  [5, -50, 'lottery', null],
  [5, 35, 'offerwall', 'Wannads'],
  [5, 15, 'offerwall', 'Wannads'],
  [9, -40, 'refund', null],
  [20, 200, 'admin credit', null],
  [26, 80, 'offerwall', 'Monlix'],
  [30, -100, 'lottery', null],
  [48, 45, 'offerwall', 'Make Money'],
  [52, -45, 'offerwall_reversal', 'Make Money: reversal of transaction 83920'],
  [60, 300, 'offerwall', 'Revlum'],
  [72, 25, 'offerwall', 'Wannads'],
  [72, 25, 'offerwall', 'Wannads'],
  [72, 25, 'offerwall', 'Wannads'],
  [96, 500, 'welcome_bonus', null],
  [110, -200, 'lottery', null],
  [130, 60, 'offerwall', 'Monlix'],
  [150, 90, 'offerwall', 'Revlum'],
  [170, 10, 'offerwall', 'Make Money'],
  [200, -75, 'lottery', null],
  [230, 150, 'admin credit', 'Thank you for reporting a bug'],
  [260, 40, 'offerwall', 'Wannads'],
  [300, 70, 'offerwall', 'Revlum'],
  [340, -30, 'lottery', null],
  [400, 20, 'offerwall', 'Monlix'],
  [450, 110, 'offerwall', 'Revlum'],
  [500, 5, 'offerwall', 'Make Money'],
  [600, 250, 'offerwall', 'Monlix'],
];

/** The demo player's orders, one in each status, oldest last: [days ago, status, support's note]. */
const ORDERS: [number, OrderStatus, string | null][] = [
  [1, 1, null],
  [4, 2, 'Delivered: the code is in your e-mail.'],
  [8, 3, 'The account id does not match a player. Correct it in your profile and we will send it again.'],
  [12, 4, 'Cancelled at your request; the coins were refunded.'],
  [18, 5, 'The gift could not be delivered; the coins were refunded.'],
];

/** Top-ups: [days ago, dollars in cents, status]; the provider's ids are made up but of its form. */
const TOP_UPS: [number, number, PaymentOrderStatus][] = [
  [0.1, 500, 'pending'],
  [3, 1000, 'completed'],
  [6, 2500, 'cancelled'],
  [15, 100, 'failed'],
];

/**
 * Demo history of the demo player: more than three pages of coin entries, top-ups in each state
 * (the pending one with working cancel and approval links), another dollar movement, and an
 * order in each status with its purchase debit and, for the cancelled and the refunded one, its
 * refund. Like the lotteries' stakes it is history only: the balances stay as seeded.
 */
export async function seedHistory(repos: Repositories, linkSecret: () => Promise<string>): Promise<void> {
  const { players, catalogue, history, orders } = repos;
  const demo = await players.findByEmail(DEMO_PLAYER.email);
  if (!demo) return;
  const now = Math.floor(Date.now() / 1000);
  const entry = (
    hoursAgo: number,
    coins: number,
    reason: string,
    description: string | null,
    extra: { order_id?: number; money_delta_cents?: number; payment_order_id?: number } = {},
  ) =>
    history.seedEntry({
      player_id: demo.id,
      coins_delta: coins,
      money_delta_cents: extra.money_delta_cents ?? 0,
      reason,
      description,
      order_id: extra.order_id ?? null,
      payment_order_id: extra.payment_order_id ?? null,
      created_at: now - Math.round(hoursAgo * HOUR),
    });

  for (const [hoursAgo, coins, reason, description] of COIN_ENTRIES) await entry(hoursAgo, coins, reason, description);

  // Code gifts need no game account, so every order can name one whatever the player linked.
  const gifts: PlayerGiftRow[] = [];
  for (const c of await catalogue.categories({ limit: 100, offset: 0 })) {
    gifts.push(...(await catalogue.gifts(c.id, demo.id, { limit: 100, offset: 0 })).filter((g) => g.player_account_type_id === null));
    if (gifts.length >= ORDERS.length) break;
  }
  for (const [i, [daysAgo, status, message]] of ORDERS.entries()) {
    const gift = gifts[i % Math.max(gifts.length, 1)];
    if (!gift) break;
    const at = now - daysAgo * DAY;
    // As a move to either status gives the price back: once, marked on the order.
    const refunded = status === 4 || status === 5;
    const order = await orders.seed({
      player_id: demo.id,
      gift_id: gift.id,
      coins: gift.coins,
      status_id: status,
      account: null,
      message,
      created_at: at,
      updated_at: at + (status === 1 ? 0 : DAY / 2),
      refunded_at: refunded ? at + DAY / 2 : null,
    });
    await entry(daysAgo * 24, -gift.coins, 'purchase', null, { order_id: order.id });
    if (refunded) await entry(daysAgo * 24 - 12, gift.coins, 'refund', null, { order_id: order.id });
  }

  const secret = await linkSecret();
  for (const [i, [daysAgo, cents, status]] of TOP_UPS.entries()) {
    const providerOrderId = `DEMO${String(demo.id).padStart(4, '0')}TOPUP${i + 1}`;
    const at = now - Math.round(daysAgo * DAY);
    const id = await history.seedTopUp({
      player_id: demo.id,
      provider_order_id: providerOrderId,
      amount_cents: cents,
      status,
      // A path: the answer puts the server's public origin in front, as it does for pictures.
      approval_url: `/sandbox/paypal/checkoutnow?token=${providerOrderId}`,
      cancel_token_hash: cancelTokenHash(cancelToken(secret, providerOrderId)),
      capture_id: status === 'completed' ? `DEMOCAPTURE${i + 1}` : null,
      created_at: at,
      updated_at: at + (status === 'pending' ? 0 : 600),
    });
    if (status === 'completed') await entry(daysAgo * 24 - 0.1, 0, 'topup', null, { money_delta_cents: cents, payment_order_id: id });
  }
  // A dollar movement that is no top-up, listed among them.
  await entry(9 * 24, 0, 'admin credit', 'Compensation for a late delivery', { money_delta_cents: 250 });
}
