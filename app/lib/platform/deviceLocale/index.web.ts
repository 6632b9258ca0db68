import type { DeviceLocale } from './types';
import { localeName } from './types';

export const deviceLocale = {
  getLocaleName() {
    const tag = typeof navigator !== 'undefined' ? navigator.language : '';
    // A browser tag such as "uk-UA" or "zh-Hant-TW": the language, then the region if one is given.
    const parts = (tag || '').split('-');
    const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
    return localeName(parts[0], region);
  },
} satisfies DeviceLocale;
