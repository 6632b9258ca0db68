import type { Database, Repositories, Tx } from '../db/index';
import type { BalanceService } from '../domain/balances';
import type { ReferralService } from '../domain/referrals';
import type { AddressList } from '../http/clientAddress';
import type { Logger } from '../log';
import { coinsWithBonus, DEFAULT_MAX_AMOUNT, signatureMatches, unsignedParts, wallBySlug, WALLS, type WallDefinition } from './walls';

export type PostbackOutcome = 'credited' | 'already-credited' | 'reversed' | 'already-reversed';

/** What the endpoint answers: walls read the status and a short text, nothing else. */
export interface PostbackAnswer {
  status: number;
  text: string;
  outcome?: PostbackOutcome;
  /** Coins that moved: credited, or taken back by a reversal. */
  coins?: number;
}

class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The most any wall's limit may be set to; a larger one is a mistake or an attack, not an offer. */
export const MAX_WALL_AMOUNT = 1_000_000;
/** Written the one way a number is written: no blanks, no sign but a minus, no leading zeros. */
const AMOUNT = /^-?[1-9]\d{0,6}$/;
const TRANSACTION = /^[\x21-\x7e]{1,128}$/;
const PLAYER_ID = /^[1-9]\d{0,15}$/;

interface Deps {
  database: Database;
  repos: Repositories;
  balances: BalanceService;
  /** Pays the inviter's share of each credit. */
  referrals: ReferralService;
  secrets: Readonly<Record<string, string | undefined>>;
  /** The addresses each wall calls from; a wall without a list is taken from anywhere. */
  sources: Readonly<Record<string, AddressList | undefined>>;
  /** The largest amount one credit of each wall may carry. */
  maxAmounts: Readonly<Record<string, number>>;
  log: Logger;
}

interface Callback {
  wall: WallDefinition;
  name: string;
  bonusPercent: number;
  playerId: number;
  transactionId: string;
  amount: number;
  reversal: boolean;
}

/**
 * Reward callbacks of the ad platforms. A transaction id credits once per wall and is reversed
 * once: the unique key of offerwall_transactions decides, so copies of one callback that arrive
 * together credit once, and a copy that comes later is answered as a success that changes
 * nothing (walls retry until they see one).
 */
export class PostbackService {
  constructor(private readonly deps: Deps) {}

  /** `source` is the address the callback came from, as far as this server can trust it. */
  async handle(slug: string, params: URLSearchParams, source: string): Promise<PostbackAnswer> {
    try {
      const callback = await this.read(slug, params, source);
      const done = callback.reversal ? await this.reverse(callback) : await this.credit(callback);
      return { status: 200, text: callback.wall.callback.ok, ...done };
    } catch (e) {
      if (e instanceof Refused) {
        this.deps.log.info('offerwall callback refused', {
          wall: slug.slice(0, 40),
          status: e.status,
          reason: e.message,
          source: source.slice(0, 64),
        });
        return { status: e.status, text: e.message };
      }
      throw e;
    }
  }

  /** Checks in an order that tells a caller without the secret nothing about players or transactions. */
  private async read(slug: string, params: URLSearchParams, source: string): Promise<Callback> {
    const wall = wallBySlug(slug);
    const platform = wall && (await this.deps.repos.adPlatforms.findBySlug(slug));
    if (!wall || !platform) throw new Refused(404, 'unknown wall');
    const sources = this.deps.sources[slug];
    if (sources !== undefined && !sources.has(source)) throw new Refused(403, 'source address not allowed');
    const secret = this.deps.secrets[slug];
    if (secret === undefined) throw new Refused(503, 'wall not configured');
    const names = [...params.keys()];
    const repeated = names.find((n, i) => names.indexOf(n) !== i);
    // Which copy the signature covers would be ambiguous.
    if (repeated !== undefined) throw new Refused(400, `repeated parameter ${repeated.slice(0, 40)}`);
    const { callback: format } = wall;
    if (!signatureMatches(format, params, secret)) throw new Refused(403, 'bad signature');

    const transactionId = params.get(format.transaction) ?? '';
    if (!TRANSACTION.test(transactionId)) throw new Refused(400, 'missing or malformed transaction id');
    const amountText = params.get(format.amount) ?? '';
    const amount = AMOUNT.test(amountText) ? Number(amountText) : NaN;
    if (!Number.isSafeInteger(amount) || Math.abs(amount) > MAX_WALL_AMOUNT) {
      throw new Refused(400, 'missing or malformed amount');
    }
    const flag = format.reversal;
    const reversal = amount < 0 || (flag !== undefined && params.get(flag.param) === flag.value);
    // A reversal takes back what its credit gave, whatever it says; only credits are held to the limit.
    const limit = this.deps.maxAmounts[slug] ?? DEFAULT_MAX_AMOUNT[wall.kind];
    if (!reversal && amount > limit) {
      this.deps.log.error("offerwall callback over its wall's limit refused: raise the limit if the offer is real", {
        wall: slug,
        amount,
        limit,
        transaction: transactionId,
      });
      throw new Refused(400, "amount over this wall's limit");
    }
    const user = params.get(format.user) ?? '';
    if (user === '') throw new Refused(400, 'missing user id');
    // The app hands a wall with a suffix the id with that suffix, so a callback without it names nobody.
    const suffix = format.userSuffix ?? '';
    const id = user.endsWith(suffix) ? user.slice(0, user.length - suffix.length) : '';
    const player = PLAYER_ID.test(id) ? await this.deps.repos.players.findById(Number(id)) : undefined;
    if (!player) throw new Refused(404, 'unknown user');

    return {
      wall,
      name: platform.name,
      bonusPercent: platform.bonus_percent,
      playerId: player.id,
      transactionId,
      amount: Math.abs(amount),
      reversal,
    };
  }

  private async credit(c: Callback): Promise<Omit<PostbackAnswer, 'status' | 'text'>> {
    const coins = coinsWithBonus(c.amount, c.bonusPercent);
    const { database, balances, referrals, log } = this.deps;
    const done = await database.transaction(async (trx) => {
      const row = await trx
        .insertInto('offerwall_transactions')
        .values({
          platform_slug: c.wall.slug,
          transaction_id: c.transactionId,
          kind: 'credit',
          player_id: c.playerId,
          wall_amount: c.amount,
          coins,
          bonus_percent: c.bonusPercent,
          reverses_id: null,
          created_at: now(),
        })
        .onConflict((oc) => oc.columns(['platform_slug', 'transaction_id', 'kind']).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!row) return undefined;
      const totals = await balances.applyWithin(trx, c.playerId, {
        coins,
        moneyCents: 0,
        reason: 'offerwall',
        source: c.wall.slug,
        description: c.name,
        offerwallTransactionId: row.id,
      });
      // In the same transaction: a credit and its share stand or fall together.
      const share = await referrals.shareWithin(trx, c.playerId, coins, `Share of a friend's reward (${c.name})`, {
        offerwallTransactionId: row.id,
        source: c.wall.slug,
      });
      return { totals, share };
    });
    if (!done) return { outcome: 'already-credited', coins: 0 };
    balances.announce(c.playerId, done.totals);
    if (done.share) balances.announce(done.share.inviterId, done.share.totals);
    log.info('offerwall credit', { wall: c.wall.slug, player: c.playerId, coins });
    return { outcome: 'credited', coins };
  }

  /**
   * Takes back what the transaction credited, bonus included, but never more than the player
   * still has: coins already spent stay spent, and the entry records what was actually taken.
   */
  private async reverse(c: Callback): Promise<Omit<PostbackAnswer, 'status' | 'text'>> {
    const { database, balances, referrals, log } = this.deps;
    const done = await database.transaction(async (trx) => {
      const original = await trx
        .selectFrom('offerwall_transactions')
        .select(['id', 'player_id', 'coins'])
        .where('platform_slug', '=', c.wall.slug)
        .where('transaction_id', '=', c.transactionId)
        .where('kind', '=', 'credit')
        .executeTakeFirst();
      if (!original) throw new Refused(404, 'unknown transaction');
      if (original.player_id !== c.playerId) throw new Refused(400, 'transaction belongs to another user');
      const have = await lockedCoins(trx, database.kind, c.playerId);
      const take = Math.min(original.coins, have);
      const row = await trx
        .insertInto('offerwall_transactions')
        .values({
          platform_slug: c.wall.slug,
          transaction_id: c.transactionId,
          kind: 'reversal',
          player_id: c.playerId,
          wall_amount: -c.amount,
          coins: take,
          bonus_percent: c.bonusPercent,
          reverses_id: original.id,
          created_at: now(),
        })
        .onConflict((oc) => oc.columns(['platform_slug', 'transaction_id', 'kind']).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!row) return undefined;
      const totals = await balances.applyWithin(trx, c.playerId, {
        coins: -take,
        moneyCents: 0,
        reason: 'offerwall_reversal',
        source: c.wall.slug,
        description: `${c.name}: reversal of transaction ${c.transactionId}`,
        offerwallTransactionId: row.id,
      });
      // The inviter's share of the credit goes with it, in the same transaction.
      const share = await referrals.takeBackShareWithin(
        trx,
        { creditId: original.id, reversalId: row.id, source: c.wall.slug },
        `Share of a friend's reward taken back (${c.name})`,
      );
      return { totals, take, share };
    });
    if (!done) return { outcome: 'already-reversed', coins: 0 };
    balances.announce(c.playerId, done.totals);
    if (done.share) balances.announce(done.share.inviterId, done.share.totals);
    log.info('offerwall reversal', { wall: c.wall.slug, player: c.playerId, coins: done.take });
    return { outcome: 'reversed', coins: done.take };
  }
}

/**
 * The walls that take callbacks (they have a secret) from any address although their signature
 * leaves the player, the amount or the reversal open: a captured callback of theirs can be
 * resent rewritten.
 */
export function openToRewriting(
  secrets: Readonly<Record<string, string | undefined>>,
  sources: Readonly<Record<string, AddressList | undefined>>,
): string[] {
  return WALLS.filter((w) => secrets[w.slug] !== undefined && sources[w.slug] === undefined && unsignedParts(w.callback).length > 0).map(
    (w) => w.slug,
  );
}

const now = () => Math.floor(Date.now() / 1000);

/**
 * The player's coins, with the row locked on PostgreSQL until the transaction ends, so the
 * amount taken is computed from a balance nothing else changes meanwhile. SQLite runs one
 * writing transaction at a time already.
 */
async function lockedCoins(trx: Tx, kind: Database['kind'], playerId: number): Promise<number> {
  const row = await trx
    .selectFrom('players')
    .select('total_coins')
    .where('id', '=', playerId)
    .$if(kind === 'postgres', (q) => q.forUpdate())
    .executeTakeFirstOrThrow();
  return row.total_coins;
}
