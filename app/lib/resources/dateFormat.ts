import { i18n } from './i18nInstance';

/** The date layouts: a day, a day with its 24-hour time, or the time alone. */
export type DatePattern = 'dd MMMM yyyy' | 'dd MMMM yyyy HH:mm' | 'HH:mm';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The month's full name as it reads after a day number ("20 декабря", not "декабрь"): asked
 * for together with the day, so languages with a separate form for dates get that form.
 */
function monthAfterDay(date: Date, language: string): string {
  try {
    const parts = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long' }).formatToParts(date);
    const month = parts.find((p) => p.type === 'month')?.value;
    if (month) return month;
  } catch {
    // An engine without this language: the English name below.
  }
  return new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
}

/**
 * Local time in the given layout, the month named in `language` (the current language when
 * omitted): "05 December 2026 09:07".
 */
export function formatDate(date: Date, pattern: DatePattern, language: string = i18n.language || 'en'): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  if (pattern === 'HH:mm') return time;
  const day = `${two(date.getDate())} ${monthAfterDay(date, language)} ${date.getFullYear()}`;
  return pattern === 'dd MMMM yyyy' ? day : `${day} ${time}`;
}

/** A backend time in Unix seconds as a local date. */
export function fromUnixSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}
