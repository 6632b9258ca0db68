import { AdvertisingIdUnavailableError, type AdvertisingId } from './types';

// What the system hands out when the player opted out of personalised ads.
const ZEROS = /^[0-]+$/;

/** Wraps the platform's reading; an empty or all-zero id means there is none to use. */
export function createAdvertisingId(read: () => string | null | undefined): AdvertisingId {
  return {
    async get() {
      const id = read()?.trim();
      if (!id || ZEROS.test(id)) throw new AdvertisingIdUnavailableError();
      return id;
    },
  };
}
