import type { ChatMessage } from '@/model/support';

export type ChatRow =
  | { readonly kind: 'date'; readonly key: string; readonly date: Date }
  | { readonly kind: 'message'; readonly key: string; readonly index: number; readonly message: ChatMessage }
  | { readonly kind: 'closed'; readonly key: string };

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The chat's rows: a date heading before the first message and before each message of
 * another local day than the one before it; a closed conversation ends with its notice.
 */
export function chatRows(messages: readonly ChatMessage[], isOpen: boolean): ChatRow[] {
  const rows: ChatRow[] = [];
  messages.forEach((message, index) => {
    const previous = messages[index - 1];
    if (!previous || !sameLocalDay(previous.createdAt, message.createdAt)) {
      rows.push({ kind: 'date', key: `date.${index}`, date: message.createdAt });
    }
    rows.push({ kind: 'message', key: `message.${index}`, index, message });
  });
  if (!isOpen) rows.push({ kind: 'closed', key: 'closed' });
  return rows;
}

/** "d MMMM y" in the app's language. */
export function chatDateHeading(date: Date, language: string): string {
  // The parts come from a format that has all three, so each language declines its month
  // as it does next to a day; the order is fixed whatever the language's own would be.
  const parts = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/** "HH:mm" local time. */
export function chatTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
