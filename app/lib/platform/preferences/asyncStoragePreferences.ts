import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './types';

// AsyncStorage keeps its web data in localStorage, so one implementation serves both.
export const asyncStoragePreferences = {
  getString: (key: string) => AsyncStorage.getItem(key),
  setString: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
} satisfies Preferences;
