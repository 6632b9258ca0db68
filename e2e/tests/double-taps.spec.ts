import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { openLotterySheet, openLotteryTab, playerWithOwnLottery } from '../support/lottery';
import { openCodePopup, openProfile, snackBar, translation } from '../support/profile';
import { shown } from '../support/shop';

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
  await openProfile(page);
  await openCodePopup(page);
  await shown(page, 'codePopup.input').fill('WELCOME50');
  // A slow network: the popup is still open when the second tap comes.
  await page.route('**/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes('inviteCode')) await new Promise((resolve) => setTimeout(resolve, 700));
    await route.fallback();
  });
  const sent = countRequests(page, 'inviteCode');
  await doubleTap(page, shown(page, 'codePopup.apply'));
  await expect(snackBar(page, translation('en', 'codeEnter'))).toBeVisible();
  await expect(page.getByTestId('codePopup')).toHaveCount(0);
  await expectBalances(page, '$ 0.00', 'QM 50');
  // Long enough for a second request and its refusal to show.
  await page.waitForTimeout(1500);
  expect(sent()).toBe(1);
  await expect(page.getByRole('alert')).toHaveCount(1);
});

test('a double tap on participate stakes once and leaves the confirmation sheet open', async ({ page, admin }) => {
  const { lottery } = await playerWithOwnLottery(page, admin, 'double-lottery');
  await openLotteryTab(page);
  await openLotterySheet(page, lottery.id);
  await shown(page, 'lottery.popup.amount').fill('100');
  const staked = countRequests(page, 'playLottery');
  await doubleTap(page, shown(page, 'lottery.popup.participate'));

  // The second tap fell on the sheet as it came up: it is still there, on the same tab.
  const confirm = shown(page, 'lottery.confirm');
  await expect(confirm).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(confirm).toBeVisible();
  await expect(shown(page, 'lottery.ongoing.list')).toBeVisible();
  expect(staked()).toBe(1);
  await expectBalances(page, '$ 0.00', 'QM 900');
  // Once settled it answers a tap.
  await shown(page, 'lottery.confirm.myLotteries').click();
  await expect(page.getByTestId('lottery.confirm')).toHaveCount(0);
});
