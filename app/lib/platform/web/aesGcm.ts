// AES-GCM over WebCrypto for the browser build's stores. A sealed value is
// base64(iv ‖ ciphertext+tag), so one string per key is enough in localStorage.

const IV_BYTES = 12;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export async function sealText(key: CryptoKey, text: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
  const combined = new Uint8Array(iv.length + cipher.length);
  combined.set(iv, 0);
  combined.set(cipher, iv.length);
  return toBase64(combined);
}

/** Fails when the value was not sealed with this key or was altered. */
export async function openText(key: CryptoKey, sealed: string): Promise<string> {
  const combined = fromBase64(sealed);
  if (combined.length <= IV_BYTES) throw new Error('Sealed value is too short');
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: combined.slice(0, IV_BYTES) }, key, combined.slice(IV_BYTES));
  return new TextDecoder().decode(plain);
}

/** A key derived from a configuration secret (SHA-256 of its text). */
export async function keyFromSecret(secret: string): Promise<CryptoKey> {
  const digest = await subtle().digest('SHA-256', new TextEncoder().encode(secret));
  return subtle().importKey('raw', digest, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export function generateKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await subtle().digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
