import { formatDate, fromUnixSeconds } from '@/resources/dateFormat';
import type { NotificationRecord } from '@/model/notification';

type Translate = (key: string) => string;

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The line above a row: "today", "yesterday", or the date. Calendar days in local time, so a
 * notification of 23:59 yesterday is yesterday, and so is the last day of the previous month.
 */
export function dayLine(createdAt: number, now: Date, t: Translate, language?: string): string {
  const created = fromUnixSeconds(createdAt);
  if (sameCalendarDay(created, now)) return t('textNotificationsPageisToday');
  // The day before by the calendar, not 24 hours back, which a clock change would shift.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameCalendarDay(created, yesterday)) return t('textNotificationsPageisYesterday');
  return formatDate(created, 'dd MMMM yyyy', language);
}

/** The row's time of day, 24-hour clock. */
export function timeLine(createdAt: number): string {
  return formatDate(fromUnixSeconds(createdAt), 'HH:mm');
}

/** What a tap opens: the link, else the deep link; nothing when both are empty. */
export function notificationTarget(record: Pick<NotificationRecord, 'url' | 'depLinkUrl'>): string | null {
  if (record.url) return record.url;
  if (record.depLinkUrl) return record.depLinkUrl;
  return null;
}
