/*
 * Keeps preferences in a public in-memory map, which tests can seed or inspect directly; absent
 * keys read as null.
 */
import type { Preferences } from './types';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
