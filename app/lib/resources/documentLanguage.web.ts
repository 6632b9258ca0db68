import type { i18n as I18n } from 'i18next';

type LangHolder = { documentElement: { lang: string } };

/**
 * Keeps `<html lang>` on the interface language, so screen readers pronounce the texts
 * and the browser offers no translation of a page that is already in the reader's language.
 */
export function followLanguage(i18n: I18n, doc: LangHolder | undefined = globalThis.document): void {
  if (!doc) return;
  const apply = () => {
    const code = i18n.resolvedLanguage ?? i18n.language;
    if (code) doc.documentElement.lang = code;
  };
  apply();
  i18n.on('languageChanged', apply);
}
