import { FakePreferences } from '@/platform/preferences/fake';
import { i18n } from './i18nInstance';
import { fallbackLanguage, startLanguage } from './languages';
import { changeLanguage, LANGUAGE_PREFERENCE_KEY, setUpLocalisation } from './localisation';

describe('start language and fallback', () => {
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
    expect(fallbackLanguage(device)).toBe(fallback);
    expect(startLanguage(device, remembered)).toBe(start);
  });
});

describe('localisation set-up', () => {
  const resources = {
    en: { translation: { languageHeader: 'en', onlyEnglish: 'English text' } },
    uk: { translation: { languageHeader: 'uk' } },
    pl: { translation: { languageHeader: 'pl' } },
  };

  it('remembers a chosen language for the next start and falls back for missing keys', async () => {
    const prefs = new FakePreferences();
    expect(await setUpLocalisation({ deviceLocaleName: 'uk_UA', preferences: prefs, resources })).toBe('uk');
    expect(i18n.t('onlyEnglish')).toBe('English text');
    await changeLanguage('pl');
    expect(i18n.t('languageHeader')).toBe('pl');
    expect(prefs.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('pl');
    expect(await setUpLocalisation({ deviceLocaleName: 'uk', preferences: prefs, resources })).toBe('pl');
    expect(i18n.language).toBe('pl');
  });
});
