import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { DEMO_PLAYER, PAST_SPLASH, chooseAccount, expectBalances, secureKeys } from '../support/journeys';

test('first start: splash, Google sign-in, rules, shell; the next start skips the login', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  const splashShownAt = Date.now();
  await expect(page.getByTestId('splash.progress')).toBeAttached();
  await expect(page.getByTestId('splash.progress.track')).toBeVisible();
  await expectAccessible(page, 'splash');

  await expect(page.getByTestId('login.screen')).toBeVisible(PAST_SPLASH);
  await expect(splash).toBeHidden();
  // The splash decides after its fixed 4-second wait, never sooner.
  expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(3_500);
  expect(await secureKeys(page)).toEqual([]);
  await expectAccessible(page, 'login');

  await page.getByTestId('login.google').click();
  await chooseAccount(page, DEMO_PLAYER.email);

  const rules = page.getByTestId('rules.screen');
  await expect(rules).toBeVisible();
  await page.getByTestId('rules.accept').click();
  const reminder = page.getByTestId('snackbar');
  await expect(reminder).toBeVisible();
  await expect(reminder).not.toHaveText('');
  await expect(rules).toBeVisible();
  await expectAccessible(page, 'rules-reminder');

  await page.getByTestId('rules.checkbox').click();
  await page.getByTestId('rules.accept').click();
  await expect(page.getByTestId('navbar.screen')).toBeVisible();
  await expect(page.getByTestId('tab.shop')).toBeVisible();
  await expectBalances(page, DEMO_PLAYER.money, DEMO_PLAYER.coins);
  await expectAccessible(page, 'shell-shop');
  expect(await secureKeys(page)).not.toEqual([]);

  await page.reload();
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('navbar.screen')).toBeVisible(PAST_SPLASH);
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expectBalances(page, DEMO_PLAYER.money, DEMO_PLAYER.coins);
  expect(pageErrors).toEqual([]);
});
