import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import {
  PAST_SPLASH,
  expectBalances,
  isTokenRequest,
  secureKeys,
  signIn,
  uniqueEmail,
} from '../support/journeys';

test.describe('session', () => {
  test('an expired access token is refreshed silently; a refused refresh signs the player out', async ({
    page,
    admin,
  }) => {
    const email = uniqueEmail('expiry');
    await signIn(page, email);
    await expectBalances(page, '$ 0.00', 'QM 0');

    // After the reload the header starts from zero again: only a player read that succeeded
    // after the refresh can show this credit.
    await admin.credit(email, { coins: 40 });
    await admin.expireTokens(email);
    const refresh = page.waitForRequest((request) => isTokenRequest(request, 'refresh_token'));
    await page.reload();
    await expect(page.getByTestId('navbar.screen')).toBeVisible(PAST_SPLASH);
    expect((await (await refresh).response())?.status()).toBe(200);
    await expectBalances(page, '$ 0.00', 'QM 40');
    await expect(page.getByTestId('login.screen')).toHaveCount(0);

    await admin.revokeRefresh(email);
    await admin.expireTokens(email);
    await page.reload();
    await expect(page.getByTestId('login.screen')).toBeVisible(PAST_SPLASH);
    await expect.poll(() => secureKeys(page)).toEqual([]);
  });

  test('a banned player lands on the ban screen and its "understand" signs out', async ({ page, admin }) => {
    const email = uniqueEmail('ban');
    await signIn(page, email);

    await admin.ban(email);
    await page.reload();
    const banScreen = page.getByTestId('ban.screen');
    const banDialog = page.getByTestId('banDialog');
    const login = page.getByTestId('login.screen');
    // The transport replaces the stack with the ban screen; the player read may also open the dialog on top.
    await expect(banScreen.or(banDialog).first()).toBeVisible(PAST_SPLASH);
    await expect(login).toHaveCount(0);
    await expectAccessible(page, 'ban');

    // Either "understand" signs out; the dialog may still be opening over the screen, so the
    // tap goes to whichever is on top and is repeated until the login screen shows.
    await expect(async () => {
      if (await login.isVisible()) return;
      const understand = (await banDialog.isVisible())
        ? page.getByTestId('banDialog.understand')
        : page.getByTestId('ban.understand');
      await understand.click({ timeout: 2_000 });
      await expect(login).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });

    await expect(banScreen).toHaveCount(0);
    await expect.poll(() => secureKeys(page)).toEqual([]);
  });
});
