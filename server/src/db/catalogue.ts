import { sql, type ExpressionBuilder, type Kysely } from 'kysely';
import { compiledOnce } from './compiled';
import type { Row, Tables } from './tables';

/**
 * `created_at` is left out of both row types because the column lists below never select it; a
 * type and its list have to change together.
 */
export type CategoryRow = Omit<Row<'gift_categories'>, 'created_at'>;
export type GiftRow = Omit<Row<'gifts'>, 'created_at'>;

/** A gift as one player sees it. */
export interface PlayerGiftRow extends GiftRow {
  /**
   * A number and not a boolean, so the value has one form on both databases.
   */
  is_favorite: 0 | 1;
}

/**
 * `favorite_id` is the id of the mark's own row, not of the gift; `favorites` sorts by it.
 */
export interface FavoriteRow {
  favorite_id: number;
  gift: PlayerGiftRow;
}

export interface NewCategory {
  slug: string;
  title: string;
  description: string;
  image: string;
  sort_order: number;
}

/**
 * Flags are booleans here and the optional fields may be missing; `addGifts` turns them into the
 * 0, 1 or null that is stored.
 */
export interface NewGift {
  category_id: number;
  title: string;
  description: string;
  link: string;
  image: string;
  coins: number;
  fake_price_cents?: number | null;
  is_fake_price?: boolean;
  is_pre_order?: boolean;
  player_account_type_id?: number | null;
  sort_order: number;
}

/**
 * Rows to return and rows to skip: a limit of 20 with an offset of 40 gives the 41st to the 60th
 * row.
 */
export interface Slice {
  limit: number;
  offset: number;
}

/**
 * Whole seconds, not milliseconds: 1,700,000,000,999 ms becomes 1,700,000,000.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The names carry the `g.` prefix, so a query that selects this list must alias `gifts` as `g`.
 * `as const` keeps the literal names, from which Kysely infers the row type.
 */
const GIFT_COLUMNS = [
  'g.id',
  'g.category_id',
  'g.title',
  'g.description',
  'g.link',
  'g.image',
  'g.coins',
  'g.fake_price_cents',
  'g.is_fake_price',
  'g.is_pre_order',
  'g.player_account_type_id',
  'g.is_enabled',
  'g.sort_order',
] as const;

const CATEGORY_COLUMNS = ['id', 'slug', 'title', 'description', 'image', 'sort_order'] as const;

// CASE rather than a bare EXISTS: PostgreSQL would answer true/false, SQLite 1/0.
const isFavorite = (playerId: number) => (eb: ExpressionBuilder<Tables & { g: Tables['gifts'] }, 'g'>) =>
  sql<0 | 1>`CASE WHEN ${eb.exists(
    eb
      .selectFrom('gift_favorites as f')
      .select(sql`1`.as('one'))
      .whereRef('f.gift_id', '=', 'g.id')
      .where('f.player_id', '=', playerId),
  )} THEN 1 ELSE 0 END`.as('is_favorite');

/**
 * PostgreSQL's driver hands a count over as a string, since it is a 64-bit value there, so the
 * result is converted here. The query has to name its count `n`.
 */
async function count(query: { executeTakeFirstOrThrow(): Promise<{ n: number | string | bigint }> }): Promise<number> {
  return Number((await query.executeTakeFirstOrThrow()).n);
}

/** Categories, gifts and favourites. Disabled gifts exist for orders and staff but are never listed. */
// Asked on every purchase.
export const GIFT_BY_ID = compiledOnce((db, a: { id: number }) =>
  db.selectFrom('gifts as g').select(GIFT_COLUMNS).where('g.id', '=', a.id),
);

export class CatalogueRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  countCategories(): Promise<number> {
    return count(this.db.selectFrom('gift_categories').select((eb) => eb.fn.countAll<number>().as('n')));
  }

  /**
   * `id` breaks ties between equal `sort_order` values; without it a category could show up on two
   * pages or on none.
   */
  categories(slice: Slice): Promise<CategoryRow[]> {
    return this.db
      .selectFrom('gift_categories')
      .select(CATEGORY_COLUMNS)
      .orderBy('sort_order')
      .orderBy('id')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  categoryById(id: number): Promise<CategoryRow | undefined> {
    return this.db.selectFrom('gift_categories').select(CATEGORY_COLUMNS).where('id', '=', id).executeTakeFirst();
  }

  /** The category or gift that uses a picture path, so only pictures in use are drawn. */
  async pictureOwner(image: string): Promise<{ kind: 'category' | 'gift'; id: number; sort_order: number } | undefined> {
    // Categories are asked first, so a path used by both a category and a gift belongs to the
    // category.
    const category = await this.db.selectFrom('gift_categories').select(['id', 'sort_order']).where('image', '=', image).executeTakeFirst();
    if (category) return { kind: 'category', ...category };
    // There is no filter on `is_enabled`, so the picture of a disabled gift still has an owner.
    const gift = await this.db.selectFrom('gifts').select(['id', 'sort_order']).where('image', '=', image).executeTakeFirst();
    return gift && { kind: 'gift', ...gift };
  }

  /**
   * The filters must match those of `gifts`, or the total would disagree with the pages.
   */
  countGifts(categoryId: number): Promise<number> {
    return count(
      this.db
        .selectFrom('gifts')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('category_id', '=', categoryId)
        .where('is_enabled', '=', 1),
    );
  }

  gifts(categoryId: number, playerId: number, slice: Slice): Promise<PlayerGiftRow[]> {
    return this.db
      .selectFrom('gifts as g')
      .select(GIFT_COLUMNS)
      .select(isFavorite(playerId))
      .where('g.category_id', '=', categoryId)
      .where('g.is_enabled', '=', 1)
      .orderBy('g.sort_order')
      .orderBy('g.id')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  /** Every gift, on sale or not, with what the seed matches it by. */
  allGifts(): Promise<Pick<GiftRow, 'id' | 'category_id' | 'sort_order' | 'title' | 'description'>[]> {
    return this.db.selectFrom('gifts').select(['id', 'category_id', 'sort_order', 'title', 'description']).orderBy('id').execute();
  }

  /**
   * Runs the precompiled text, and finds disabled gifts too.
   */
  giftById(id: number): Promise<GiftRow | undefined> {
    return GIFT_BY_ID.first(this.db, { id });
  }

  /** Several gifts as one player sees them, whether on sale or not, in one query. */
  async giftsForPlayer(ids: readonly number[], playerId: number): Promise<Map<number, PlayerGiftRow>> {
    if (ids.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('gifts as g')
      .select(GIFT_COLUMNS)
      .select(isFavorite(playerId))
      .where('g.id', 'in', [...new Set(ids)])
      .execute();
    return new Map(rows.map((r) => [r.id, r]));
  }

  giftForPlayer(id: number, playerId: number): Promise<PlayerGiftRow | undefined> {
    return this.db.selectFrom('gifts as g').select(GIFT_COLUMNS).select(isFavorite(playerId)).where('g.id', '=', id).executeTakeFirst();
  }

  async setGiftEnabled(id: number, enabled: boolean): Promise<boolean> {
    const r = await this.db
      .updateTable('gifts')
      .set({ is_enabled: enabled ? 1 : 0 })
      .where('id', '=', id)
      .executeTakeFirst();
    return Number(r.numUpdatedRows) === 1;
  }

  /** Both are idempotent: adding twice keeps one mark, removing a missing mark is no error. */
  async addFavorite(playerId: number, giftId: number): Promise<void> {
    // On a conflict the first row stays as it was, with its id and time, so marking a gift again
    // does not move it up in `favorites`.
    await this.db
      .insertInto('gift_favorites')
      .values({ player_id: playerId, gift_id: giftId, created_at: now() })
      .onConflict((oc) => oc.columns(['player_id', 'gift_id']).doNothing())
      .execute();
  }

  async removeFavorite(playerId: number, giftId: number): Promise<void> {
    await this.db.deleteFrom('gift_favorites').where('player_id', '=', playerId).where('gift_id', '=', giftId).execute();
  }

  /**
   * Joins the gifts to leave out marks on disabled ones, as `favorites` does; the marks themselves
   * stay stored.
   */
  countFavorites(playerId: number): Promise<number> {
    return count(
      this.db
        .selectFrom('gift_favorites as f')
        .innerJoin('gifts as g', 'g.id', 'f.gift_id')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('f.player_id', '=', playerId)
        .where('g.is_enabled', '=', 1),
    );
  }

  /** Newest mark first. */
  async favorites(playerId: number, slice: Slice): Promise<FavoriteRow[]> {
    const rows = await this.db
      .selectFrom('gift_favorites as f')
      .innerJoin('gifts as g', 'g.id', 'f.gift_id')
      .select('f.id as favorite_id')
      .select(GIFT_COLUMNS)
      .where('f.player_id', '=', playerId)
      .where('g.is_enabled', '=', 1)
      .orderBy('f.id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
    // The rows come from this player's marks, so `is_favorite` is 1 without asking the subquery.
    // `favorite_id` is taken out so that it does not end up inside the gift.
    return rows.map(({ favorite_id, ...gift }) => ({ favorite_id, gift: { ...gift, is_favorite: 1 } }));
  }

  async addCategory(c: NewCategory): Promise<CategoryRow> {
    return this.db
      .insertInto('gift_categories')
      .values({ ...c, created_at: now() })
      .returning(CATEGORY_COLUMNS)
      .executeTakeFirstOrThrow();
  }

  /** In one statement, in the order given (ids ascend with it). */
  async addGifts(gifts: NewGift[]): Promise<void> {
    // An insert without any rows is not valid SQL.
    if (gifts.length === 0) return;
    const t = now();
    // The spread comes first so that the converted fields replace the raw ones; better-sqlite3
    // refuses to bind a boolean. `is_enabled` is not set, which leaves it to the column's default.
    await this.db
      .insertInto('gifts')
      .values(
        gifts.map((g) => ({
          ...g,
          fake_price_cents: g.fake_price_cents ?? null,
          is_fake_price: g.is_fake_price ? (1 as const) : (0 as const),
          is_pre_order: g.is_pre_order ? (1 as const) : (0 as const),
          player_account_type_id: g.player_account_type_id ?? null,
          created_at: t,
        })),
      )
      .execute();
  }
}
