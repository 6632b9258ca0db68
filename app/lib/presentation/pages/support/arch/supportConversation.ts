/** One of the player's support conversations, as the conversation list reads it. */
export interface SupportConversation {
  id: number;
  title: string;
  status_id: number;
  player_is_read: boolean;
  updated_at: number;
}

function field<T>(raw: Record<string, unknown>, key: string, type: 'number' | 'string' | 'boolean'): T {
  const value = raw[key];
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`Support conversation: ${key} is not a ${type}`);
  }
  return value as T;
}

/** Reads one conversation of the answer; a missing or wrong-typed member throws a TypeError. */
export function mapSupportConversation(raw: unknown): SupportConversation {
  if (typeof raw !== 'object' || raw === null) throw new TypeError('Support conversation: not an object');
  const record = raw as Record<string, unknown>;
  return {
    id: field<number>(record, 'id', 'number'),
    title: field<string>(record, 'title', 'string'),
    status_id: field<number>(record, 'status_id', 'number'),
    player_is_read: field<boolean>(record, 'player_is_read', 'boolean'),
    updated_at: field<number>(record, 'updated_at', 'number'),
  };
}
