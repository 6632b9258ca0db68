/*
 * Tests how the interface language is chosen at start and how translation tables reach the shared
 * i18n instance. The first group calls the plain choice functions; the other two run
 * `setUpLocalisation` and `changeLanguage` with a fake preference store and, in the last group, a
 * fake table loader. The instance, the current store and the current loader live at module level
 * and outlast a test. Each test that uses them therefore calls `setUpLocalisation` with its own
 * ones first.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { appLogger } from '@/services/logger';
import { i18n } from './i18nInstance';
import { fallbackLanguage, startLanguage } from './languages';
import { changeLanguage, LANGUAGE_PREFERENCE_KEY, setUpLocalisation } from './localisation';

describe('start language and fallback', () => {
  // A remembered code counts only if it is supported: "xx" is ignored and the device's "ru"
  // decides.
  it.each([
    // device locale, remembered choice, fallback, start language
    ['uk', null, 'uk', 'uk'],
    ['uk_UA', null, 'en', 'uk'],
    ['pt_BR', null, 'en', 'pt'],
    ['ja_JP', null, 'en', 'en'],
    ['ja', null, 'en', 'en'],
    ['', null, 'en', 'en'],
    ['de', 'pl', 'de', 'pl'],
    ['uk_UA', 'pl', 'en', 'pl'],
    ['ru', 'xx', 'ru', 'ru'],
  ])('device %p, remembered %p → fallback %p, start %p', (device, remembered, fallback, start) => {
    // The fallback needs an exact match, so "uk_UA" gives "en" here although the app starts in
    // "uk".
    expect(fallbackLanguage(device)).toBe(fallback);
    // The start language uses the part before "_" or "-": "pt_BR" gives "pt", while "ja_JP" gives
    // the unsupported "ja" and ends at the fallback "en".
    expect(startLanguage(device, remembered)).toBe(start);
  });
});

describe('localisation set-up', () => {
  // `languageHeader` tells which table answered; `onlyEnglish` shows whether a lookup reached the
  // English fallback.
  const resources = {
    en: { translation: { languageHeader: 'en', onlyEnglish: 'English text' } },
    uk: { translation: { languageHeader: 'uk' } },
    pl: { translation: { languageHeader: 'pl' } },
  };

  it('remembers a chosen language for the next start and falls back for missing keys', async () => {
    const prefs = new FakePreferences();
    // No loader is passed, so the tables these steps need must already be in `resources`.
    expect(await setUpLocalisation({ deviceLocaleName: 'uk_UA', preferences: prefs, resources })).toBe('uk');
    expect(i18n.t('onlyEnglish')).toBe('English text');
    await changeLanguage('pl');
    expect(i18n.t('languageHeader')).toBe('pl');
    expect(prefs.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('pl');
    // A second set-up with the same preferences plays the next start: the stored "pl" now beats
    // the device's "uk".
    expect(await setUpLocalisation({ deviceLocaleName: 'uk', preferences: prefs, resources })).toBe('pl');
    expect(i18n.language).toBe('pl');
  });
});

describe('translation tables fetched on demand', () => {
  const english = { languageHeader: 'en', onlyEnglish: 'English text' };
  const tables: Record<string, Record<string, string>> = {
    uk: { languageHeader: 'uk' },
    pl: { languageHeader: 'pl' },
    de: { languageHeader: 'de' },
  };

  /** A loader that records each language asked for; the languages in `failing` fail once. */
  function loader(failing: string[] = []) {
    const asked: string[] = [];
    // Codes leave this set as they fail, so a second request for the same language succeeds.
    const left = new Set(failing);
    const load = async (code: string) => {
      // Recorded before the possible failure, so `asked` counts attempts, not successes.
      asked.push(code);
      if (left.delete(code)) throw new Error(`download of ${code} failed`);
      const table = tables[code];
      if (!table) throw new Error(`no table for ${code}`);
      return table;
    };
    return { load, asked };
  }

  // With the exact locale "uk" or "de" the fallback is that language, so English is not consulted
  // and i18next returns the key itself.
  it.each([
    // device locale, remembered choice, tables fetched before the start (start language and
    // fallback), the start language's header, a key only English has
    { device: 'uk', remembered: null, fetched: ['uk'], header: 'uk', missing: 'onlyEnglish' },
    { device: 'de', remembered: 'pl', fetched: ['pl', 'de'], header: 'pl', missing: 'onlyEnglish' },
    { device: 'de_DE', remembered: 'pl', fetched: ['pl'], header: 'pl', missing: 'English text' },
    { device: 'en_GB', remembered: null, fetched: [], header: 'en', missing: 'English text' },
  ])(
    'device $device, remembered $remembered: fetches $fetched before the first screen',
    async ({ device, remembered, fetched, header, missing }) => {
      const prefs = new FakePreferences();
      // Must be stored before the set-up, which reads the preference once to pick the start
      // language.
      if (remembered) await prefs.setString(LANGUAGE_PREFERENCE_KEY, remembered);
      const { load, asked } = loader();
      await setUpLocalisation({
        deviceLocaleName: device,
        preferences: prefs,
        resources: { en: { translation: english } },
        loadTable: load,
      });
      // Order matters: the start language is requested before the fallback, and a table already in
      // `resources` is not requested.
      expect(asked).toEqual(fetched);
      expect(i18n.t('languageHeader')).toBe(header);
      expect(i18n.t('onlyEnglish')).toBe(missing);
    },
  );

  it('starts in English when the start language cannot be fetched, and keeps the choice for the next start', async () => {
    const prefs = new FakePreferences();
    await prefs.setString(LANGUAGE_PREFERENCE_KEY, 'pl');
    const { load, asked } = loader(['pl']);
    // The failed load is logged, so a silent sink is set; `finally` resets it even if the
    // expectation fails.
    appLogger.setSink(() => {});
    try {
      expect(
        await setUpLocalisation({
          deviceLocaleName: 'de_DE',
          preferences: prefs,
          resources: { en: { translation: english } },
          loadTable: load,
        }),
      ).toBe('en');
    } finally {
      appLogger.setSink(null);
    }
    expect(i18n.t('languageHeader')).toBe('en');
    // Only `changeLanguage` writes the preference, so starting in English leaves "pl" stored.
    expect(prefs.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('pl');
    expect(
      await setUpLocalisation({
        deviceLocaleName: 'de_DE',
        preferences: prefs,
        resources: { en: { translation: english } },
        loadTable: load,
      }),
    ).toBe('pl');
    // One attempt per start; "de" is not requested because "de_DE" is no exact code and falls back
    // to English.
    expect(asked).toEqual(['pl', 'pl']);
  });

  it('fetches a language when it is chosen, once even for two quick choices', async () => {
    const prefs = new FakePreferences();
    const { load, asked } = loader();
    await setUpLocalisation({ deviceLocaleName: 'en', preferences: prefs, resources: { en: { translation: english } }, loadTable: load });
    // The second call finds the first one's pending promise and waits for it instead of loading
    // again.
    await Promise.all([changeLanguage('de'), changeLanguage('de')]);
    expect(i18n.t('languageHeader')).toBe('de');
    await changeLanguage('en');
    await changeLanguage('de');
    // The later return to "de" finds its table already in the instance.
    expect(asked).toEqual(['de']);
    expect(prefs.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('de');
  });

  it('keeps the current language when the download fails, and fetches again on the next choice', async () => {
    const prefs = new FakePreferences();
    const { load, asked } = loader(['pl']);
    await setUpLocalisation({ deviceLocaleName: 'en', preferences: prefs, resources: { en: { translation: english } }, loadTable: load });
    // The table is awaited before the language is switched and stored, so a rejection leaves both
    // as they were.
    await expect(changeLanguage('pl')).rejects.toThrow('download of pl failed');
    expect(i18n.language).toBe('en');
    expect(prefs.values.get(LANGUAGE_PREFERENCE_KEY)).toBeUndefined();
    // The failed request was dropped from the pending ones when it settled, so this choice starts
    // a new one.
    await changeLanguage('pl');
    expect(i18n.t('languageHeader')).toBe('pl');
    expect(asked).toEqual(['pl', 'pl']);
  });
});
