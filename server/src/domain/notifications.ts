import type { Database } from '../db/index';
import { NotificationsRepository, type NotificationRow } from '../db/notifications';
import { TranslationsRepository } from '../db/translations';
import type { BalanceEvents } from '../realtime/BalanceEvents';

export interface NewNotification {
  title: string;
  description?: string;
  imageUrl?: string | null;
  url?: string | null;
  depLinkUrl?: string | null;
  /** Texts in other languages than English, by language code. */
  translations?: Record<string, { title?: string; description?: string }>;
}

/** Row ids are 32-bit on PostgreSQL; a larger number names no row and must not reach a query. */
const MAX_ROW_ID = 2 ** 31 - 1;

/** Ids as the app sends them: numbers in text; anything else names no notification. */
export function notificationIds(texts: readonly string[]): number[] {
  const ids = new Set<number>();
  for (const text of texts) {
    const t = text.trim();
    if (/^[1-9]\d{0,9}$/.test(t) && Number(t) <= MAX_ROW_ID) ids.add(Number(t));
  }
  return [...ids];
}

/** Writes of the notifications, each followed by the unread count the app shows, when it changed. */
export class NotificationService {
  constructor(
    private readonly database: Database,
    private readonly events: BalanceEvents,
  ) {}

  /** Marks the player's own notifications among `ids` read; answers how many became read. */
  async markRead(playerId: number, ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const done = await this.database.transaction(async (trx) => {
      const repo = new NotificationsRepository(trx);
      const before = await repo.storedUnreadCount(playerId);
      const marked = await repo.markRead(playerId, ids);
      const count = marked === 0 ? before : await repo.recountUnread(playerId);
      return { marked, count, changed: count !== before };
    });
    if (done.changed) this.events.countNotifications(playerId, done.count);
    return done.marked;
  }

  async create(playerId: number, n: NewNotification): Promise<NotificationRow> {
    const { row, count } = await this.database.transaction(async (trx) => {
      const repo = new NotificationsRepository(trx);
      const made = await repo.create({
        player_id: playerId,
        title: n.title,
        description: n.description ?? '',
        image_url: n.imageUrl ?? null,
        url: n.url ?? null,
        dep_link_url: n.depLinkUrl ?? null,
        created_at: Math.floor(Date.now() / 1000),
      });
      const translations = new TranslationsRepository(trx);
      for (const [lang, texts] of Object.entries(n.translations ?? {})) await translations.put('notification', made.id, lang, texts);
      return { row: made, count: await repo.recountUnread(playerId) };
    });
    this.events.countNotifications(playerId, count);
    return row;
  }
}
