export interface DeviceLocale {
  /** The device's locale name: a language code, plus "_" and the region when there is one ("uk", "uk_UA"). */
  getLocaleName(): string;
}

/** "uk" + "UA" → "uk_UA"; a missing region leaves the bare code. */
export function localeName(languageCode: string | null | undefined, regionCode: string | null | undefined): string {
  const language = (languageCode ?? '').toLowerCase();
  if (!language) return '';
  return regionCode ? `${language}_${regionCode.toUpperCase()}` : language;
}
