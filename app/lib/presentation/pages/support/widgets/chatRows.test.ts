/*
 * Checks how messages become chat rows and how dates and times are written. Row cases compare only
 * the order of row kinds, so keys, indexes and heading dates are not covered by them. Dates are
 * built from local parts, which keeps the results the same in whatever time zone the tests run.
 */
import type { ChatMessage } from '@/model/support';
import { chatDateHeading, chatRows, chatTime } from './chatRows';

/**
 * Takes the month counted from 1 and shifts it for Date, which counts from 0: at(2026, 3, 1, 10,
 * 0) is 1 March.
 */
const at = (y: number, m: number, d: number, h: number, min: number): ChatMessage => ({
  message: 'x',
  isMyMessage: false,
  files: [],
  createdAt: new Date(y, m - 1, d, h, min),
});

const kinds = (messages: ChatMessage[], isOpen = true) => chatRows(messages, isOpen).map((row) => row.kind);

describe('chat rows', () => {
  it.each<[string, ChatMessage[], boolean, string[]]>([
    [
      '23:59 and 00:01 of the next day are apart',
      [at(2026, 3, 1, 23, 59), at(2026, 3, 2, 0, 1)],
      true,
      ['date', 'message', 'date', 'message'],
    ],
    ['two messages of one day share a heading', [at(2026, 3, 1, 0, 1), at(2026, 3, 1, 23, 59)], true, ['date', 'message', 'message']],
    [
      'the same day and month of another year',
      [at(2025, 3, 1, 10, 0), at(2026, 3, 1, 10, 0)],
      true,
      ['date', 'message', 'date', 'message'],
    ],
    ['the same day of another month', [at(2026, 3, 1, 10, 0), at(2026, 4, 1, 10, 0)], true, ['date', 'message', 'date', 'message']],
    ['a closed conversation ends with its notice', [at(2026, 3, 1, 10, 0)], false, ['date', 'message', 'closed']],
    ['a closed empty one shows only the notice', [], false, ['closed']],
  ])('%s', (_name, messages, isOpen, expected) => {
    expect(kinds(messages, isOpen)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['en', 'en', '2 March 2026'],
    ['de', 'de', '2 März 2026'],
    ['ru declines the month', 'ru', '2 марта 2026'],
  ])('the heading in %s', (_name, language, expected) => {
    // Here the month goes straight to Date, so 2 means March. One minute past midnight would show
    // the wrong day if a zone ahead of UTC were formatted in UTC.
    expect(chatDateHeading(new Date(2026, 2, 2, 0, 1), language)).toBe(expected);
  });

  it.each<[Date, string]>([
    [new Date(2026, 2, 2, 0, 1), '00:01'],
    [new Date(2026, 2, 2, 23, 59), '23:59'],
  ])('the time of %s', (date, expected) => {
    expect(chatTime(date)).toBe(expected);
  });
});
