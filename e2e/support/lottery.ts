import { expect, type Locator, type Page } from '@playwright/test';
import type { Admin, AdminLottery } from './admin';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from './journeys';
import { shown } from './shop';

/** The shell's lottery tab with its ongoing list loaded. */
export async function openLotteryTab(page: Page): Promise<void> {
  await shown(page, 'navbar.tab.3').click();
  await expect(shown(page, 'lottery.ongoing.list')).toBeVisible();
}

/** Scrolls a paged list until the tile shows; later pages load as the list nears its end. */
export async function scrollToTile(page: Page, list: Locator, tile: Locator): Promise<void> {
  for (let i = 0; i < 30 && !(await tile.isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeVisible();
}

/** The participation sheet of an ongoing lottery, from the lottery tab. */
export async function openLotterySheet(page: Page, lotteryId: number): Promise<Locator> {
  const tile = shown(page, `lottery.ongoing.${lotteryId}`);
  await scrollToTile(page, shown(page, 'lottery.ongoing.list'), tile);
  await tile.click();
  const sheet = shown(page, 'lottery.popup');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * A new player signed in with 1000 coins and following their channel, and a lottery of the
 * test's own (a seeded one's prize, 5000 coins, two hours), so a draw touches no one else's.
 */
export async function playerWithOwnLottery(page: Page, admin: Admin, label: string): Promise<{ email: string; lottery: AdminLottery }> {
  const email = uniqueEmail(label);
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await subscribed;
  await admin.credit(email, { coins: 1000 });
  await expectBalances(page, '$ 0.00', 'QM 1000');
  const [seeded] = await admin.lotteries(2);
  expect(seeded, 'a seeded ongoing lottery').toBeDefined();
  const lottery = await admin.createLottery(seeded.gift_id, 5000, 120);
  return { email, lottery };
}
