/*
 * Checks the functions that prepare a notification row: its day label, its time of day and the
 * link a tap opens. The current moment and the translator are plain arguments of dayLine, so no
 * clock or translation library has to be mocked.
 */
import { dayLine, notificationTarget, timeLine } from './notificationView';

/**
 * Wraps the key in quotation marks, so an expected value shows which key was looked up and cannot
 * be mistaken for a formatted date.
 */
const t = (key: string) => `«${key}»`;
// Local times, so the table holds in whatever zone the tests run.
const seconds = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month, day, hour, minute).getTime() / 1000;
const TODAY = '«textNotificationsPageisToday»';
const YESTERDAY = '«textNotificationsPageisYesterday»';

describe('dayLine', () => {
  // Date counts months from 0, so 11 is December and 2 is March. In the third row the two moments
  // are only six minutes apart, yet the label is "yesterday", because calendar days are compared
  // and not elapsed hours.
  it.each([
    ['midnight today', new Date(2026, 11, 20, 15, 0), seconds(2026, 11, 20, 0, 0), TODAY],
    ['earlier today', new Date(2026, 11, 20, 15, 0), seconds(2026, 11, 20, 14, 59), TODAY],
    ['23:59 yesterday', new Date(2026, 11, 20, 0, 5), seconds(2026, 11, 19, 23, 59), YESTERDAY],
    ['the last day of the previous month, seen on the 1st', new Date(2026, 11, 1, 9, 0), seconds(2026, 10, 30, 8, 0), YESTERDAY],
    ['the last day of the previous year, seen on 1 January', new Date(2027, 0, 1, 9, 0), seconds(2026, 11, 31, 22, 0), YESTERDAY],
    ['two days back', new Date(2026, 11, 1, 9, 0), seconds(2026, 10, 29, 23, 59), '29 November 2026'],
    ['an older one', new Date(2026, 11, 20, 9, 0), seconds(2026, 2, 5, 12, 0), '05 March 2026'],
  ])('%s', (_name, now, createdAt, expected) => {
    expect(dayLine(createdAt, now, t, 'en')).toBe(expected);
  });

  it('names the month in the given language', () => {
    expect(dayLine(seconds(2026, 2, 5, 12, 0), new Date(2026, 11, 20), t, 'de')).toBe('05 März 2026');
  });
});

describe('timeLine', () => {
  it.each([
    ['09:07', seconds(2026, 11, 20, 9, 7)],
    ['23:59', seconds(2026, 11, 20, 23, 59)],
  ])('%s on the 24-hour clock', (expected, createdAt) => {
    expect(timeLine(createdAt)).toBe(expected);
  });
});

describe('notificationTarget', () => {
  // The columns are the name, the link, the deep link and the expected target. Empty and absent
  // links count alike.
  it.each([
    ['both: the link wins', 'https://site.test/a', 'app://b', 'https://site.test/a'],
    ['only the deep link', null, 'app://b', 'app://b'],
    ['an empty link falls back to the deep link', '', 'app://b', 'app://b'],
    ['only the link', 'https://site.test/a', '', 'https://site.test/a'],
    ['both empty: nothing', '', '', null],
    ['both absent: nothing', null, null, null],
  ])('%s', (_name, url, depLinkUrl, expected) => {
    expect(notificationTarget({ url, depLinkUrl })).toBe(expected);
  });
});
