/*
 * Raises the minimum app version under a signed-in player and expects the update screen after a
 * reload, with neither the shell nor the login present. Sign-in has to come first, while the
 * backend still accepts the app; the reload then makes it start against the new minimum.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

// The minimum version is backend-wide, so this runs on a backend of its own.
test('a backend that refuses this app version replaces everything with the update screen', async ({ page, ownBackend }) => {
  const { update, shell, login } = screensOf(page);
  await signIn(page, uniqueEmail('update'), ownBackend.backend.baseURL);

  await ownBackend.admin.minVersion('99.0.0');
  await page.reload();

  await expect(update.screen).toBeVisible(PAST_SPLASH);
  await expect(update.install).toBeVisible();
  await expect(update.install).toBeEnabled();
  await expectAccessible(page, 'update');
  await expect(shell.screen).toHaveCount(0);
  await expect(login.screen).toHaveCount(0);
});
