import { asObject, RecordShapeError, requireBool, requireInt, requireText, type JsonObject } from './json';

/** One notification as the list shows it. */
export interface NotificationRecord {
  /** Integer or text in the answer; kept as the text it is sent back as. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string | null;
  readonly url: string | null;
  readonly depLinkUrl: string | null;
  readonly isRead: boolean;
  /** Seconds since 1970. */
  readonly createdAt: number;
}

/** How many notifications a page holds. */
export const NOTIFICATION_PAGE_SIZE = 10;

function optionalText(record: JsonObject, key: string): string | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new RecordShapeError(`notification.${key} must be a text or nothing`);
  return value;
}

function idText(record: JsonObject): string {
  const id = record.id;
  if (typeof id === 'string' && id !== '') return id;
  return String(requireInt(record, 'id', 'notification.id'));
}

/** Checks every member it reads; a bad element throws, so a bad page loads nothing. */
export function mapNotification(raw: unknown): NotificationRecord {
  const record = asObject(raw, 'notification');
  const image = record.image === null || record.image === undefined ? null : asObject(record.image, 'notification.image');
  return {
    id: idText(record),
    title: requireText(record, 'title', 'notification.title'),
    description: requireText(record, 'description', 'notification.description'),
    imageUrl: image ? optionalText(image, 'url') : null,
    url: optionalText(record, 'url'),
    depLinkUrl: optionalText(record, 'dep_link_url'),
    isRead: requireBool(record, 'is_read', 'notification.is_read'),
    createdAt: requireInt(record, 'created_at', 'notification.created_at'),
  };
}
