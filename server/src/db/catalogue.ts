import type { Database } from 'better-sqlite3';

export interface CategoryRow {
  id: number;
  slug: string;
  title: string;
  description: string;
  image: string;
  sort_order: number;
}

export interface GiftRow {
  id: number;
  category_id: number;
  title: string;
  description: string;
  link: string;
  image: string;
  coins: number;
  fake_price_cents: number | null;
  is_fake_price: 0 | 1;
  is_pre_order: 0 | 1;
  player_account_type_id: number | null;
  is_enabled: 0 | 1;
  sort_order: number;
}

/** A gift as one player sees it. */
export interface PlayerGiftRow extends GiftRow {
  is_favorite: 0 | 1;
}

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

export interface Slice {
  limit: number;
  offset: number;
}

const now = () => Math.floor(Date.now() / 1000);

const PLAYER_GIFT = `SELECT g.*, EXISTS (SELECT 1 FROM gift_favorites f WHERE f.gift_id = g.id AND f.player_id = @player) AS is_favorite
  FROM gifts g`;

/** Categories, gifts and favourites. Disabled gifts exist for orders and staff but are never listed. */
export class CatalogueRepository {
  constructor(private readonly db: Database) {}

  countCategories(): number {
    return this.db.prepare('SELECT COUNT(*) FROM gift_categories').pluck().get() as number;
  }

  categories(slice: Slice): CategoryRow[] {
    return this.db
      .prepare('SELECT * FROM gift_categories ORDER BY sort_order, id LIMIT ? OFFSET ?')
      .all(slice.limit, slice.offset) as CategoryRow[];
  }

  categoryById(id: number): CategoryRow | undefined {
    return this.db.prepare('SELECT * FROM gift_categories WHERE id = ?').get(id) as CategoryRow | undefined;
  }

  /** The category or gift that uses a picture path, so only pictures in use are drawn. */
  pictureOwner(image: string): { kind: 'category' | 'gift'; id: number; sort_order: number } | undefined {
    return this.db
      .prepare(
        `SELECT 'category' AS kind, id, sort_order FROM gift_categories WHERE image = @image
         UNION ALL SELECT 'gift' AS kind, id, sort_order FROM gifts WHERE image = @image LIMIT 1`,
      )
      .get({ image }) as { kind: 'category' | 'gift'; id: number; sort_order: number } | undefined;
  }

  countGifts(categoryId: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM gifts WHERE category_id = ? AND is_enabled = 1')
      .pluck()
      .get(categoryId) as number;
  }

  gifts(categoryId: number, playerId: number, slice: Slice): PlayerGiftRow[] {
    return this.db
      .prepare(
        `${PLAYER_GIFT} WHERE g.category_id = @category AND g.is_enabled = 1
         ORDER BY g.sort_order, g.id LIMIT @limit OFFSET @offset`,
      )
      .all({ category: categoryId, player: playerId, ...slice }) as PlayerGiftRow[];
  }

  giftById(id: number): GiftRow | undefined {
    return this.db.prepare('SELECT * FROM gifts WHERE id = ?').get(id) as GiftRow | undefined;
  }

  giftForPlayer(id: number, playerId: number): PlayerGiftRow | undefined {
    return this.db.prepare(`${PLAYER_GIFT} WHERE g.id = @id`).get({ id, player: playerId }) as PlayerGiftRow | undefined;
  }

  setGiftEnabled(id: number, enabled: boolean): boolean {
    return this.db.prepare('UPDATE gifts SET is_enabled = ? WHERE id = ?').run(enabled ? 1 : 0, id).changes === 1;
  }

  /** Both are idempotent: adding twice keeps one mark, removing a missing mark is no error. */
  addFavorite(playerId: number, giftId: number): void {
    this.db
      .prepare('INSERT INTO gift_favorites (player_id, gift_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(playerId, giftId, now());
  }

  removeFavorite(playerId: number, giftId: number): void {
    this.db.prepare('DELETE FROM gift_favorites WHERE player_id = ? AND gift_id = ?').run(playerId, giftId);
  }

  countFavorites(playerId: number): number {
    return this.db
      .prepare(
        `SELECT COUNT(*) FROM gift_favorites f JOIN gifts g ON g.id = f.gift_id
          WHERE f.player_id = ? AND g.is_enabled = 1`,
      )
      .pluck()
      .get(playerId) as number;
  }

  /** Newest mark first. */
  favorites(playerId: number, slice: Slice): FavoriteRow[] {
    const rows = this.db
      .prepare(
        `SELECT f.id AS favorite_id, g.*, 1 AS is_favorite
           FROM gift_favorites f JOIN gifts g ON g.id = f.gift_id
          WHERE f.player_id = @player AND g.is_enabled = 1
          ORDER BY f.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ player: playerId, ...slice }) as (PlayerGiftRow & { favorite_id: number })[];
    return rows.map(({ favorite_id, ...gift }) => ({ favorite_id, gift }));
  }

  addCategory(c: NewCategory): CategoryRow {
    const info = this.db
      .prepare(
        `INSERT INTO gift_categories (slug, title, description, image, sort_order, created_at)
         VALUES (@slug, @title, @description, @image, @sort_order, @created_at)`,
      )
      .run({ ...c, created_at: now() });
    return this.categoryById(Number(info.lastInsertRowid)) as CategoryRow;
  }

  addGift(g: NewGift): GiftRow {
    const info = this.db
      .prepare(
        `INSERT INTO gifts (category_id, title, description, link, image, coins, fake_price_cents, is_fake_price,
                            is_pre_order, player_account_type_id, sort_order, created_at)
         VALUES (@category_id, @title, @description, @link, @image, @coins, @fake_price_cents, @is_fake_price,
                 @is_pre_order, @player_account_type_id, @sort_order, @created_at)`,
      )
      .run({
        ...g,
        fake_price_cents: g.fake_price_cents ?? null,
        is_fake_price: g.is_fake_price ? 1 : 0,
        is_pre_order: g.is_pre_order ? 1 : 0,
        player_account_type_id: g.player_account_type_id ?? null,
        created_at: now(),
      });
    return this.giftById(Number(info.lastInsertRowid)) as GiftRow;
  }
}
