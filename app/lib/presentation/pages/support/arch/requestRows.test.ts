/*
 * Checks the pure functions behind the request list: the order of the rows, the unread count for
 * the badge, the update line and the shortened title. One-letter conversations make an order
 * readable as a short string, and the time cases are built in the device's own zone so that they
 * hold wherever the tests run.
 */
import { calculateUnreadMessageCount } from './HelpCenterCubit';
import { orderRequests, rowTitle, updateLine } from './requestRows';
import type { SupportConversation } from '@/model/support';

/**
 * The id is the code of the title's first character, so "A" gets 65; titles sharing a first letter
 * share an id, which none of the tested functions read.
 */
const conv = (title: string, status_id: number, player_is_read: boolean): SupportConversation => ({
  id: title.charCodeAt(0),
  title,
  status_id,
  player_is_read,
  updated_at: 0,
});

/**
 * Status 3 is closed, so A and F are unread and open, C and D are read and open, and B and E are
 * closed.
 */
const A = conv('A', 1, false);
const B = conv('B', 3, false);
const C = conv('C', 2, true);
const D = conv('D', 1, true);
const E = conv('E', 3, true);
const F = conv('F', 2, false);

describe('the My requests list', () => {
  // Second case traced: E, D, F, B, C, A fall into bands 2, 1, 0, 2, 1, 0, which gives F A, then D
  // C, then E B. B is unread, but being closed still puts it in the last band.
  it.each<[string, SupportConversation[], string]>([
    ['unread open first, then read open, then closed', [A, B, C, D, E], 'ACDBE'],
    ['each band keeps the answer order', [E, D, F, B, C, A], 'FADCEB'],
    ['only closed ones stay as they came', [E, B], 'EB'],
    ['nothing to list', [], ''],
  ])('order: %s', (_name, list, expected) => {
    expect(
      orderRequests(list)
        .map((c) => c.title)
        .join(''),
    ).toBe(expected);
  });

  it.each<[string, SupportConversation[], number]>([
    ['the A..E example counts only A', [A, B, C, D, E], 1],
    ['an answered unread one counts like an open one', [A, F, D], 2],
    ['closed unread ones never count', [B, conv('G', 3, false)], 0],
    ['every open one read hides the badge', [C, D, E], 0],
  ])('badge: %s', (_name, list, expected) => {
    expect(calculateUnreadMessageCount(list)).toBe(expected);
  });
});

/** The epoch as a clock in the device's zone shows it, read through Intl rather than Date's getters. */
function epochInDeviceZone(): string {
  // No time zone is named, so Intl uses the device's; h23 makes midnight read 00 rather than 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(0));
  // Parts are looked up by type, so the locale's own separators and order do not matter.
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `Updated ${part('day')}.${part('month')}.${part('year')} at ${part('hour')}:${part('minute')}`;
}

describe('a request row', () => {
  // Months count from 0 in the Date constructor, so 2 is March. getTime gives milliseconds, hence
  // the division to the seconds that updateLine takes.
  it.each<[string, number, string]>([
    ['day, month, hour and minute take two digits', new Date(2024, 2, 5, 9, 7).getTime() / 1000, 'Updated 05.03.2024 at 09:07'],
    ['two-digit parts stay as they are', new Date(2023, 10, 28, 23, 59).getTime() / 1000, 'Updated 28.11.2023 at 23:59'],
    ['the epoch is 1 January 1970 in the device zone', 0, epochInDeviceZone()],
  ])('update line: %s', (_name, seconds, expected) => {
    expect(updateLine(seconds)).toBe(expected);
  });

  const twenty = 'abcdefghijklmnopqrst';
  // The limit is exceeded only from 21 characters on, and a cut title ends up 23 long with its
  // dots.
  it.each<[string, string, number, string]>([
    ['a closed title of 21 characters is cut to 20 and "..."', `${twenty}u`, 3, `${twenty}...`],
    ['a closed title of exactly 20 stays whole', twenty, 3, twenty],
    ['an open title of 21 is left to the row ellipsis', `${twenty}u`, 1, `${twenty}u`],
    ['an answered title of 30 is left whole too', `${twenty}0123456789`, 2, `${twenty}0123456789`],
  ])('title: %s', (_name, title, status, expected) => {
    expect(rowTitle({ ...conv(title, status, true), title })).toBe(expected);
  });
});
