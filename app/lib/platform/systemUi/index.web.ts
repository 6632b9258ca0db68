import type { SystemUi } from './types';

// A browser tab has neither orientation lock nor system bars.
export const systemUi = {
  lockPortraitUp: async () => {},
  allowPortrait: async () => {},
  styleBars: async () => {},
} satisfies SystemUi;
