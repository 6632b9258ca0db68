/*
 * Gives callers one import for localisation and fills in the default tables and loader. Options
 * pass through `initLocalisation` into `setUpLocalisation`, which prepares the shared `i18n`
 * instance.
 */
import { i18n } from './i18nInstance';
import { setUpLocalisation, type LocalisationOptions } from './localisation';
import { englishTable, loadTranslationTable } from './translationTables';

export { i18n };
export { SUPPORTED_LANGUAGES, fallbackLanguage, startLanguage, isSupportedLanguage, type LanguageCode } from './languages';
export { changeLanguage, LANGUAGE_PREFERENCE_KEY } from './localisation';

/** Sets up the app's tables: English at once, any other language when it is first needed. */
export function initLocalisation(
  options: Omit<LocalisationOptions, 'resources' | 'loadTable'> & Partial<Pick<LocalisationOptions, 'resources' | 'loadTable'>>,
): ReturnType<typeof setUpLocalisation> {
  // Spreading first lets the two defaults also replace keys passed explicitly as undefined.
  return setUpLocalisation({
    ...options,
    resources: options.resources ?? { en: { translation: englishTable } },
    loadTable: options.loadTable ?? loadTranslationTable,
  });
}
