import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';
import { GIFTS } from '../support/seed';

/** The two ways a player goes back in the browser. */
const BACKS = {
  'the browser back': async (page: Page) => {
    await page.goBack();
  },
  Escape: async (page: Page) => {
    await page.keyboard.press('Escape');
  },
} as const;

type BackWay = keyof typeof BACKS;
/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the table: the
 * browser back first, then Escape.
 */
const WAYS = Object.keys(BACKS) as BackWay[];

test.describe('back in the browser', () => {
  test('closes the sheet first, then pops the pushed screen; the shell is never left', async ({ page }) => {
    const gift = GIFTS.freeFireDiamonds;
    await signIn(page, uniqueEmail('back-stack'));
    await expect(page).toHaveURL(/\/home\b/);
    const { shell, shop, category, details } = screensOf(page);

    await shop.openGift(gift);
    await expect(page).toHaveURL(/\/shop\b/);
    for (const way of WAYS) {
      await BACKS[way](page);
      await expect(details.allSheets, `${way} closes the sheet`).toHaveCount(0);
      await expect(category.gifts, `${way} leaves the gift list`).toBeVisible();
      await category.openDetails(gift);
    }
    await BACKS.Escape(page);
    await expect(details.allSheets).toHaveCount(0);

    await BACKS['the browser back'](page);
    await expect(category.gifts).toHaveCount(0);
    await expect(shell.part('navbar.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home\b/);

    // Forward again, and Escape pops as well.
    await page.goForward();
    await expect(category.gifts).toBeVisible();
    await BACKS.Escape(page);
    await expect(category.gifts).toHaveCount(0);

    // At the bottom of the stack back changes nothing, however often it is pressed.
    for (const way of [...WAYS, ...WAYS]) {
      await BACKS[way](page);
      await expect(shell.part('navbar.screen'), `${way} stays in the shell`).toBeVisible();
      await expect(page).toHaveURL(/\/home\b/);
    }
    await expect(shop.categories).toBeVisible();
  });

  for (const way of WAYS) {
    test(`${way} on the game chooser opens a new account list, and on the list the shop tab of the shell`, async ({ page }) => {
      await signIn(page, uniqueEmail('back-accounts'));
      const { shell, shop, category, details, accounts, games } = screensOf(page);
      await shop.openGift(GIFTS.freeFireDiamonds);
      await details.buy.click();
      await details.accountNotice.click();
      await expect(accounts.part('appBar')).toBeVisible();
      await accounts.add.click();
      await expect(games.screen).toBeVisible();

      await BACKS[way](page);
      await expect(accounts.part('appBar')).toBeVisible();
      await expect(games.screen).toHaveCount(0);
      // The list was pushed on top: the chooser is still on the stack beneath it.
      await expect(games.anyPart('screen')).toHaveCount(1);

      await BACKS[way](page);
      await expect(shell.part('navbar.screen')).toBeVisible();
      await expect(shop.categories).toBeVisible();
      await expect(accounts.part('appBar')).toHaveCount(0);
      // Back in the one shell: the screens above it left, the category's sheet with them.
      await expect(shell.screen).toHaveCount(1);
      await expect(category.anyPart('shop.gifts')).toHaveCount(0);
      await expect(details.allSheets).toHaveCount(0);
    });
  }

  test('after the stack is replaced by the ban screen and then the login screen, back stays on them', async ({ page, admin }) => {
    const email = uniqueEmail('back-ban');
    await signIn(page, email);
    const { shell, shop, category, wallet, ban, login: loginPage } = screensOf(page);
    await wallet.openFromHeader();
    await BACKS['the browser back'](page);
    await expect(shell.part('navbar.screen')).toBeVisible();

    await admin.ban(email);
    const banScreen = ban.screen;
    const banDialog = ban.dialog;
    const login = loginPage.screen;
    // The next backend call finds the ban: opening a category makes one, unless a call of
    // the shell's own has found it first.
    await expect(async () => {
      if (await banScreen.isVisible()) return;
      await shop.categoryTile(GIFTS.freeFireDiamonds.category).click({ timeout: 2_000 });
      await expect(banScreen).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });

    for (const way of WAYS) {
      await BACKS[way](page);
      // The ban dialog may have opened over the screen: back closes it, the screen stays.
      await expect(banScreen, `${way} keeps the ban screen`).toBeVisible();
      await expect(shell.part('navbar.screen')).toHaveCount(0);
      await expect(category.gifts).toHaveCount(0);
    }

    await expect(async () => {
      if (await login.isVisible()) return;
      const understand = (await banDialog.isVisible()) ? ban.dialogUnderstand : ban.understand;
      await understand.click({ timeout: 2_000 });
      await expect(login).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/login\b/);

    for (const way of [...WAYS, 'the browser back' as const]) {
      await BACKS[way](page);
      await expect(login, `${way} keeps the login screen`).toBeVisible();
      await expect(banScreen).toHaveCount(0);
      await expect(shell.part('navbar.screen')).toHaveCount(0);
    }
  });
});
