/*
 * Checks how texts fit the page in several languages: the lang attribute from the splash on, and
 * the balances in two headers. The header tests measure boxes instead of comparing pictures, first
 * on the shell while online, then on a category opened offline, where a long error takes the place
 * of the coin figure.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { screensOf } from '../support/pages';
import { GIFTS } from '../support/seed';

/** Height of the element against its own font size: one line stays well under twice it. */
async function lines(text: Locator): Promise<number> {
  const { height, fontSize } = await text.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
  // Height is counted in units of 1.3 font sizes and rounded. At 20px a unit is 26px, so a 24px
  // box gives 0.92 and counts as 1, and a 48px box gives 1.85 and counts as 2.
  return Math.round(height / (fontSize * 1.3));
}

async function expectOneLineRow(bar: Locator, money: Locator, coins: Locator): Promise<void> {
  expect(await lines(money)).toBe(1);
  expect(await lines(coins)).toBe(1);
  const [moneyBox, coinsBox, barBox] = await Promise.all([money.boundingBox(), coins.boundingBox(), bar.boundingBox()]);
  // Side by side: the coin figure starts right of the dollar figure, on the same line.
  expect(coinsBox!.x).toBeGreaterThan(moneyBox!.x + moneyBox!.width - 1);
  // A figure wrapped below the other would start a whole line lower, far beyond these two pixels.
  expect(Math.abs(coinsBox!.y - moneyBox!.y)).toBeLessThan(2);
  // The bar must keep its fixed height, so a longer text cannot pass by stretching it.
  expect(barBox!.height).toBe(100);
}

for (const { locale, lang } of [
  { locale: 'en-US', lang: 'en' },
  { locale: 'de-DE', lang: 'de' },
  { locale: 'uz-UZ', lang: 'uz' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the page announces the interface language', async ({ page }) => {
      const { splash, login } = screensOf(page);
      await page.goto('/');
      await expect(splash.screen).toBeVisible();
      await expect(splash.html).toHaveAttribute('lang', lang);
      await expect(login.screen).toBeVisible(PAST_SPLASH);
      await expect(login.html).toHaveAttribute('lang', lang);
    });
  });
}

for (const locale of ['en-US', 'de-DE']) {
  test.describe(`headers in ${locale}`, () => {
    test.use({ locale });

    test('both headers keep their balances on one line, also offline with the long coin error', async ({ page, context }) => {
      await signIn(page, uniqueEmail('header'));
      const { shell, shop, category } = screensOf(page);
      await expectOneLineRow(shell.part('navbar.appBar'), shell.part('navbar.balance.money'), shell.part('navbar.balance.coins'));
      await capture(page, `header-shell-${locale}`);

      await shell.tabButton(0).click();
      const tile = shop.categoryTile(GIFTS.pubgUc.category);
      // The tile has to be loaded before the network goes, or there would be nothing to tap.
      await expect(tile).toBeVisible();
      // The category screen reads the balances as it opens: offline its coin figure is the error.
      await context.setOffline(true);
      await tile.click();
      const coins = category.coins;
      await expect(coins).toHaveText('QM Error: No internet connection');
      await expectOneLineRow(category.part('shopAppBar'), category.part('shopAppBar.money'), coins);
      await capture(page, `header-category-offline-${locale}`);
      await context.setOffline(false);
    });
  });
}
