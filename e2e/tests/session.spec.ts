import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, expectBalances, isTokenRequest, secureKeys, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

test.describe('session', () => {
  test('an expired access token is refreshed silently; a refused refresh signs the player out', async ({ page, admin }) => {
    const { shell, login } = screensOf(page);
    const email = uniqueEmail('expiry');
    await signIn(page, email);
    await expectBalances(page, '$ 0.00', 'QM 0');

    // After the reload the header starts from zero again: only a player read that succeeded
    // after the refresh can show this credit.
    await admin.credit(email, { coins: 40 });
    await admin.expireTokens(email);
    const refresh = page.waitForRequest((request) => isTokenRequest(request, 'refresh_token'));
    await page.reload();
    await expect(shell.screen).toBeVisible(PAST_SPLASH);
    expect((await (await refresh).response())?.status()).toBe(200);
    await expectBalances(page, '$ 0.00', 'QM 40');
    await expect(login.screen).toHaveCount(0);

    await admin.revokeRefresh(email);
    await admin.expireTokens(email);
    await page.reload();
    await expect(login.screen).toBeVisible(PAST_SPLASH);
    await expect.poll(() => secureKeys(page)).toEqual([]);
  });

  test('a banned player lands on the ban screen and its "understand" signs out', async ({ page, admin }) => {
    const { ban, login } = screensOf(page);
    const email = uniqueEmail('ban');
    await signIn(page, email);

    await admin.ban(email);
    await page.reload();
    // The transport replaces the stack with the ban screen; the player read may also open the dialog on top.
    await expect(ban.screen.or(ban.dialog).first()).toBeVisible(PAST_SPLASH);
    await expect(login.screen).toHaveCount(0);
    await expectAccessible(page, 'ban');

    // Either "understand" signs out; the dialog may still be opening over the screen, so the
    // tap goes to whichever is on top and is repeated until the login screen shows.
    await expect(async () => {
      if (await login.screen.isVisible()) return;
      const understand = (await ban.dialog.isVisible()) ? ban.dialogUnderstand : ban.understand;
      await understand.click({ timeout: 2_000 });
      await expect(login.screen).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });

    await expect(ban.screen).toHaveCount(0);
    await expect.poll(() => secureKeys(page)).toEqual([]);
  });
});
