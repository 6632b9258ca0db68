/*
 * Tests browser secure storage over an in-memory area, then the sealing functions by themselves.
 * Values must be unreadable in the area yet come back through the storage, and a sealed text must
 * open only with its own key and unaltered.
 */
import { generateKey, keyFromSecret, openText, sealText } from '../web/aesGcm';
import { MemoryArea } from '../web/KeyValueArea';
import { createWebSecureStorage, SECURE_PREFIX } from './webSecureStorage';

describe('browser secure storage', () => {
  it('keeps values sealed under "secure." and removes only those on deleteAll', async () => {
    const area = new MemoryArea();
    // An entry without the prefix, there to show that deleteAll leaves it alone.
    area.setItem('other', 'kept');
    const key = await generateKey();
    const storage = createWebSecureStorage(
      () => area,
      async () => key,
    );
    await storage.write('access_token', 'at-secret');
    expect(area.getItem(`${SECURE_PREFIX}access_token`)).not.toContain('at-secret');
    expect(await storage.read('access_token')).toBe('at-secret');
    expect(await storage.read('missing')).toBeNull();
    await storage.write('player_id', '42');
    await storage.deleteAll();
    expect(area.keys()).toEqual(['other']);
  });

  it('refuses a value sealed under another key or altered', async () => {
    const sealed = await sealText(await keyFromSecret('one'), 'text');
    await expect(openText(await keyFromSecret('two'), sealed)).rejects.toThrow();
    const bytes = atob(sealed);
    // XOR with 1 flips the lowest bit of the last byte, for example 65 to 64, so the length stays
    // the same and only authentication can notice.
    const altered = btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
    await expect(openText(await keyFromSecret('one'), altered)).rejects.toThrow();
    // The untouched text still opens with a key derived afresh from 'one', so the rejections above
    // come from the wrong key and the changed byte.
    expect(await openText(await keyFromSecret('one'), sealed)).toBe('text');
  });
});
