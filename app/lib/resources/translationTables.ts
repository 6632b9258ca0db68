import en from '../../assets/translations/en.json';
import type { LanguageCode } from './languages';

export type TranslationTable = Record<string, unknown>;

/** English is every other table's fallback, so it ships with the first bundle. */
export const englishTable: TranslationTable = en;

// One download per language, fetched only when that language is needed.
const others: Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: TranslationTable }>> = {
  pl: () => import('../../assets/translations/pl.json'),
  ru: () => import('../../assets/translations/ru.json'),
  uk: () => import('../../assets/translations/uk.json'),
  de: () => import('../../assets/translations/de.json'),
  es: () => import('../../assets/translations/es.json'),
  fr: () => import('../../assets/translations/fr.json'),
  kk: () => import('../../assets/translations/kk.json'),
  pt: () => import('../../assets/translations/pt.json'),
  uz: () => import('../../assets/translations/uz.json'),
};

/** The table of one language. */
export function loadTranslationTable(code: LanguageCode): Promise<TranslationTable> {
  if (code === 'en') return Promise.resolve(englishTable);
  return others[code]().then((module) => module.default);
}
