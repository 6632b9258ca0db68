import type { Resource } from 'i18next';
import { preferences as defaultPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { followLanguage } from './documentLanguage';
import { i18n } from './i18nInstance';
import { fallbackLanguage, isSupportedLanguage, startLanguage, SUPPORTED_LANGUAGES, type LanguageCode } from './languages';

/** Where the localisation layer remembers the applied language across starts. */
export const LANGUAGE_PREFERENCE_KEY = 'locale';

let store: Preferences = defaultPreferences;
let followed = false;

export interface LocalisationOptions {
  /** The device's locale name, e.g. "uk" or "uk_UA". */
  deviceLocaleName: string;
  resources: Resource;
  preferences?: Preferences;
}

/** Sets up the tables, the fallback and the start language; yields the start language. */
export async function setUpLocalisation({
  deviceLocaleName,
  resources,
  preferences = defaultPreferences,
}: LocalisationOptions): Promise<LanguageCode> {
  store = preferences;
  const remembered = await preferences.getString(LANGUAGE_PREFERENCE_KEY);
  const lng = startLanguage(deviceLocaleName, remembered);
  await i18n.init({
    resources,
    lng,
    fallbackLng: fallbackLanguage(deviceLocaleName),
    supportedLngs: [...SUPPORTED_LANGUAGES],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  if (!followed) {
    followed = true;
    followLanguage(i18n);
  }
  return lng;
}

/** Applies a language and remembers it for the next start. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  if (!isSupportedLanguage(code)) throw new Error(`Unsupported language ${String(code)}`);
  await i18n.changeLanguage(code);
  await store.setString(LANGUAGE_PREFERENCE_KEY, code);
}
