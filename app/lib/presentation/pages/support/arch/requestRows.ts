import { CLOSED_STATUS, type SupportConversation } from '@/model/support';

/** Unread open requests first, then read open ones, then closed ones; each band keeps the answer's order. */
export function orderRequests(list: readonly SupportConversation[]): SupportConversation[] {
  const band = (c: SupportConversation) => (c.status_id === CLOSED_STATUS ? 2 : c.player_is_read ? 1 : 0);
  return [0, 1, 2].flatMap((b) => list.filter((c) => band(c) === b));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Updated 05.03.2024 at 09:07" in the device's time zone; the words stay English in every language. */
export function updateLine(updatedAtSeconds: number): string {
  const d = new Date(updatedAtSeconds * 1000);
  return `Updated ${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} at ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const CLOSED_TITLE_LENGTH = 20;

/** A closed request's long title is cut to 20 characters; an open one is left to the row's ellipsis. */
export function rowTitle(c: SupportConversation): string {
  if (c.status_id === CLOSED_STATUS && c.title.length > CLOSED_TITLE_LENGTH) return `${c.title.slice(0, CLOSED_TITLE_LENGTH)}...`;
  return c.title;
}
