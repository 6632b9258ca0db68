import type { i18n as I18n } from 'i18next';

/** A phone app has no document whose language could be announced. */
export function followLanguage(_i18n: I18n): void {}
