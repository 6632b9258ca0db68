/*
 * Offers text to the system share sheet through React Native and reduces its result to an outcome.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const share = {
  async shareText(text: string) {
    const result = await Share.share({ message: text });
    // Android reports every share as shared, even when the sheet was dismissed; iOS reports the
    // dismissal.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
