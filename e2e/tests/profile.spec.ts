/*
 * Walks through the player's own menu: settings, rating popup, sign-out, interface language and
 * the partner programme's help page. Each test signs a new player in and moves through the screen
 * objects of `screensOf`. Leaving the settings or saving a language ends on the shell, so the
 * profile has to be opened again before its next use. Languages are picked by row index; the texts
 * checked after saving show that row 0 is English and row 2 Russian.
 */
import type { Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, secureKeys, signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { screensOf, type Screens } from '../support/pages';

/**
 * Asking for POST leaves out the OPTIONS preflight a browser may send to the same address, which
 * does not carry the app's own headers.
 */
const isGraphQL = (request: Request) => request.url().endsWith('/graphql') && request.method() === 'POST';

/** Settings, then the language screen, then the row at `index`, then save. */
async function chooseLanguage({ language, shell }: Screens, index: number): Promise<void> {
  // Callers open the profile first, and this path starts from there.
  await language.open();
  await language.part(`row.${index}`).click();
  // The tick confirms that the choice was taken; saving earlier could store the previous language.
  await expect(language.part(`row.${index}.tick`)).toBeVisible();
  await language.part('save').click();
  // Saving closes the language screen and the settings behind it. Waiting for the shell lets the
  // caller open the profile straight away.
  await expect(shell.part('navbar.screen')).toBeVisible();
}

test.describe('profile', () => {
  test('the menu, the settings, the rating popup and sign-out', async ({ page }) => {
    const email = uniqueEmail('profile');
    await signIn(page, email);
    const { shell, profile, settings, login } = screensOf(page);
    await profile.open();
    // A new player has read everything there is.
    await expect(profile.anyPart('profile.notifications.badge')).toHaveCount(0);
    await capture(page, 'profile-en');
    // Brings the lower end of the menu into view for the second capture.
    await profile.part('profile.policy').scrollIntoViewIfNeeded();
    for (const network of ['telegram', 'tiktok', 'vk', 'discord']) await expect(profile.part(`social.${network}`)).toBeVisible();
    await capture(page, 'profile-en-end');

    await profile.part('profile.settings').click();
    await expect(settings.part('email')).toHaveText(email);
    await expect(settings.part('googleId')).not.toHaveText('N/A');
    await capture(page, 'settings-en');
    await settings.part('appBar.back').click();
    await expect(shell.part('navbar.screen')).toBeVisible();
    await profile.open();

    await profile.part('profile.rate').click();
    await expect(profile.part('rate.popup')).toBeVisible();
    await capture(page, 'rate-en');
    await profile.part('rate.yes').click();
    await expect(profile.anyPart('rate.popup')).toHaveCount(0);

    await profile.part('profile.signOut').click();
    await expect(login.screen).toBeVisible();
    // Polled because the login screen may appear before the stored keys have been removed.
    await expect.poll(() => secureKeys(page)).toEqual([]);
    // The history still holds entries from the signed-in time; stepping back into them must not
    // bring the shell up again.
    await page.goBack();
    await expect(login.screen).toBeVisible();
    await expect(shell.anyPart('tab.profile')).toHaveCount(0);
  });

  test('a language chosen applies at once, survives a reload, travels as "lang" and can be undone', async ({ page }) => {
    await signIn(page, uniqueEmail('language'));
    const screens = screensOf(page);
    const { shell, profile, settings, language } = screens;
    await profile.open();
    await profile.part('profile.settings').click();
    await settings.part('language').click();
    await capture(page, 'language-en');
    // Back applies nothing.
    await language.part('row.2').click();
    // Row 2 was tapped but not saved, so the settings title below must still be English.
    await language.part('appBar.back').click();
    await expect(settings.part('screen')).toBeVisible();
    await expect(settings.part('appBar.title')).toHaveText('Settings');
    await settings.part('appBar.back').click();
    await profile.open();

    // Set up before the language changes, so the first Russian request cannot be missed.
    // Playwright gives header names in lower case, and requests still sent in English do not
    // match.
    const russianCall = page.waitForRequest((request) => isGraphQL(request) && request.headers()['lang'] === 'ru');
    await chooseLanguage(screens, 2);
    await profile.open();
    await expect(profile.part('profile.settings')).toHaveText('Настройки');
    // Awaited only after the text check: the interface changes and the header changes are two
    // separate results, and a missing request fails here by timeout.
    await russianCall;
    await capture(page, 'profile-ru');
    await profile.part('profile.rate').click();
    await capture(page, 'rate-ru');
    await profile.part('rate.later').click();

    // A reload throws away everything the page holds in memory, so Russian can only return if the
    // choice was kept outside it.
    await page.reload();
    await expect(shell.part('navbar.screen')).toBeVisible(PAST_SPLASH);
    await profile.open();
    await expect(profile.part('profile.settings')).toHaveText('Настройки');
    await profile.part('profile.settings').click();
    await capture(page, 'settings-ru');
    await settings.part('language').click();
    await expect(language.part('row.2.tick')).toBeVisible();
    await capture(page, 'language-ru');
    await language.part('appBar.back').click();
    await settings.part('appBar.back').click();
    await profile.open();

    // Choosing row 0 takes the same path back, which also returns the interface texts to English.
    await chooseLanguage(screens, 0);
    await profile.open();
    await expect(profile.part('profile.settings')).toHaveText('Settings');
  });

  test('the partner programme opens its help page, written in the interface language', async ({ page }) => {
    await signIn(page, uniqueEmail('partner'));
    const screens = screensOf(page);
    const { profile, webView } = screens;
    // Nothing is looked up yet: locators resolve at each use, so this one serves both openings of
    // the web view.
    const frame = webView.document;
    const openPartnerPage = async (title: string, lang: string) => {
      await profile.open();
      await profile.part('profile.partner').click();
      await expect(webView.screen).toBeVisible();
      await expect(frame.locator('h1')).toHaveText(title);
      // The heading shows the language of the text, this attribute the language the page declares;
      // each could be wrong without the other.
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      await expect(webView.cover).toHaveCount(0);
    };

    await openPartnerPage('The partner programme', 'en');
    await capture(page, 'partner-programme-en');
    await webView.back.click();

    await profile.open();
    await chooseLanguage(screens, 2);
    await openPartnerPage('Партнёрская программа', 'ru');
    await capture(page, 'partner-programme-ru');
  });
});
