import { createHash, randomInt } from 'node:crypto';
import { repositories, type Database, type Tx } from '../db/index';
import { LOTTERY_COMPLETED, LOTTERY_ONGOING, type LotteryRow, type PlayerLotteryRow, type StakeWeights } from '../db/lotteries';
import type { Exclusive } from '../jobs/once';
import type { Logger } from '../log';
import { BalanceError, type BalanceService } from './balances';
import { snapshot } from './purchases';

export type StakeProblem = 'invalid_amount' | 'no_such_lottery' | 'closed' | 'above_remainder' | 'not_enough_coins';

/** A stake the player cannot make, with the sentence the app shows as it is. */
export class StakeRefused extends Error {
  constructor(
    readonly problem: StakeProblem,
    message: string,
  ) {
    super(message);
  }
}

const coinsText = (n: number) => `${n} ${n === 1 ? 'coin' : 'coins'}`;

export const STAKE_MESSAGES = {
  invalid_amount: () => 'The amount must be a whole number of coins above zero.',
  no_such_lottery: () => 'There is no such lottery.',
  closed: () => 'This lottery is closed: it no longer takes coins.',
  above_remainder: (left: number) => `This lottery needs only ${coinsText(left)} more. Stake at most ${left}.`,
  not_enough_coins: (have: number, stake: number) => `Not enough coins: you have ${coinsText(have)} and tried to stake ${stake}.`,
} as const;

/** What a draw was started by; kept in its audit record. */
export type DrawTrigger = 'target' | 'stop_time' | 'admin';

export type DrawOutcome =
  | {
      drawn: true;
      lotteryId: number;
      trigger: DrawTrigger;
      winnerId: number | null;
      winnerPercent: number | null;
      orderId: number | null;
      randomValue: number | null;
      totalCoins: number;
    }
  | { drawn: false; lotteryId: number; reason: 'no_such_lottery' | 'completed' | 'not_due' | 'busy' };

export interface LotteryOptions {
  /** A whole number in [0, max); crypto.randomInt unless a test fixes the sequence. */
  random?: (max: number) => number;
  /** Runs inside the draw's transaction right after the lottery was closed: tests make it fail there. */
  afterClose?: (lotteryId: number) => Promise<void>;
  now?: () => number;
}

/** The player whose share of [0, total) holds r, walking the stakes in player id order. */
export function pickWinner(weights: StakeWeights, r: number): { playerId: number; coins: number } {
  let upTo = 0;
  for (const [playerId, coins] of weights) {
    upTo += coins;
    if (r < upTo) return { playerId, coins };
  }
  throw new Error(`random value ${r} is outside the ${upTo} staked coins`);
}

/**
 * A chance in percent, as close as a double can hold it. Dividing the whole numbers once keeps
 * the result correctly rounded (29 of 100 is 29), where the fraction times 100 rounds twice and
 * reads 28.999999999999996; the app shows the winner's chance exactly as it arrives.
 */
export const percentOf = (part: number, total: number): number | null => (total > 0 && part > 0 ? (part * 100) / total : null);

export function stakesDigest(weights: StakeWeights): { json: string; sha256: string } {
  const json = JSON.stringify(weights);
  return { json, sha256: createHash('sha256').update(json).digest('hex') };
}

/** The reason a lottery's draw is due at `at`, or undefined while it still runs. */
export function drawDue(
  l: Pick<LotteryRow, 'status_id' | 'coins' | 'total_coins' | 'stop_at'>,
  at: number,
): 'target' | 'stop_time' | undefined {
  if (l.status_id !== LOTTERY_ONGOING) return undefined;
  if (l.total_coins >= l.coins) return 'target';
  if (l.stop_at <= at) return 'stop_time';
  return undefined;
}

/**
 * Stakes and draws. A stake is one transaction: the lottery's total grows only while it is
 * ongoing and within its target (one conditional UPDATE decides, so concurrent stakes never
 * overshoot or get lost), the player's conditional debit, the stake row and the history entry.
 * A draw is one transaction too, under a per-lottery key: closing the lottery, the weighted pick,
 * the winner, the prize order and the audit record commit together or not at all.
 */
export class LotteryService {
  private readonly random: (max: number) => number;
  private readonly now: () => number;

  constructor(
    private readonly database: Database,
    private readonly balances: BalanceService,
    private readonly exclusive: Exclusive,
    private readonly log: Logger,
    private readonly options: LotteryOptions = {},
  ) {
    this.random = options.random ?? ((max) => randomInt(max));
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
  }

  async stake(playerId: number, lotteryId: number, coins: number): Promise<PlayerLotteryRow> {
    if (!Number.isSafeInteger(coins) || coins < 1) throw new StakeRefused('invalid_amount', STAKE_MESSAGES.invalid_amount());
    const at = this.now();
    const done = await this.database.transaction(async (trx) => {
      const grown = await trx
        .updateTable('lotteries')
        .set((eb) => ({ total_coins: eb('total_coins', '+', coins) }))
        .where('id', '=', lotteryId)
        .where('status_id', '=', LOTTERY_ONGOING)
        .where('stop_at', '>', at)
        .where((eb) => eb(eb('total_coins', '+', coins), '<=', eb.ref('coins')))
        .returning(['total_coins', 'coins', 'gift_id'])
        .executeTakeFirst();
      if (!grown) throw await this.whyRefused(trx, lotteryId, at);
      const gift = await trx.selectFrom('gifts').select('title').where('id', '=', grown.gift_id).executeTakeFirstOrThrow();
      let totals;
      try {
        totals = await this.balances.applyWithin(trx, playerId, {
          coins: -coins,
          moneyCents: 0,
          reason: 'lottery',
          description: `Lottery #${lotteryId}: ${gift.title}`,
          lotteryId,
        });
      } catch (e) {
        if (!(e instanceof BalanceError)) throw e;
        const have = await trx.selectFrom('players').select('total_coins').where('id', '=', playerId).executeTakeFirst();
        throw new StakeRefused('not_enough_coins', STAKE_MESSAGES.not_enough_coins(have?.total_coins ?? 0, coins));
      }
      await trx.insertInto('lottery_stakes').values({ lottery_id: lotteryId, player_id: playerId, coins, created_at: at }).execute();
      return { totals, full: grown.total_coins >= grown.coins };
    });
    this.balances.announce(playerId, done.totals);
    this.log.debug('lottery stake', { player: playerId, lottery: lotteryId, coins });
    // The stake that fills the target makes the draw due at once; should it fail here, the
    // scheduler finds the lottery due and draws it.
    if (done.full) {
      await this.draw(lotteryId).catch((error: unknown) => this.log.error('lottery draw failed', { lottery: lotteryId, error }));
    }
    const row = await repositories(this.database, this.database.db).lotteries.forPlayer(lotteryId, playerId);
    if (!row) throw new Error(`lottery ${lotteryId} vanished`);
    return row;
  }

  private async whyRefused(trx: Tx, lotteryId: number, at: number): Promise<StakeRefused> {
    const l = await trx.selectFrom('lotteries').selectAll().where('id', '=', lotteryId).executeTakeFirst();
    if (!l) return new StakeRefused('no_such_lottery', STAKE_MESSAGES.no_such_lottery());
    const left = l.coins - l.total_coins;
    if (l.status_id !== LOTTERY_ONGOING || l.stop_at <= at || left <= 0) return new StakeRefused('closed', STAKE_MESSAGES.closed());
    return new StakeRefused('above_remainder', STAKE_MESSAGES.above_remainder(left));
  }

  /**
   * Draws the lottery if its draw is due (or at once with `force`, for staff). Safe to call any
   * number of times from anywhere: the key keeps two draws of one lottery apart, and inside, only
   * an ongoing lottery is drawn, so the second call finds it completed and changes nothing.
   */
  async draw(lotteryId: number, force = false): Promise<DrawOutcome> {
    const outcome = await this.exclusive.runExclusive(`lottery-draw:${lotteryId}`, () =>
      this.database.transaction((trx) => this.drawWithin(trx, lotteryId, force)),
    );
    if (!outcome.ran) return { drawn: false, lotteryId, reason: 'busy' };
    const o = outcome.value;
    if (o.drawn) this.log.info('lottery drawn', { lottery: lotteryId, trigger: o.trigger, winner: o.winnerId, order: o.orderId });
    return o;
  }

  private async drawWithin(trx: Tx, lotteryId: number, force: boolean): Promise<DrawOutcome> {
    const at = this.now();
    const l = await trx.selectFrom('lotteries').selectAll().where('id', '=', lotteryId).executeTakeFirst();
    if (!l) return { drawn: false, lotteryId, reason: 'no_such_lottery' };
    if (l.status_id !== LOTTERY_ONGOING) return { drawn: false, lotteryId, reason: 'completed' };
    const due = drawDue(l, at);
    if (!due && !force) return { drawn: false, lotteryId, reason: 'not_due' };
    const trigger: DrawTrigger = force ? 'admin' : (due ?? 'admin');
    // Closing first: on PostgreSQL this waits for a stake in flight and then keeps the row locked,
    // so the stakes read next are all there are. A lottery that ended at its stop time keeps that time.
    const closed = await trx
      .updateTable('lotteries')
      .set({ status_id: LOTTERY_COMPLETED, stop_at: Math.min(l.stop_at, at) })
      .where('id', '=', lotteryId)
      .where('status_id', '=', LOTTERY_ONGOING)
      .returning(['total_coins'])
      .executeTakeFirst();
    if (!closed) return { drawn: false, lotteryId, reason: 'completed' };
    await this.options.afterClose?.(lotteryId);

    const repos = repositories(this.database, trx);
    const weights = await repos.lotteries.weights(lotteryId);
    const total = weights.reduce((sum, [, c]) => sum + c, 0);
    if (total !== closed.total_coins)
      throw new Error(`lottery ${lotteryId}: stakes sum to ${total}, the lottery says ${closed.total_coins}`);
    const randomValue = total > 0 ? this.random(total) : null;
    if (randomValue !== null && !(Number.isSafeInteger(randomValue) && randomValue >= 0 && randomValue < total)) {
      throw new Error(`random value ${randomValue} is outside [0, ${total})`);
    }
    const winner = randomValue === null ? undefined : pickWinner(weights, randomValue);
    const winnerPercent = winner ? percentOf(winner.coins, total) : null;

    let orderId: number | null = null;
    if (winner) {
      await trx
        .updateTable('lotteries')
        .set({ winner_id: winner.playerId, winner_percent_prob_win: winnerPercent })
        .where('id', '=', lotteryId)
        .execute();
      const gift = await repos.catalogue.giftById(l.gift_id);
      const needed = gift?.player_account_type_id ?? null;
      const account = needed === null ? undefined : (await repos.players.accounts(winner.playerId)).find((a) => a.type_id === needed);
      const order = await repos.orders.create({
        player_id: winner.playerId,
        gift_id: l.gift_id,
        coins: winner.coins,
        money_cents: 0,
        account: account === undefined ? null : snapshot(account),
        lottery_id: lotteryId,
      });
      orderId = order.id;
    }
    const digest = stakesDigest(weights);
    await trx
      .insertInto('lottery_draws')
      .values({
        lottery_id: lotteryId,
        total_coins: total,
        stakes_count: weights.length,
        stakes_json: digest.json,
        stakes_sha256: digest.sha256,
        random_value: randomValue,
        winner_id: winner?.playerId ?? null,
        winner_coins: winner?.coins ?? null,
        order_id: orderId,
        trigger,
        created_at: at,
      })
      .execute();
    return { drawn: true, lotteryId, trigger, winnerId: winner?.playerId ?? null, winnerPercent, orderId, randomValue, totalCoins: total };
  }

  /** Every due draw, one after another; one that fails is logged and tried again at the next run. */
  async drawDue(): Promise<DrawOutcome[]> {
    const ids = await repositories(this.database, this.database.db).lotteries.dueIds(this.now());
    const outcomes: DrawOutcome[] = [];
    for (const id of ids) {
      try {
        outcomes.push(await this.draw(id));
      } catch (error) {
        this.log.error('lottery draw failed', { lottery: id, error });
      }
    }
    return outcomes;
  }
}
