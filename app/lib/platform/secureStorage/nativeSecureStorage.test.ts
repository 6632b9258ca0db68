/*
 * Checks that clearing native secure storage leaves nothing behind, even when calls overlap or the
 * key index is incomplete. The slow store below answers out of order, so the tests pass only if
 * the storage runs its changes one after another.
 */
import { createNativeSecureStorage, type PlatformKeyStore } from './nativeSecureStorage';

/** The platform store: every call answers after a few milliseconds, in no fixed order. */
class SlowKeyStore implements PlatformKeyStore {
  readonly items = new Map<string, string>();
  private calls = 0;

  private async pause(): Promise<void> {
    // Alternating delays let concurrent calls overtake one another.
    this.calls += 1;
    // Odd calls wait 4 ms and even ones 1 ms, so a second call started beside the first finishes
    // before it.
    await new Promise((resolve) => setTimeout(resolve, this.calls % 2 === 0 ? 1 : 4));
  }

  async getItemAsync(key: string): Promise<string | null> {
    await this.pause();
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    await this.pause();
    this.items.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    await this.pause();
    this.items.delete(key);
  }
}

describe('native secure storage', () => {
  it('clears every key written side by side', async () => {
    const platform = new SlowKeyStore();
    const storage = createNativeSecureStorage(platform);
    await Promise.all([
      storage.write('refresh_token', 'rt'),
      storage.write('access_token', 'at'),
      storage.write('player_id', '42'),
      storage.write('support_draft', 'hello'),
    ]);
    await storage.deleteAll();
    expect([...platform.items.keys()]).toEqual([]);
  });

  // The index names only player_id here; the two tokens and is_information_service go because
  // clearing also walks SECURE_KEYS, and the index entry is deleted as well.
  it('removes the known keys even when the key index lost them', async () => {
    const platform = new SlowKeyStore();
    for (const [key, value] of Object.entries({
      access_token: 'at',
      refresh_token: 'rt',
      player_id: '42',
      is_information_service: 'true',
      secure_storage_keys: '["player_id"]',
    })) {
      platform.items.set(key, value);
    }
    await createNativeSecureStorage(platform).deleteAll();
    expect([...platform.items.keys()]).toEqual([]);
  });

  // support_draft is not among the known keys, so clearing finds it only if the write has finished
  // updating the index first.
  it('clears a write that was still under way when clearing was asked for', async () => {
    const platform = new SlowKeyStore();
    const storage = createNativeSecureStorage(platform);
    const written = storage.write('support_draft', 'hello');
    await storage.deleteAll();
    await written;
    expect([...platform.items.keys()]).toEqual([]);
  });
});
