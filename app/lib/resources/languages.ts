/** The ten interface languages, in the order of the language screen's rows. */
export const SUPPORTED_LANGUAGES = ['en', 'pl', 'ru', 'uk', 'de', 'es', 'fr', 'kk', 'pt', 'uz'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');
}

/**
 * Fallback for missing keys: the device locale only counts when it is exactly one of
 * the codes, so "uk" gives Ukrainian but "uk_UA" gives English.
 */
export function fallbackLanguage(deviceLocaleName: string): LanguageCode {
  return isSupportedLanguage(deviceLocaleName) ? deviceLocaleName : 'en';
}

/** The remembered choice wins; then the device's language code; then the fallback. */
export function startLanguage(deviceLocaleName: string, remembered: string | null | undefined): LanguageCode {
  if (isSupportedLanguage(remembered)) return remembered;
  const code = deviceLocaleName.split(/[_-]/)[0]?.toLowerCase();
  if (isSupportedLanguage(code)) return code;
  return fallbackLanguage(deviceLocaleName);
}
