import type { Kysely } from 'kysely';
import type { Row, Tables } from './tables';

export type AdPlatformRow = Row<'ad_platforms'>;

export interface AdPlatformInput {
  slug: string;
  name: string;
  is_enabled: boolean;
  bonus_percent: number;
  sort_order: number;
}

export class AdPlatformsRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  /** Every platform, switched-off ones included, in display order. */
  all(): Promise<AdPlatformRow[]> {
    return this.db.selectFrom('ad_platforms').selectAll().orderBy('sort_order').orderBy('id').execute();
  }

  findBySlug(slug: string): Promise<AdPlatformRow | undefined> {
    return this.db.selectFrom('ad_platforms').selectAll().where('slug', '=', slug).executeTakeFirst();
  }

  /** Adds a platform that is missing; an existing one keeps whatever staff changed on it. */
  async addIfMissing(p: AdPlatformInput): Promise<void> {
    await this.db
      .insertInto('ad_platforms')
      .values({ ...p, is_enabled: p.is_enabled ? 1 : 0 })
      .onConflict((oc) => oc.column('slug').doNothing())
      .execute();
  }

  /** The changed row, or undefined when there is no such platform. */
  setEnabled(slug: string, enabled: boolean): Promise<AdPlatformRow | undefined> {
    return this.db
      .updateTable('ad_platforms')
      .set({ is_enabled: enabled ? 1 : 0 })
      .where('slug', '=', slug)
      .returningAll()
      .executeTakeFirst();
  }

  setBonus(slug: string, percent: number): Promise<AdPlatformRow | undefined> {
    return this.db.updateTable('ad_platforms').set({ bonus_percent: percent }).where('slug', '=', slug).returningAll().executeTakeFirst();
  }
}
