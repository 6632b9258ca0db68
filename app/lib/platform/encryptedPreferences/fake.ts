import { createSealedPreferences } from './sealedPreferences';
import type { EncryptedPreferences } from './types';

/** In-memory, "sealed" by a reversible tag so tests can see what was written and in which order. */
export function createFakeEncryptedPreferences(): EncryptedPreferences & { readonly writes: string[] } {
  const map = new Map<string, string>();
  const writes: string[] = [];
  const prefs = createSealedPreferences(
    {
      async get(k) {
        return map.get(k) ?? null;
      },
      async set(k, v) {
        writes.push(k.replace(/^encrypted\./, ''));
        map.set(k, v);
      },
    },
    async (secret) => ({
      seal: async (t) => `${secret}|${t}`,
      open: async (s) => s.slice(secret.length + 1),
    }),
  );
  return Object.assign(prefs, { writes });
}
