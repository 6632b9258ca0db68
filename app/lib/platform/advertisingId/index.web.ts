/*
 * Rejects each get() with the error class the native reading uses when there is no id.
 */
import { AdvertisingIdUnavailableError, type AdvertisingId } from './types';

// Browsers have no advertising id.
export const advertisingId = {
  async get(): Promise<string> {
    throw new AdvertisingIdUnavailableError('Browsers have no advertising id');
  },
} satisfies AdvertisingId;
export { AdvertisingIdUnavailableError } from './types';
