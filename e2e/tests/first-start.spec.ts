/*
 * Walks a browser with no stored session through splash, login and rules to the shell, then
 * reloads to see the stored session lead there directly. The stored keys are checked on both sides
 * of the sign-in: none at the login screen, some once the shell is up.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, secureKeys } from '../support/journeys';
import { screensOf } from '../support/pages';
import { DEMO_PLAYER } from '../support/seed';

test('first start: splash, Google sign-in, rules, shell; the next start skips the login', async ({ page, pageErrors }) => {
  const { splash, login, rules, shell } = screensOf(page);
  await page.goto('/');
  await expect(splash.screen).toBeVisible();
  // The clock starts once the splash has been seen, a little after it appeared, so the measured
  // time can fall short of the full wait. The bound of 3500 ms allows for that.
  const splashShownAt = Date.now();
  await expect(splash.progress).toBeAttached();
  await expect(splash.track).toBeVisible();
  await expectAccessible(page, 'splash');

  await expect(login.screen).toBeVisible(PAST_SPLASH);
  await expect(splash.screen).toBeHidden();
  // The splash decides after its fixed 4-second wait, never sooner.
  expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(3_500);
  expect(await secureKeys(page)).toEqual([]);
  await expectAccessible(page, 'login');

  await login.chooseAccount(DEMO_PLAYER.email);

  await expect(rules.screen).toBeVisible();
  // Accepting with the box unticked must bring up the reminder and stay on the rules; only the
  // second press, after the tick, goes on.
  await rules.accept.click();
  await expect(rules.reminder).toBeVisible();
  await expect(rules.reminder).not.toHaveText('');
  await expect(rules.screen).toBeVisible();
  await expectAccessible(page, 'rules-reminder');

  await rules.checkbox.click();
  await rules.accept.click();
  await expect(shell.screen).toBeVisible();
  await expect(shell.shopTab).toBeVisible();
  await shell.expectBalances(DEMO_PLAYER.money, DEMO_PLAYER.coins);
  await expectAccessible(page, 'shell-shop');
  expect(await secureKeys(page)).not.toEqual([]);

  await page.reload();
  await expect(splash.screen).toBeVisible();
  await expect(shell.screen).toBeVisible(PAST_SPLASH);
  await expect(login.screen).toHaveCount(0);
  await shell.expectBalances(DEMO_PLAYER.money, DEMO_PLAYER.coins);
  expect(pageErrors).toEqual([]);
});
