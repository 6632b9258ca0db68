/*
 * Keeps preferences in AsyncStorage with each value sealed through the shared web helpers. The key
 * is derived once per init and captured by both closures, so reads and writes do not need the
 * secret again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyFromSecret, openText, sealText } from '../web/aesGcm';
import { createSealedPreferences } from './sealedPreferences';
import type { EncryptedPreferences } from './types';

// AES-GCM (WebCrypto) under a key derived with SHA-256 from the configured secret.
export const encryptedPreferences = createSealedPreferences(
  { get: (k) => AsyncStorage.getItem(k), set: (k, v) => AsyncStorage.setItem(k, v) },
  async (secret) => {
    const key = await keyFromSecret(secret);
    return { seal: (t) => sealText(key, t), open: (s) => openText(key, s) };
  },
) satisfies EncryptedPreferences;
