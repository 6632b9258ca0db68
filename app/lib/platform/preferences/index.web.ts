/*
 * Gives the browser build the shared AsyncStorage preferences as they are, with no wrapper.
 */
import { asyncStoragePreferences } from './asyncStoragePreferences';
import type { Preferences } from './types';

export const preferences = asyncStoragePreferences satisfies Preferences;
