import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, secureKeys, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';
import { capture, shown } from '../support/shop';

const isGraphQL = (request: Request) => request.url().endsWith('/graphql') && request.method() === 'POST';

async function openProfile(page: Page): Promise<void> {
  await screensOf(page).shell.tabButton(4).click();
  await expect(shown(page, 'tab.profile')).toBeVisible();
}

/** Settings, then the language screen, then the row at `index`, then save. */
async function chooseLanguage(page: Page, index: number): Promise<void> {
  await shown(page, 'profile.settings').click();
  await expect(shown(page, 'settings.screen')).toBeVisible();
  await shown(page, 'settings.language').click();
  await expect(shown(page, 'language.screen')).toBeVisible();
  await shown(page, `language.row.${index}`).click();
  await expect(shown(page, `language.row.${index}.tick`)).toBeVisible();
  await shown(page, 'language.save').click();
  await expect(shown(page, 'navbar.screen')).toBeVisible();
}

test.describe('profile', () => {
  test('the menu, the settings, the rating popup and sign-out', async ({ page }) => {
    const email = uniqueEmail('profile');
    await signIn(page, email);
    await openProfile(page);
    // A new player has read everything there is.
    await expect(page.getByTestId('profile.notifications.badge')).toHaveCount(0);
    await capture(page, 'profile-en');
    await shown(page, 'profile.policy').scrollIntoViewIfNeeded();
    for (const network of ['telegram', 'tiktok', 'vk', 'discord']) await expect(shown(page, `social.${network}`)).toBeVisible();
    await capture(page, 'profile-en-end');

    await shown(page, 'profile.settings').click();
    await expect(shown(page, 'settings.email')).toHaveText(email);
    await expect(shown(page, 'settings.googleId')).not.toHaveText('N/A');
    await capture(page, 'settings-en');
    await shown(page, 'settings.appBar.back').click();
    await expect(shown(page, 'navbar.screen')).toBeVisible();
    await openProfile(page);

    await shown(page, 'profile.rate').click();
    await expect(shown(page, 'rate.popup')).toBeVisible();
    await capture(page, 'rate-en');
    await shown(page, 'rate.yes').click();
    await expect(page.getByTestId('rate.popup')).toHaveCount(0);

    await shown(page, 'profile.signOut').click();
    const { login } = screensOf(page);
    await expect(login.screen).toBeVisible();
    await expect.poll(() => secureKeys(page)).toEqual([]);
    await page.goBack();
    await expect(login.screen).toBeVisible();
    await expect(page.getByTestId('tab.profile')).toHaveCount(0);
  });

  test('a language chosen applies at once, survives a reload, travels as "lang" and can be undone', async ({ page }) => {
    await signIn(page, uniqueEmail('language'));
    await openProfile(page);
    await shown(page, 'profile.settings').click();
    await shown(page, 'settings.language').click();
    await capture(page, 'language-en');
    // Back applies nothing.
    await shown(page, 'language.row.2').click();
    await shown(page, 'language.appBar.back').click();
    await expect(shown(page, 'settings.screen')).toBeVisible();
    await expect(shown(page, 'settings.appBar.title')).toHaveText('Settings');
    await shown(page, 'settings.appBar.back').click();
    await openProfile(page);

    const russianCall = page.waitForRequest((request) => isGraphQL(request) && request.headers()['lang'] === 'ru');
    await chooseLanguage(page, 2);
    await openProfile(page);
    await expect(shown(page, 'profile.settings')).toHaveText('Настройки');
    await russianCall;
    await capture(page, 'profile-ru');
    await shown(page, 'profile.rate').click();
    await capture(page, 'rate-ru');
    await shown(page, 'rate.later').click();

    await page.reload();
    await expect(shown(page, 'navbar.screen')).toBeVisible(PAST_SPLASH);
    await openProfile(page);
    await expect(shown(page, 'profile.settings')).toHaveText('Настройки');
    await shown(page, 'profile.settings').click();
    await capture(page, 'settings-ru');
    await shown(page, 'settings.language').click();
    await expect(shown(page, 'language.row.2.tick')).toBeVisible();
    await capture(page, 'language-ru');
    await shown(page, 'language.appBar.back').click();
    await shown(page, 'settings.appBar.back').click();
    await openProfile(page);

    await chooseLanguage(page, 0);
    await openProfile(page);
    await expect(shown(page, 'profile.settings')).toHaveText('Settings');
  });

  test('the partner programme opens its help page, written in the interface language', async ({ page }) => {
    await signIn(page, uniqueEmail('partner'));
    const frame = page.frameLocator('iframe[data-testid="webview.page"]');
    const openPartnerPage = async (title: string, lang: string) => {
      await openProfile(page);
      await shown(page, 'profile.partner').click();
      await expect(shown(page, 'webview.screen')).toBeVisible();
      await expect(frame.locator('h1')).toHaveText(title);
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByTestId('webview.cover')).toHaveCount(0);
    };

    await openPartnerPage('The partner programme', 'en');
    await capture(page, 'partner-programme-en');
    await shown(page, 'webview.back').click();

    await openProfile(page);
    await chooseLanguage(page, 2);
    await openPartnerPage('Партнёрская программа', 'ru');
    await capture(page, 'partner-programme-ru');
  });
});

