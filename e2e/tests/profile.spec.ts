import type { Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, secureKeys, signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { screensOf, type Screens } from '../support/pages';

const isGraphQL = (request: Request) => request.url().endsWith('/graphql') && request.method() === 'POST';

/** Settings, then the language screen, then the row at `index`, then save. */
async function chooseLanguage({ language, shell }: Screens, index: number): Promise<void> {
  await language.open();
  await language.row(index).click();
  await expect(language.tick(index)).toBeVisible();
  await language.save.click();
  await expect(shell.shownScreen).toBeVisible();
}

test.describe('profile', () => {
  test('the menu, the settings, the rating popup and sign-out', async ({ page }) => {
    const email = uniqueEmail('profile');
    await signIn(page, email);
    const { shell, profile, settings, login } = screensOf(page);
    await profile.open();
    // A new player has read everything there is.
    await expect(profile.anyNotificationsBadge).toHaveCount(0);
    await capture(page, 'profile-en');
    await profile.item('policy').scrollIntoViewIfNeeded();
    for (const network of ['telegram', 'tiktok', 'vk', 'discord']) await expect(profile.social(network)).toBeVisible();
    await capture(page, 'profile-en-end');

    await profile.item('settings').click();
    await expect(settings.item('email')).toHaveText(email);
    await expect(settings.item('googleId')).not.toHaveText('N/A');
    await capture(page, 'settings-en');
    await settings.back.click();
    await expect(shell.shownScreen).toBeVisible();
    await profile.open();

    await profile.item('rate').click();
    await expect(profile.ratePopup).toBeVisible();
    await capture(page, 'rate-en');
    await profile.rateAnswer('yes').click();
    await expect(profile.anyRatePopup).toHaveCount(0);

    await profile.item('signOut').click();
    await expect(login.screen).toBeVisible();
    await expect.poll(() => secureKeys(page)).toEqual([]);
    await page.goBack();
    await expect(login.screen).toBeVisible();
    await expect(shell.anyTab('profile')).toHaveCount(0);
  });

  test('a language chosen applies at once, survives a reload, travels as "lang" and can be undone', async ({ page }) => {
    await signIn(page, uniqueEmail('language'));
    const screens = screensOf(page);
    const { shell, profile, settings, language } = screens;
    await profile.open();
    await profile.item('settings').click();
    await settings.item('language').click();
    await capture(page, 'language-en');
    // Back applies nothing.
    await language.row(2).click();
    await language.back.click();
    await expect(settings.screen).toBeVisible();
    await expect(settings.title).toHaveText('Settings');
    await settings.back.click();
    await profile.open();

    const russianCall = page.waitForRequest((request) => isGraphQL(request) && request.headers()['lang'] === 'ru');
    await chooseLanguage(screens, 2);
    await profile.open();
    await expect(profile.item('settings')).toHaveText('Настройки');
    await russianCall;
    await capture(page, 'profile-ru');
    await profile.item('rate').click();
    await capture(page, 'rate-ru');
    await profile.rateAnswer('later').click();

    await page.reload();
    await expect(shell.shownScreen).toBeVisible(PAST_SPLASH);
    await profile.open();
    await expect(profile.item('settings')).toHaveText('Настройки');
    await profile.item('settings').click();
    await capture(page, 'settings-ru');
    await settings.item('language').click();
    await expect(language.tick(2)).toBeVisible();
    await capture(page, 'language-ru');
    await language.back.click();
    await settings.back.click();
    await profile.open();

    await chooseLanguage(screens, 0);
    await profile.open();
    await expect(profile.item('settings')).toHaveText('Settings');
  });

  test('the partner programme opens its help page, written in the interface language', async ({ page }) => {
    await signIn(page, uniqueEmail('partner'));
    const screens = screensOf(page);
    const { profile, webView } = screens;
    const frame = webView.document;
    const openPartnerPage = async (title: string, lang: string) => {
      await profile.open();
      await profile.item('partner').click();
      await expect(webView.screen).toBeVisible();
      await expect(frame.locator('h1')).toHaveText(title);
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

