import { Cubit } from '@/bloc/Cubit';

/** How many of the player's notifications are unread, as the profile's badge shows it. */
export class UnreadNotificationsCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  updateCount(count: number): void {
    // A malformed event must not put "NaN" or "-1" on the badge.
    if (!Number.isInteger(count) || count < 0) throw new TypeError(`Invalid unread count: ${String(count)}`);
    this.emit(count);
  }
}

/** The count of a ".count-notifications" event (`{ count }`, a number or its text); null when unreadable. */
export function parseUnreadCount(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null;
  const raw = (data as { count?: unknown }).count;
  const count = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}
