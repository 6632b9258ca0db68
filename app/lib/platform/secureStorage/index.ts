import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

// The platform store cannot list its keys, so the written key names are kept in an
// index entry of their own; deleteAll walks it.
const INDEX_KEY = 'secure_storage_keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function addToIndex(key: string): Promise<void> {
  const keys = await readIndex();
  if (!keys.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
}

export const secureStorage = {
  read: (key: string) => SecureStore.getItemAsync(key),
  async write(key: string, value: string) {
    await SecureStore.setItemAsync(key, value);
    await addToIndex(key);
  },
  delete: (key: string) => SecureStore.deleteItemAsync(key),
  async deleteAll() {
    for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
    await SecureStore.deleteItemAsync(INDEX_KEY);
  },
} satisfies SecureStorage;
