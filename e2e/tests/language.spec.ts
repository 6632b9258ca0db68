import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { LANGUAGES, openLanguage, openProfile, saveLanguage, translation, type LanguageCode } from '../support/profile';
import { categoryTile, shown } from '../support/shop';

const TAB_LABELS = [
  'textShopPageTabbarShop',
  'textShopPageTabbarExercise',
  'textShopPageTabbarHistory',
  'textShopPageTabbarLottery',
  'textShopPageTabbarProfile',
];

/** A seeded category the backend holds a Russian title for. */
const STEAM_CATEGORY: Partial<Record<LanguageCode, string>> = { en: 'Steam Items', ru: 'Предметы Steam' };

/**
 * The shell's texts, tab labels and the shop's title, are those of the language's table, and
 * the shop's categories come from the backend in that language.
 */
async function expectShellIn(page: Page, lang: LanguageCode): Promise<void> {
  await expect(categoryTile(page, STEAM_CATEGORY[lang] ?? '')).toBeVisible();
  await expect(shown(page, 'navbar.title')).toHaveText(translation(lang, 'textTitleShop'));
  for (const [index, key] of TAB_LABELS.entries()) {
    await expect(shown(page, `navbar.tab.${index}`)).toHaveAccessibleName(translation(lang, key));
    await expect(shown(page, `navbar.tab.${index}`)).toHaveText(translation(lang, key));
  }
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

test('the interface switches to Russian at once, stays so after a reload, and back to English the same way', async ({
  page,
  pageErrors,
}) => {
  await signIn(page, uniqueEmail('language'));
  await expectShellIn(page, 'en');

  for (const { lang, before } of [
    { lang: 'ru', before: 'en' },
    { lang: 'en', before: 'ru' },
  ] as const) {
    await openProfile(page);
    await openLanguage(page);
    await expect(shown(page, 'language.screen')).toContainText(translation(before, 'SelectLanguage'));
    await expectAccessible(page, `language (${before})`);
    await saveLanguage(page, lang);
    // The fresh shell opens on the shop tab, in the new language, without a reload.
    await expectShellIn(page, lang);

    await page.reload();
    await expect(shown(page, 'navbar.screen')).toBeVisible(PAST_SPLASH);
    await expectShellIn(page, lang);
  }
  expect(pageErrors).toEqual([]);
});

test('saving the language and leaving the settings leave one shell, which the browser back never leaves', async ({
  page,
}) => {
  await signIn(page, uniqueEmail('language-shell'));
  for (const lang of ['ru', 'en'] as const) {
    await openProfile(page);
    await openLanguage(page);
    await saveLanguage(page, lang);
    await expectShellIn(page, lang);
  }
  await openProfile(page);
  await shown(page, 'profile.settings').click();
  await expect(shown(page, 'settings.screen')).toBeVisible();
  await shown(page, 'settings.appBar.back').click();
  await expect(shown(page, 'tab.lottery')).toBeVisible();

  // Every screen above the shell left; no second shell was stacked.
  await expect(page.getByTestId('navbar.screen')).toHaveCount(1);
  await expect(page.getByTestId('settings.screen')).toHaveCount(0);
  await expect(page.getByTestId('language.screen')).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, 'navbar.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\b/);
  await expect(page.getByTestId('navbar.screen')).toHaveCount(1);
});

for (const { locale, lang } of [
  { locale: 'ru-RU', lang: 'ru' },
  { locale: 'de-DE', lang: 'de' },
] as const) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('before any choice the language screen ticks the language the interface shows', async ({ page }) => {
      await signIn(page, uniqueEmail(`language-tick-${lang}`));
      await expect(shown(page, 'navbar.title')).toHaveText(translation(lang, 'textTitleShop'));
      await openProfile(page);
      await openLanguage(page);
      for (const [index, code] of LANGUAGES.entries()) {
        await expect(page.getByTestId(`language.row.${index}.tick`), code).toHaveCount(code === lang ? 1 : 0);
      }
    });
  });
}
