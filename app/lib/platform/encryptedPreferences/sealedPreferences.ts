/*
 * Adds typing and encryption on top of a plain string store. A write tags the value, seals it and
 * stores it under a prefixed key; a read reverses those steps. Both go through `ready`, so they
 * reject until `init` has produced the sealer they share.
 */
import type { EncryptedPreferences } from './types';

/** How a platform seals a text under the configured secret. */
export interface Sealer {
  seal(text: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

/** Where sealed values live. */
export interface SealedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const PREFIX = 'encrypted.';

// Values are typed so an integer written comes back as an integer: "i:12" / "s:text".
export function createSealedPreferences(store: SealedStore, makeSealer: (secret: string) => Promise<Sealer>): EncryptedPreferences {
  let sealer: Sealer | null = null;
  const ready = (): Sealer => {
    if (!sealer) throw new Error('Encrypted preferences are not initialised');
    return sealer;
  };
  // `ready()` and the sealing are evaluated before `store.set` is called, so a failure in either
  // leaves the store untouched.
  const put = async (key: string, tagged: string) => store.set(PREFIX + key, await ready().seal(tagged));
  const take = async (key: string): Promise<string | null> => {
    const s = ready();
    const sealed = await store.get(PREFIX + key);
    return sealed === null ? null : s.open(sealed);
  };
  return {
    async init(secret: string) {
      if (!secret) throw new Error('Encrypted preferences need a non-empty key');
      // Assigned only once the sealer is made; if that fails, the previous state stays.
      sealer = await makeSealer(secret);
    },
    get isInitialised() {
      return sealer !== null;
    },
    setString: (key, value) => put(key, `s:${value}`),
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
      await put(key, `i:${value}`);
    },
    async getString(key) {
      const v = await take(key);
      return v === null ? null : v.slice(2);
    },
    async getInt(key) {
      const v = await take(key);
      if (v === null) return null;
      // Cuts off the two-character tag: "i:1250" gives 1250, while "s:abc" gives NaN and so null.
      const n = Number(v.slice(2));
      return Number.isInteger(n) ? n : null;
    },
  };
}
