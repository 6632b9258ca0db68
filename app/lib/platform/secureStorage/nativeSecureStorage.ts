import { SECURE_KEYS } from './keys';
import type { SecureStorage } from './types';

/** What the platform's secure store offers (expo-secure-store's functions). */
export interface PlatformKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// The platform store cannot list its keys, so the written key names are kept in an
// index entry of their own; deleteAll walks it.
const INDEX_KEY = 'secure_storage_keys';

export function createNativeSecureStorage(store: PlatformKeyStore): SecureStorage {
  // The index is read, changed and written back; two writes side by side would each
  // add their key to the same old list and one of them would be lost, and a clearing
  // that overtook a write would leave that key behind. So every change waits its turn.
  let changes: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const run = changes.then(step, step);
    changes = run.catch(() => undefined);
    return run;
  };

  async function readIndex(): Promise<string[]> {
    const raw = await store.getItemAsync(INDEX_KEY);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  return {
    read: (key) => store.getItemAsync(key),
    write: (key, value) =>
      inTurn(async () => {
        await store.setItemAsync(key, value);
        const keys = await readIndex();
        if (!keys.includes(key)) await store.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
      }),
    delete: (key) => inTurn(() => store.deleteItemAsync(key)),
    deleteAll: () =>
      inTurn(async () => {
        // The known keys go by name too: an index damaged or written by an older build
        // must not keep a session alive. One failed delete does not spare the others.
        let index: string[] = [];
        let failure: unknown;
        try {
          index = await readIndex();
        } catch (error) {
          failure = error;
        }
        for (const key of new Set([...Object.values(SECURE_KEYS), ...index, INDEX_KEY])) {
          try {
            await store.deleteItemAsync(key);
          } catch (error) {
            failure ??= error;
          }
        }
        if (failure !== undefined) throw failure;
      }),
  };
}
