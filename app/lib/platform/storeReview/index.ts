import * as ExpoStoreReview from 'expo-store-review';
import { appLogger } from '@/services/logger';
import type { StoreReview } from './types';

export const storeReview = {
  async requestReview() {
    try {
      // Without Google Play (an emulator image without it, a side-loaded build) there is no sheet.
      if (!(await ExpoStoreReview.isAvailableAsync())) return false;
      await ExpoStoreReview.requestReview();
      return true;
    } catch (error) {
      appLogger.error('The store review could not be requested:', error);
      return false;
    }
  },
} satisfies StoreReview;
