/*
 * Supplies `createSealedPreferences` with AsyncStorage as its store and an AES sealer whose key is
 * derived once per `init`, then reused by `seal` and `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync, CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { createSealedPreferences } from './sealedPreferences';
import type { EncryptedPreferences } from './types';

// AES-256-GCM (expo-crypto's native implementation) under SHA-256 of the configured
// secret; sealed values sit in AsyncStorage as base64 of iv ‖ ciphertext ‖ tag.
export const encryptedPreferences = createSealedPreferences(
  { get: (k) => AsyncStorage.getItem(k), set: (k, v) => AsyncStorage.setItem(k, v) },
  async (secret) => {
    // The digest turns a secret of any length into 64 hex digits, the 32 bytes an AES-256 key
    // needs.
    const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, secret);
    const key = await AESEncryptionKey.import(hex, 'hex');
    return {
      async seal(text) {
        const sealed = await aesEncryptAsync(new TextEncoder().encode(text), key);
        // The combined form carries its own iv and tag, so `open` needs only the string and the
        // key.
        return sealed.combined('base64');
      },
      async open(sealed) {
        const bytes = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key);
        return new TextDecoder().decode(bytes);
      },
    };
  },
) satisfies EncryptedPreferences;
