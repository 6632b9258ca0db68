/*
 * Follows a player's notifications from the backend into the list: paging, reporting rows as read,
 * the unread badge and the links rows carry. Notifications are created through `admin` once the
 * page listens on its channel, so the badge can count them as they come. The read reports are
 * taken from the page's own requests and give the number the badge must fall to.
 */
import type { Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, signIn, uniqueEmail } from '../support/journeys';
import { scrollUntilVisible } from '../support/money';
import { capture } from '../support/look';
import { screensOf } from '../support/pages';

/** More than one page of ten. */
const COUNT = 15;

/**
 * Gives the ids one request reports as read, as text, so 7 becomes "7" and compares equal to ids
 * turned into strings. Any other request, or one without a list of ids, gives an empty array.
 */
function readIds(request: Request): string[] {
  if (!request.url().endsWith('/graphql') || !/\bnotificationRead\b/.test(request.postData() ?? '')) return [];
  const body = request.postDataJSON() as { variables?: { ids?: unknown } };
  return Array.isArray(body.variables?.ids) ? body.variables.ids.map(String) : [];
}

test('the list loads its second page at the end, and the rows seen are reported read in batches: the badge falls', async ({
  page,
  admin,
  pageErrors,
}) => {
  const email = uniqueEmail('notifications');
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await subscribed;
  // Filled in order of creation, so index 0 is "Notice 1" and the last index is "Notice 15".
  const ids: number[] = [];
  for (let n = 1; n <= COUNT; n += 1) {
    const created = await admin.createNotification(email, `Notice ${n}`, { description: `What notice ${n} says.` });
    ids.push(created.notification);
  }
  const { shell, profile, notifications } = screensOf(page);
  const badge = profile.part('profile.notifications.badge');
  await profile.open();
  await expect(badge).toHaveText(String(COUNT));

  // The set holds each id once across all requests, for counting; `reports` keeps the batches
  // apart, to look for repeats inside a single one.
  const reported = new Set<string>();
  const reports: string[][] = [];
  page.on('request', (request) => {
    const batch = readIds(request);
    if (batch.length === 0) return;
    reports.push(batch);
    for (const id of batch) reported.add(id);
  });
  // Set up before the list opens, since the second page may be asked for as soon as scrolling
  // nears the end.
  const secondPage = page.waitForRequest(
    (request) => /"page"\s*:\s*2\b/.test(request.postData() ?? '') && /getNotifications/.test(request.postData() ?? ''),
  );
  await profile.openEntry('notifications');
  // Newest first: the last one created heads the list, unread.
  const newest = ids[COUNT - 1];
  const oldest = ids[0];
  await expect(notifications.part(`row.${newest}`)).toContainText(`Notice ${COUNT}`);
  await expect(notifications.part(`row.${newest}.unread`)).toBeVisible();
  await capture(page, 'notifications-en');

  // Waits for the batch that names the oldest row. That row is on the second page, so the batch
  // can only follow the scroll below.
  const lastRead = page.waitForRequest((request) => readIds(request).includes(String(oldest)), { timeout: 30_000 });
  await scrollUntilVisible(page, notifications.part('screen'), notifications.part(`row.${oldest}`));
  await secondPage;
  await expect(notifications.part(`row.${oldest}`)).toContainText('Notice 1');
  // The oldest row goes out once the list has been quiet for two seconds.
  const answered = await (await lastRead).response();
  expect(answered?.ok()).toBe(true);
  for (const batch of reports) expect(new Set(batch).size).toBe(batch.length);
  // No id may be reported that was not created here.
  expect([...reported].every((id) => ids.map(String).includes(id))).toBe(true);

  // Rows scrolled past quickly may not count as seen, so the number is worked out from the
  // reports: 12 reported leave a badge of "3", and all 15 leave none.
  const unread = COUNT - reported.size;
  expect(unread).toBeLessThan(COUNT);
  // Back to the profile tab that was there all along: only the socket's count can move its badge.
  await page.goBack();
  await expect(shell.part('tab.profile')).toBeVisible();
  // At zero the badge is removed, not shown as "0", so the two cases need different checks.
  if (unread === 0) await expect(badge).toHaveCount(0);
  else await expect(badge).toHaveText(String(unread));
  expect(pageErrors).toEqual([]);
});

test("a row with the app's own deep link opens its screen inside the app; an unknown one leads to the shop", async ({ page, admin }) => {
  const email = uniqueEmail('notifications-links');
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await subscribed;
  const lottery = await admin.createNotification(email, 'A lottery is about to end', { deepLink: 'qubo://lotteries' });
  const wallet = await admin.createNotification(email, 'Your top-up', { deepLink: 'qubo://wallet' });
  const unknown = await admin.createNotification(email, 'Somewhere new', { deepLink: 'qubo://no-such-screen' });
  const popups: string[] = [];
  // A link handled outside the app would open a new page; the list must still be empty after all
  // three clicks.
  page.on('popup', (popup) => popups.push(popup.url()));
  const screens = screensOf(page);
  const { profile, notifications } = screens;

  for (const [id, arrives] of [
    [lottery.notification, screens.shell.part('tab.lottery')],
    [unknown.notification, screens.shell.part('tab.shop')],
    // Last: the wallet opens above the list, where the shell's bar is out of reach.
    [wallet.notification, screens.wallet.part('screen')],
  ] as const) {
    await profile.open();
    await profile.openEntry('notifications');
    await notifications.part(`row.${id}.card`).click();
    await expect(arrives).toBeVisible();
  }
  expect(popups).toEqual([]);
});
