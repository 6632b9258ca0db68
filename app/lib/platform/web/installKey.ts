import { generateKey } from './aesGcm';

// The per-install key of the browser's secure storage. It is created non-extractable
// and kept in IndexedDB (which stores CryptoKey objects as they are), so page scripts
// can use it but not read its bytes, and it never sits in localStorage beside the data.
const DB_NAME = 'qubo-keys';
const STORE = 'keys';
const KEY_ID = 'secureStorage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

let pending: Promise<CryptoKey> | null = null;

async function loadOrCreate(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await generateKey();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

export function installKey(): Promise<CryptoKey> {
  if (!pending) {
    pending = loadOrCreate().catch((error: unknown) => {
      pending = null;
      throw error;
    });
  }
  return pending;
}
