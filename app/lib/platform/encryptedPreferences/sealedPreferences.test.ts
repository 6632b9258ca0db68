/*
 * Exercises the sealed preferences over an in-memory map with the web AES-GCM sealer, so values
 * really are encrypted. The map is returned beside the preferences to let a test look at the raw
 * stored strings.
 */
import { keyFromSecret, openText, sealText } from '../web/aesGcm';
import { createSealedPreferences } from './sealedPreferences';

function prefs() {
  const map = new Map<string, string>();
  return {
    map,
    prefs: createSealedPreferences({ get: async (k) => map.get(k) ?? null, set: async (k, v) => void map.set(k, v) }, async (secret) => {
      const key = await keyFromSecret(secret);
      return { seal: (t) => sealText(key, t), open: (s) => openText(key, s) };
    }),
  };
}

describe('encrypted preferences', () => {
  it('refuses use before init and an empty key', async () => {
    const { prefs: p } = prefs();
    await expect(p.setInt('id', 1)).rejects.toThrow('not initialised');
    // The empty secret is refused before a sealer is made, which is why `isInitialised` stays
    // false.
    await expect(p.init('')).rejects.toThrow();
    expect(p.isInitialised).toBe(false);
  });

  it('round-trips typed values without storing them in the clear', async () => {
    const { prefs: p, map } = prefs();
    await p.init('config-secret');
    await p.setInt('total_coins', 1250);
    await p.setString('google_refresh_token', 'rt-secret');
    expect([...map.values()].join()).not.toMatch(/1250|rt-secret/);
    expect(await p.getInt('total_coins')).toBe(1250);
    expect(await p.getString('google_refresh_token')).toBe('rt-secret');
    expect(await p.getInt('missing')).toBeNull();
    // 1.5 fails the integer check before anything is sealed, so the stored 1250 is not
    // overwritten.
    await expect(p.setInt('total_coins', 1.5)).rejects.toThrow(TypeError);
  });
});
