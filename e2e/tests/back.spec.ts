import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn, uniqueEmail } from '../support/journeys';
import { GIFTS, categoryTile, openDetails, openGiftFromShell, shown } from '../support/shop';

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
const WAYS = Object.keys(BACKS) as BackWay[];

test.describe('back in the browser', () => {
  test('closes the sheet first, then pops the pushed screen; the shell is never left', async ({ page }) => {
    const gift = GIFTS.freeFireDiamonds;
    await signIn(page, uniqueEmail('back-stack'));
    await expect(page).toHaveURL(/\/home\b/);

    await openGiftFromShell(page, gift);
    await expect(page).toHaveURL(/\/shop\b/);
    for (const way of WAYS) {
      await BACKS[way](page);
      await expect(page.getByTestId('details.sheet'), `${way} closes the sheet`).toHaveCount(0);
      await expect(shown(page, 'shop.gifts'), `${way} leaves the gift list`).toBeVisible();
      await openDetails(page, gift);
    }
    await BACKS.Escape(page);
    await expect(page.getByTestId('details.sheet')).toHaveCount(0);

    await BACKS['the browser back'](page);
    await expect(shown(page, 'shop.gifts')).toHaveCount(0);
    await expect(shown(page, 'navbar.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home\b/);

    // Forward again, and Escape pops as well.
    await page.goForward();
    await expect(shown(page, 'shop.gifts')).toBeVisible();
    await BACKS.Escape(page);
    await expect(shown(page, 'shop.gifts')).toHaveCount(0);

    // At the bottom of the stack back changes nothing, however often it is pressed.
    for (const way of [...WAYS, ...WAYS]) {
      await BACKS[way](page);
      await expect(shown(page, 'navbar.screen'), `${way} stays in the shell`).toBeVisible();
      await expect(page).toHaveURL(/\/home\b/);
    }
    await expect(shown(page, 'shop.categories')).toBeVisible();
  });

  for (const way of WAYS) {
    test(`${way} on the game chooser opens a new account list, and on the list the shop tab of the shell`, async ({
      page,
    }) => {
      await signIn(page, uniqueEmail('back-accounts'));
      await openGiftFromShell(page, GIFTS.freeFireDiamonds);
      await page.getByTestId('details.buy').click();
      await shown(page, 'details.notice.account').click();
      await expect(shown(page, 'accounts.appBar')).toBeVisible();
      await shown(page, 'accounts.add').click();
      await expect(shown(page, 'games.screen')).toBeVisible();

      await BACKS[way](page);
      await expect(shown(page, 'accounts.appBar')).toBeVisible();
      await expect(shown(page, 'games.screen')).toHaveCount(0);
      // The list was pushed on top: the chooser is still on the stack beneath it.
      await expect(page.getByTestId('games.screen')).toHaveCount(1);

      await BACKS[way](page);
      await expect(shown(page, 'navbar.screen')).toBeVisible();
      await expect(shown(page, 'shop.categories')).toBeVisible();
      await expect(shown(page, 'accounts.appBar')).toHaveCount(0);
      // Back in the one shell: the screens above it left, the category's sheet with them.
      await expect(page.getByTestId('navbar.screen')).toHaveCount(1);
      await expect(page.getByTestId('shop.gifts')).toHaveCount(0);
      await expect(page.getByTestId('details.sheet')).toHaveCount(0);
    });
  }

  test('after the stack is replaced by the ban screen and then the login screen, back stays on them', async ({
    page,
    admin,
  }) => {
    const email = uniqueEmail('back-ban');
    await signIn(page, email);
    await shown(page, 'navbar.wallet').click();
    await expect(shown(page, 'wallet.screen')).toBeVisible();
    await BACKS['the browser back'](page);
    await expect(shown(page, 'navbar.screen')).toBeVisible();

    await admin.ban(email);
    const banScreen = page.getByTestId('ban.screen');
    const banDialog = page.getByTestId('banDialog');
    const login = page.getByTestId('login.screen');
    // The next backend call finds the ban: opening a category makes one, unless a call of
    // the shell's own has found it first.
    await expect(async () => {
      if (await banScreen.isVisible()) return;
      await categoryTile(page, GIFTS.freeFireDiamonds.category).click({ timeout: 2_000 });
      await expect(banScreen).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });

    for (const way of WAYS) {
      await BACKS[way](page);
      // The ban dialog may have opened over the screen: back closes it, the screen stays.
      await expect(banScreen, `${way} keeps the ban screen`).toBeVisible();
      await expect(shown(page, 'navbar.screen')).toHaveCount(0);
      await expect(shown(page, 'shop.gifts')).toHaveCount(0);
    }

    await expect(async () => {
      if (await login.isVisible()) return;
      const understand = (await banDialog.isVisible())
        ? page.getByTestId('banDialog.understand')
        : page.getByTestId('ban.understand');
      await understand.click({ timeout: 2_000 });
      await expect(login).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/login\b/);

    for (const way of [...WAYS, 'the browser back' as const]) {
      await BACKS[way](page);
      await expect(login, `${way} keeps the login screen`).toBeVisible();
      await expect(banScreen).toHaveCount(0);
      await expect(shown(page, 'navbar.screen')).toHaveCount(0);
    }
  });
});
