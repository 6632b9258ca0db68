/*
 * Copies through Expo and turns a false answer from setStringAsync into a rejection.
 */
import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboard = {
  async setString(text: string) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard did not take the text');
  },
} satisfies Clipboard;
