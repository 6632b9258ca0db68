import { formatDate, fromUnixSeconds } from './dateFormat';

describe('formatDate', () => {
  // Local times, so the table holds whatever zone the tests run in.
  const morning = new Date(2026, 11, 5, 9, 7);
  const evening = new Date(2026, 0, 31, 23, 59);

  it.each([
    [morning, 'dd MMMM yyyy HH:mm', 'en', '05 December 2026 09:07'],
    [morning, 'dd MMMM yyyy', 'en', '05 December 2026'],
    [evening, 'dd MMMM yyyy HH:mm', 'en', '31 January 2026 23:59'],
    // The form a month takes after a day number, not the calendar heading's.
    [morning, 'dd MMMM yyyy HH:mm', 'ru', '05 декабря 2026 09:07'],
    [morning, 'dd MMMM yyyy', 'de', '05 Dezember 2026'],
    [evening, 'dd MMMM yyyy', 'uk', '31 січня 2026'],
    [morning, 'HH:mm', 'en', '09:07'],
    [evening, 'HH:mm', 'ru', '23:59'],
  ] as const)('%s as %s in %s', (date, pattern, language, expected) => {
    expect(formatDate(date, pattern, language)).toBe(expected);
  });

  it('reads backend seconds as milliseconds', () => {
    expect(fromUnixSeconds(1_700_000_000).getTime()).toBe(1_700_000_000_000);
  });
});
