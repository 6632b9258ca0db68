/*
 * Checks that the interface language reaches both the app's own texts and the titles the backend
 * sends, and that it lasts. One shared check compares the shell with a language's table; the tests
 * run it after a save and after a reload. Another test looks at the screen stack that saving
 * leaves behind, and the last group starts from the device's locale with no saved choice.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';
import { LANGUAGES, translation, type LanguageCode } from '../support/profile';

/**
 * The order matters: a key's place in the list is the index of the tab button it is compared with.
 */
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
  const { shell, shop } = screensOf(page);
  // Only en and ru have a title here, so a call with another language needs an entry added first.
  // Waiting for this tile also means the backend's answer in that language has arrived.
  await expect(shop.categoryTile(STEAM_CATEGORY[lang] ?? '')).toBeVisible();
  await expect(shell.part('navbar.title')).toHaveText(translation(lang, 'textTitleShop'));
  for (const [index, key] of TAB_LABELS.entries()) {
    // The accessible name and the visible text are checked separately, since an aria-label left in
    // the old language would not show in the text.
    await expect(shell.tabButton(index)).toHaveAccessibleName(translation(lang, key));
    await expect(shell.tabButton(index)).toHaveText(translation(lang, key));
  }
  await expect(shell.html).toHaveAttribute('lang', lang);
}

test('the interface switches to Russian at once, stays so after a reload, and back to English the same way', async ({
  page,
  pageErrors,
}) => {
  await signIn(page, uniqueEmail('language'));
  const { shell, profile, language } = screensOf(page);
  await expectShellIn(page, 'en');

  // Each round begins in the language the round before ended in, so the language screen must still
  // be titled in the old one: English while choosing ru, Russian while choosing en.
  for (const { lang, before } of [
    { lang: 'ru', before: 'en' },
    { lang: 'en', before: 'ru' },
  ] as const) {
    await profile.open();
    await language.open();
    await expect(language.part('screen')).toContainText(translation(before, 'SelectLanguage'));
    await expectAccessible(page, `language (${before})`);
    await language.saveLanguage(lang);
    // The fresh shell opens on the shop tab, in the new language, without a reload.
    await expectShellIn(page, lang);

    // The reload discards the page's memory, so the language has to be restored from what was
    // kept.
    await page.reload();
    await expect(shell.part('navbar.screen')).toBeVisible(PAST_SPLASH);
    await expectShellIn(page, lang);
  }
  expect(pageErrors).toEqual([]);
});

test('saving the language and leaving the settings leave one shell, which the browser back never leaves', async ({ page }) => {
  await signIn(page, uniqueEmail('language-shell'));
  const { shell, profile, settings, language } = screensOf(page);
  // Two saves in a row give a stacked second shell two chances to appear; the counts below would
  // then be 2 or more instead of 1.
  for (const lang of ['ru', 'en'] as const) {
    await profile.open();
    await language.open();
    await language.saveLanguage(lang);
    await expectShellIn(page, lang);
  }
  await profile.open();
  await profile.openEntry('settings');
  await settings.part('appBar.back').click();
  await expect(shell.part('tab.lottery')).toBeVisible();

  // Every screen above the shell left; no second shell was stacked.
  await expect(shell.screen).toHaveCount(1);
  await expect(settings.anyPart('screen')).toHaveCount(0);
  await expect(language.anyPart('screen')).toHaveCount(0);
  // The URL and the count are checked again after the step back, because a leftover history entry
  // would only show itself now.
  await page.goBack();
  await expect(shell.part('navbar.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\b/);
  await expect(shell.screen).toHaveCount(1);
});

// Each locale gets a describe block of its own because test.use applies to the whole scope it
// stands in.
for (const { locale, lang } of [
  { locale: 'ru-RU', lang: 'ru' },
  { locale: 'de-DE', lang: 'de' },
] as const) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('before any choice the language screen ticks the language the interface shows', async ({ page }) => {
      await signIn(page, uniqueEmail(`language-tick-${lang}`));
      const { shell, profile, language } = screensOf(page);
      await expect(shell.part('navbar.title')).toHaveText(translation(lang, 'textTitleShop'));
      await profile.open();
      await language.open();
      // A row's index is the language's place in LANGUAGES. Going over the full list proves one
      // tick on the right row and none elsewhere; the code is the message that names the failing
      // language.
      for (const [index, code] of LANGUAGES.entries()) {
        await expect(language.anyPart(`row.${index}.tick`), code).toHaveCount(code === lang ? 1 : 0);
      }
    });
  });
}
