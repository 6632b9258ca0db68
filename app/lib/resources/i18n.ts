import type { Resource } from 'i18next';
import de from '../../assets/translations/de.json';
import en from '../../assets/translations/en.json';
import es from '../../assets/translations/es.json';
import fr from '../../assets/translations/fr.json';
import kk from '../../assets/translations/kk.json';
import pl from '../../assets/translations/pl.json';
import pt from '../../assets/translations/pt.json';
import ru from '../../assets/translations/ru.json';
import uk from '../../assets/translations/uk.json';
import uz from '../../assets/translations/uz.json';
import { i18n } from './i18nInstance';
import { SUPPORTED_LANGUAGES, type LanguageCode } from './languages';
import { setUpLocalisation, type LocalisationOptions } from './localisation';

export { i18n };
export { SUPPORTED_LANGUAGES, fallbackLanguage, startLanguage, isSupportedLanguage, type LanguageCode } from './languages';
export { changeLanguage, LANGUAGE_PREFERENCE_KEY } from './localisation';

const tables: Record<LanguageCode, Record<string, unknown>> = { en, pl, ru, uk, de, es, fr, kk, pt, uz };

/** The ten translation tables, one asset per language. */
export const translationResources: Resource = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((code) => [code, { translation: tables[code] }]),
);

export function initLocalisation(
  options: Omit<LocalisationOptions, 'resources'> & { resources?: Resource },
): ReturnType<typeof setUpLocalisation> {
  return setUpLocalisation({ ...options, resources: options.resources ?? translationResources });
}
