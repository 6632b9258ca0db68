/*
 * Seals each value before it enters the key-value area and opens it on the way out. Names stay
 * readable behind the prefix, which is how deleteAll finds its entries.
 */
import { openText, sealText } from '../web/aesGcm';
import { keysWithPrefix, type KeyValueArea } from '../web/KeyValueArea';
import type { SecureStorage } from './types';

export const SECURE_PREFIX = 'secure.';

/** localStorage entries under "secure.", each sealed with AES-GCM under a per-install key. */
export function createWebSecureStorage(area: () => KeyValueArea, key: () => Promise<CryptoKey>): SecureStorage {
  return {
    async read(name) {
      const sealed = area().getItem(SECURE_PREFIX + name);
      // A missing entry returns before the key is requested; a present one that cannot be opened
      // rejects instead of reading as null.
      if (sealed === null) return null;
      return openText(await key(), sealed);
    },
    async write(name, value) {
      area().setItem(SECURE_PREFIX + name, await sealText(await key(), value));
    },
    async delete(name) {
      area().removeItem(SECURE_PREFIX + name);
    },
    async deleteAll() {
      const a = area();
      for (const k of keysWithPrefix(a, SECURE_PREFIX)) a.removeItem(k);
    },
  };
}
