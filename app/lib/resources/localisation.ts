import type { Resource } from 'i18next';
import { preferences as defaultPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { appLogger } from '@/services/logger';
import { followLanguage } from './documentLanguage';
import { i18n } from './i18nInstance';
import { fallbackLanguage, isSupportedLanguage, startLanguage, SUPPORTED_LANGUAGES, type LanguageCode } from './languages';

/** Where the localisation layer remembers the applied language across starts. */
export const LANGUAGE_PREFERENCE_KEY = 'locale';

let store: Preferences = defaultPreferences;
let followed = false;
let loadTable: TableLoader = noTables;
/** Languages whose table is on its way, so two quick switches fetch it once. */
const loading = new Map<LanguageCode, Promise<void>>();

export type TableLoader = (code: LanguageCode) => Promise<Record<string, unknown>>;

function noTables(code: LanguageCode): Promise<Record<string, unknown>> {
  return Promise.reject(new Error(`No translation table for ${code}`));
}

export interface LocalisationOptions {
  /** The device's locale name, e.g. "uk" or "uk_UA". */
  deviceLocaleName: string;
  /** The tables at hand from the start. */
  resources: Resource;
  /** Fetches the table of a language that `resources` lacks, when it is first needed. */
  loadTable?: TableLoader;
  preferences?: Preferences;
}

/** Makes sure the language's table is in the instance; a failed download is tried again later. */
function ensureTable(code: LanguageCode): Promise<void> {
  if (i18n.hasResourceBundle(code, 'translation')) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loadTable(code)
      .then((table) => {
        i18n.addResourceBundle(code, 'translation', table, true, false);
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Sets up the tables, the fallback and the start language; yields the start language. */
export async function setUpLocalisation({
  deviceLocaleName,
  resources,
  loadTable: loader = noTables,
  preferences = defaultPreferences,
}: LocalisationOptions): Promise<LanguageCode> {
  store = preferences;
  loadTable = loader;
  loading.clear();
  const remembered = await preferences.getString(LANGUAGE_PREFERENCE_KEY);
  const wanted = startLanguage(deviceLocaleName, remembered);
  const wantedFallback = fallbackLanguage(deviceLocaleName);
  // The first screen draws in the start language at once, so its table (and the fallback's)
  // is fetched before the instance starts. One that cannot be fetched gives way to English for
  // this start; the remembered choice stays, so the next start tries again.
  const tables: Resource = { ...resources };
  const needed = [...new Set([wanted, wantedFallback])].filter((code) => !tables[code]);
  await Promise.all(
    needed.map(async (code) => {
      try {
        tables[code] = { translation: await loader(code) };
      } catch (error) {
        appLogger.error(`Translation table ${code} could not be loaded; using English:`, error);
      }
    }),
  );
  const lng = tables[wanted] ? wanted : 'en';
  const fallbackLng = tables[wantedFallback] ? wantedFallback : 'en';
  await i18n.init({
    resources: tables,
    lng,
    fallbackLng,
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

/** Applies a language (fetching its table first if need be) and remembers it for the next start. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  if (!isSupportedLanguage(code)) throw new Error(`Unsupported language ${String(code)}`);
  await ensureTable(code);
  await i18n.changeLanguage(code);
  await store.setString(LANGUAGE_PREFERENCE_KEY, code);
}
