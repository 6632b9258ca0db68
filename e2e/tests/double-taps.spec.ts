import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { playerWithOwnLottery } from '../support/lottery';
import { screensOf } from '../support/pages';
import { translation } from '../support/profile';

/** Two quick taps of one finger where `target` is, as a hasty double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

/** Counts the GraphQL requests of one operation. */
function countRequests(page: Page, operation: string): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (request.url().includes('/graphql') && (request.postData() ?? '').includes(operation)) n += 1;
  });
  return () => n;
}

test('a double tap on the code popup\'s apply sends the code once: one credit, no "already used"', async ({ page }) => {
  const subscribed = channelSubscribed(page);
  await signIn(page, uniqueEmail('double-code'));
  await subscribed;
  const { profile, code, overlays } = screensOf(page);
  await profile.open();
  await code.open();
  await code.part('codePopup.input').fill('WELCOME50');
  // A slow network: the popup is still open when the second tap comes.
  await page.route('**/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes('inviteCode')) await new Promise((resolve) => setTimeout(resolve, 700));
    await route.fallback();
  });
  const sent = countRequests(page, 'inviteCode');
  await doubleTap(page, code.part('codePopup.apply'));
  await expect(overlays.snackBar(translation('en', 'codeEnter'))).toBeVisible();
  await expect(code.anyPart('codePopup')).toHaveCount(0);
  await expectBalances(page, '$ 0.00', 'QM 50');
  // Long enough for a second request and its refusal to show.
  await page.waitForTimeout(1500);
  expect(sent()).toBe(1);
  await expect(overlays.alerts).toHaveCount(1);
});

test('a double tap on participate stakes once and leaves the confirmation sheet open', async ({ page, admin }) => {
  const { lottery } = await playerWithOwnLottery(page, admin, 'double-lottery');
  const { lottery: tab } = screensOf(page);
  await tab.open();
  await tab.openSheet(lottery.id);
  await tab.part('popup.amount').fill('100');
  const staked = countRequests(page, 'playLottery');
  await doubleTap(page, tab.part('popup.participate'));

  // The second tap fell on the sheet as it came up: it is still there, on the same tab.
  const confirm = tab.part('confirm');
  await expect(confirm).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(confirm).toBeVisible();
  await expect(tab.part('ongoing.list')).toBeVisible();
  expect(staked()).toBe(1);
  await expectBalances(page, '$ 0.00', 'QM 900');
  // Once settled it answers a tap.
  await tab.part('confirm.myLotteries').click();
  await expect(tab.anyPart('confirm')).toHaveCount(0);
});
