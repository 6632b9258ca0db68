/*
 * Builds the locale name from the first of the device's locales; an empty list gives an empty
 * name.
 */
import { getLocales } from 'expo-localization';
import { localeName, type DeviceLocale } from './types';

export const deviceLocale = {
  getLocaleName() {
    const first = getLocales()[0];
    return localeName(first?.languageCode, first?.regionCode);
  },
} satisfies DeviceLocale;
