/** One of the player's support requests as the list reads it. */
export interface SupportConversation { id: number; title: string; status_id: number; player_is_read: boolean; updated_at: number }

/** The status of a conversation support has closed; every other status counts as open. */
export const CLOSED_STATUS = 3;

function field<T>(record: Record<string, unknown>, key: string, check: (v: unknown) => v is T, kind: string): T {
  const value = record[key];
  if (!check(value)) throw new TypeError(`conversation.${key} must be ${kind} (got ${JSON.stringify(value) ?? 'nothing'})`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Checks every field it reads; a wrong type throws a TypeError, so a bad answer loads nothing. */
export function mapSupportConversation(raw: unknown): SupportConversation {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new TypeError('conversation is not an object');
  const record = raw as Record<string, unknown>;
  return {
    id: field(record, 'id', isInt, 'a whole number'),
    title: field(record, 'title', isText, 'a text'),
    status_id: field(record, 'status_id', isInt, 'a whole number'),
    player_is_read: field(record, 'player_is_read', isBool, 'true or false'),
    updated_at: field(record, 'updated_at', isInt, 'a whole number'),
  };
}
