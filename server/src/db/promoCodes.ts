import type { Kysely } from 'kysely';
import type { Row, Tables } from './tables';

export type PromoCodeRow = Row<'promo_codes'>;

export interface NewPromoCode {
  code: string;
  coins: number;
  maxUses: number;
  /** Unix seconds; null never expires. */
  expiresAt: number | null;
}

/** Promo codes are kept upper case, so a lookup by the upper-cased text ignores case. */
export const normalCode = (text: string) => text.trim().toUpperCase();

const now = () => Math.floor(Date.now() / 1000);

export class PromoCodesRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  findByCode(code: string): Promise<PromoCodeRow | undefined> {
    return this.db.selectFrom('promo_codes').selectAll().where('code', '=', normalCode(code)).executeTakeFirst();
  }

  /** Undefined when the code exists already. */
  create(p: NewPromoCode): Promise<PromoCodeRow | undefined> {
    return this.db
      .insertInto('promo_codes')
      .values({ code: normalCode(p.code), coins: p.coins, max_uses: p.maxUses, expires_at: p.expiresAt, created_at: now() })
      .onConflict((oc) => oc.column('code').doNothing())
      .returningAll()
      .executeTakeFirst();
  }

  /** Demo data only: a redemption that took one use, without a credit. */
  async seedRedemption(promoCodeId: number, playerId: number, at: number): Promise<void> {
    await this.db.insertInto('promo_redemptions').values({ promo_code_id: promoCodeId, player_id: playerId, created_at: at }).execute();
    await this.db
      .updateTable('promo_codes')
      .set((eb) => ({ uses: eb('uses', '+', 1) }))
      .where('id', '=', promoCodeId)
      .execute();
  }

  /** The player's redemption; undefined when the player redeemed the code before. */
  async addRedemption(promoCodeId: number, playerId: number): Promise<number | undefined> {
    const row = await this.db
      .insertInto('promo_redemptions')
      .values({ promo_code_id: promoCodeId, player_id: playerId, created_at: now() })
      .onConflict((oc) => oc.columns(['promo_code_id', 'player_id']).doNothing())
      .returning('id')
      .executeTakeFirst();
    return row?.id;
  }

  /**
   * Takes one use if one is left and the code has not expired: the condition is the update's
   * own, so of two redemptions of the last use only one matches.
   */
  async takeUse(promoCodeId: number, at: number): Promise<boolean> {
    const r = await this.db
      .updateTable('promo_codes')
      .set((eb) => ({ uses: eb('uses', '+', 1) }))
      .where('id', '=', promoCodeId)
      .where((eb) => eb('uses', '<', eb.ref('max_uses')))
      .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', at)]))
      .executeTakeFirst();
    return Number(r.numUpdatedRows) === 1;
  }
}
