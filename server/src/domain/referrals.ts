import { sql } from 'kysely';
import { contentLanguage } from '../db/translations';
import type { Database, Tx } from '../db/index';
import { PlayersRepository } from '../db/players';
import { normalCode, PromoCodesRepository } from '../db/promoCodes';
import type { BalanceTotals } from '../realtime/BalanceEvents';
import type { BalanceService } from './balances';

/** What the invite programme pays. */
export const REFERRAL = {
  /** To the player who applies a friend's code. */
  welcomeCoins: 30,
  /** To the friend whose code it was. */
  inviteCoins: 10,
  /** Of every offerwall credit of an invited player, to the inviter, rounded down. */
  sharePercent: 10,
} as const;

export type CodeRefusal =
  | 'EMPTY_CODE'
  | 'OWN_CODE'
  | 'INVITE_ALREADY_USED'
  | 'INVITE_CYCLE'
  | 'PROMO_EXPIRED'
  | 'PROMO_USED_UP'
  | 'PROMO_ALREADY_USED'
  | 'UNKNOWN_CODE';

type Sentences = Record<CodeRefusal, string>;

const SENTENCES: Record<'en' | 'ru' | 'de', Sentences> = {
  en: {
    EMPTY_CODE: 'Please enter a code.',
    OWN_CODE: 'This is your own invite code. Share it with your friends instead.',
    INVITE_ALREADY_USED: 'You have already used an invite code.',
    INVITE_CYCLE: 'This friend joined with your invite code, so you cannot use theirs.',
    PROMO_EXPIRED: 'This promo code has expired.',
    PROMO_USED_UP: 'This promo code has been used up.',
    PROMO_ALREADY_USED: 'You have already used this promo code.',
    UNKNOWN_CODE: 'There is no such code. Please check it and try again.',
  },
  ru: {
    EMPTY_CODE: 'Пожалуйста, введите код.',
    OWN_CODE: 'Это ваш собственный код приглашения. Поделитесь им с друзьями.',
    INVITE_ALREADY_USED: 'Вы уже использовали код приглашения.',
    INVITE_CYCLE: 'Этот друг присоединился по вашему коду, поэтому вы не можете использовать его код.',
    PROMO_EXPIRED: 'Срок действия этого промокода истёк.',
    PROMO_USED_UP: 'Этот промокод больше нельзя использовать: все активации исчерпаны.',
    PROMO_ALREADY_USED: 'Вы уже использовали этот промокод.',
    UNKNOWN_CODE: 'Такого кода нет. Проверьте его и попробуйте ещё раз.',
  },
  de: {
    EMPTY_CODE: 'Bitte gib einen Code ein.',
    OWN_CODE: 'Das ist dein eigener Einladungscode. Teile ihn lieber mit deinen Freunden.',
    INVITE_ALREADY_USED: 'Du hast bereits einen Einladungscode verwendet.',
    INVITE_CYCLE: 'Dieser Freund ist mit deinem Einladungscode beigetreten, daher kannst du seinen nicht verwenden.',
    PROMO_EXPIRED: 'Dieser Promo-Code ist abgelaufen.',
    PROMO_USED_UP: 'Dieser Promo-Code wurde bereits vollständig eingelöst.',
    PROMO_ALREADY_USED: 'Du hast diesen Promo-Code bereits eingelöst.',
    UNKNOWN_CODE: 'Diesen Code gibt es nicht. Bitte prüfe ihn und versuche es erneut.',
  },
};

/** The sentence for a refusal in the language of a "lang" header; English where none is held. */
export function refusalSentence(code: CodeRefusal, langHeader: string | undefined): string {
  const lang = contentLanguage(langHeader);
  const table = lang === 'ru' || lang === 'de' ? SENTENCES[lang] : SENTENCES.en;
  return table[code];
}

/** A code the player may not apply; nothing was changed. */
export class CodeRefused extends Error {
  constructor(readonly code: CodeRefusal) {
    super(SENTENCES.en[code]);
  }
}

export interface Redeemed {
  kind: 'invite' | 'promo';
  coins: number;
}

/** More invitation levels than this above a player is a data fault, not a real chain. */
const MAX_CHAIN = 10_000;

const now = () => Math.floor(Date.now() / 1000);

/**
 * Any constant shared by every process of one deployment; only invites take it. Two invites
 * that would close a circle between them (each reading the other's chain before either
 * commits) must not run side by side; invites are rare, so they simply take turns. SQLite runs
 * one writing transaction at a time already.
 */
const INVITE_LOCK = 7_301_014;

export class ReferralService {
  constructor(
    private readonly database: Database,
    private readonly balances: BalanceService,
  ) {}

  /** An invite code (a player's own) first, then a promo code; refusals throw CodeRefused. */
  async redeem(playerId: number, text: string): Promise<Redeemed> {
    const code = normalCode(text);
    if (code === '') throw new CodeRefused('EMPTY_CODE');
    const owner = await new PlayersRepository(this.database.db, this.database.kind).findByInviteCode(code);
    return owner ? this.applyInvite(playerId, owner.id) : this.applyPromo(playerId, code);
  }

  private async applyInvite(playerId: number, ownerId: number): Promise<Redeemed> {
    if (ownerId === playerId) throw new CodeRefused('OWN_CODE');
    const announced: [number, BalanceTotals][] = [];
    await this.database.transaction(async (trx) => {
      if (this.database.kind === 'postgres') await sql`SELECT pg_advisory_xact_lock(${INVITE_LOCK})`.execute(trx);
      const caller = await trx.selectFrom('players').select('invited_by').where('id', '=', playerId).executeTakeFirst();
      if (caller?.invited_by != null) throw new CodeRefused('INVITE_ALREADY_USED');
      // Inside the transaction, so a code applied by the owner a moment ago counts.
      if (await invitedBy(trx, ownerId, playerId)) throw new CodeRefused('INVITE_CYCLE');
      const set = await trx
        .updateTable('players')
        .set({ invited_by: ownerId })
        .where('id', '=', playerId)
        .where('invited_by', 'is', null)
        .executeTakeFirst();
      if (Number(set.numUpdatedRows) !== 1) throw new CodeRefused('INVITE_ALREADY_USED');
      announced.push([
        playerId,
        await this.balances.applyWithin(trx, playerId, {
          coins: REFERRAL.welcomeCoins,
          moneyCents: 0,
          reason: 'referral_welcome',
          description: 'Invite code bonus',
        }),
      ]);
      announced.push([
        ownerId,
        await this.balances.applyWithin(trx, ownerId, {
          coins: REFERRAL.inviteCoins,
          moneyCents: 0,
          reason: 'referral_invite',
          description: 'A friend joined with your code',
        }),
      ]);
      await trx
        .updateTable('players')
        .set((eb) => ({
          total_referrals: eb('total_referrals', '+', 1),
          total_referral_coins: eb('total_referral_coins', '+', REFERRAL.inviteCoins),
        }))
        .where('id', '=', ownerId)
        .execute();
    });
    for (const [id, totals] of announced) this.balances.announce(id, totals);
    return { kind: 'invite', coins: REFERRAL.welcomeCoins };
  }

  private async applyPromo(playerId: number, code: string): Promise<Redeemed> {
    const at = now();
    const found = await new PromoCodesRepository(this.database.db).findByCode(code);
    if (!found) throw new CodeRefused('UNKNOWN_CODE');
    if (found.expires_at !== null && found.expires_at <= at) throw new CodeRefused('PROMO_EXPIRED');
    const totals = await this.database.transaction(async (trx) => {
      const promos = new PromoCodesRepository(trx);
      // The unique redemption decides between two tries of one player; the conditional use
      // between players racing for the last use. A refusal rolls both back.
      const redemption = await promos.addRedemption(found.id, playerId);
      if (redemption === undefined) throw new CodeRefused('PROMO_ALREADY_USED');
      if (!(await promos.takeUse(found.id, at))) throw new CodeRefused('PROMO_USED_UP');
      return this.balances.applyWithin(trx, playerId, {
        coins: found.coins,
        moneyCents: 0,
        reason: 'promo_code',
        description: `Promo code ${found.code}`,
      });
    });
    this.balances.announce(playerId, totals);
    return { kind: 'promo', coins: found.coins };
  }

  /**
   * The inviter's share of an offerwall credit, inside the credit's own transaction; the caller
   * announces the returned totals after its commit. Nothing when the player was not invited or
   * the share rounds down to nothing. The entry names the credit, so its reversal finds it.
   */
  async shareWithin(
    trx: Tx,
    playerId: number,
    creditedCoins: number,
    description: string,
    credit: { offerwallTransactionId: number; source: string },
  ): Promise<{ inviterId: number; totals: BalanceTotals } | undefined> {
    const share = Math.floor((creditedCoins * REFERRAL.sharePercent) / 100);
    if (share <= 0) return undefined;
    const row = await trx.selectFrom('players').select('invited_by').where('id', '=', playerId).executeTakeFirst();
    const inviterId = row?.invited_by ?? null;
    if (inviterId === null) return undefined;
    const totals = await this.balances.applyWithin(trx, inviterId, {
      coins: share,
      moneyCents: 0,
      reason: 'referral_share',
      description,
      ...credit,
    });
    await trx
      .updateTable('players')
      .set((eb) => ({ total_referral_coins: eb('total_referral_coins', '+', share) }))
      .where('id', '=', inviterId)
      .execute();
    return { inviterId, totals };
  }

  /**
   * Takes back the share that an offerwall credit paid, inside the transaction of the credit's
   * reversal: no more than the inviter still has, and the referral figure drops by what was
   * taken. Nothing when the credit paid no share (the friend was invited later, or it rounded
   * down to nothing). The reversal's own uniqueness keeps this to once per credit.
   */
  async takeBackShareWithin(
    trx: Tx,
    reversed: { creditId: number; reversalId: number; source: string },
    description: string,
  ): Promise<{ inviterId: number; coins: number; totals: BalanceTotals } | undefined> {
    const paid = await trx
      .selectFrom('balance_history')
      .select(['player_id', 'coins_delta'])
      .where('offerwall_transaction_id', '=', reversed.creditId)
      .where('reason', '=', 'referral_share')
      .executeTakeFirst();
    if (!paid || paid.coins_delta <= 0) return undefined;
    const inviterId = paid.player_id;
    // Locked on PostgreSQL, so the amount is computed from a balance nothing changes meanwhile.
    const inviter = await trx
      .selectFrom('players')
      .select('total_coins')
      .where('id', '=', inviterId)
      .$if(this.database.kind === 'postgres', (q) => q.forUpdate())
      .executeTakeFirst();
    const take = Math.min(paid.coins_delta, inviter?.total_coins ?? 0);
    if (take <= 0) return undefined;
    const totals = await this.balances.applyWithin(trx, inviterId, {
      coins: -take,
      moneyCents: 0,
      reason: 'referral_share_reversal',
      description,
      source: reversed.source,
      offerwallTransactionId: reversed.reversalId,
    });
    await trx
      .updateTable('players')
      .set((eb) => ({
        total_referral_coins: eb
          .case()
          .when('total_referral_coins', '>=', take)
          .then(eb('total_referral_coins', '-', take))
          .else(0)
          .end(),
      }))
      .where('id', '=', inviterId)
      .execute();
    return { inviterId, coins: take, totals };
  }
}

/** Whether `ancestorId` invited `playerId`, directly or further up the chain. */
async function invitedBy(trx: Tx, playerId: number, ancestorId: number): Promise<boolean> {
  const seen = new Set<number>();
  let current: number | null = playerId;
  while (current !== null && !seen.has(current) && seen.size < MAX_CHAIN) {
    seen.add(current);
    const row: { invited_by: number | null } | undefined = await trx
      .selectFrom('players')
      .select('invited_by')
      .where('id', '=', current)
      .executeTakeFirst();
    current = row?.invited_by ?? null;
    if (current === ancestorId) return true;
  }
  return false;
}
