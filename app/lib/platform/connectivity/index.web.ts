/*
 * Reports offline only when navigator.onLine is exactly false; a missing navigator counts as
 * online.
 */
import type { Connectivity } from './types';

export const connectivity = {
  async hasNetwork() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
} satisfies Connectivity;
