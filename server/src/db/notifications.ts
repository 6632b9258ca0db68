/*
 * Reads, adds and marks a player's notifications, and keeps an unread total on the player's row.
 * Adding and marking write only to the notifications table; recountUnread is what rewrites the
 * stored total, so it has to run after such changes for storedUnreadCount to reflect them.
 */
import type { Kysely } from 'kysely';
import type { Slice } from './catalogue';
import type { NewRow, Row, Tables } from './tables';

export type NotificationRow = Row<'notifications'>;

/** A player's in-app notifications; the unread count on the player row follows these rows. */
export class NotificationsRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async countForPlayer(playerId: number): Promise<number> {
    const row = await this.db
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('player_id', '=', playerId)
      .executeTakeFirstOrThrow();
    // The count may arrive as a string or a number, depending on the database driver.
    return Number(row.n);
  }

  pageForPlayer(playerId: number, slice: Slice): Promise<NotificationRow[]> {
    // Rows sharing a created_at are ordered by id, so offset paging has a fixed order to cut.
    return this.db
      .selectFrom('notifications')
      .selectAll()
      .where('player_id', '=', playerId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(slice.limit)
      .offset(slice.offset)
      .execute();
  }

  async create(row: NewRow<'notifications'>): Promise<NotificationRow> {
    return this.db.insertInto('notifications').values(row).returningAll().executeTakeFirstOrThrow();
  }

  /** Only the player's own unread rows among `ids` change; answers how many did. */
  async markRead(playerId: number, ids: readonly number[]): Promise<number> {
    // An empty list would produce an empty SQL IN list, which many databases reject.
    if (ids.length === 0) return 0;
    // For ids [5, 5, 7] with 7 already read, only row 5 changes and the answer is 1.
    const r = await this.db
      .updateTable('notifications')
      .set({ is_read: 1 })
      .where('player_id', '=', playerId)
      .where('is_read', '=', 0)
      .where('id', 'in', [...new Set(ids)])
      .executeTakeFirst();
    // Kysely reports updated rows as a bigint.
    return Number(r.numUpdatedRows);
  }

  async storedUnreadCount(playerId: number): Promise<number> {
    const row = await this.db.selectFrom('players').select('count_unread_notifications').where('id', '=', playerId).executeTakeFirst();
    return row?.count_unread_notifications ?? 0;
  }

  /** Counts the unread rows again and stores the count on the player; answers it. */
  async recountUnread(playerId: number): Promise<number> {
    // The subquery counts within the update itself, so no total passes through application code.
    await this.db
      .updateTable('players')
      .set((eb) => ({
        count_unread_notifications: eb
          .selectFrom('notifications')
          .select((e) => e.fn.countAll<number>().as('n'))
          .where('player_id', '=', playerId)
          .where('is_read', '=', 0),
      }))
      .where('id', '=', playerId)
      .execute();
    return this.storedUnreadCount(playerId);
  }
}
