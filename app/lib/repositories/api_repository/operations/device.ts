import { SECURE_KEYS } from '@/platform/secureStorage/keys';
import { appLogger, registerSecret } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** Registration of the device: its push token, its fingerprint and the session's refresh token. */
export interface DeviceOperations {
  /** Registers the device's push token. */
  executeAndSaveToken(): Promise<void>;
  /** Registers the device; sends nothing unless both values are present. */
  saveFingerprint(fingerprint?: string, deviceId?: string, context?: ScreenContext): Promise<void>;
  /** Hands the stored refresh token to the backend. */
  executeRefreshToken(): Promise<void>;
}

/**
 * Reads a secret the device holds (push token, refresh token): a failure or an absent
 * value is logged and yields null; a value found is kept out of every later log line.
 */
async function readSecret(read: () => Promise<string | null>, what: string, absent: string): Promise<string | null> {
  let value: string | null;
  try {
    value = await read();
  } catch (error) {
    appLogger.error(`Could not read ${what}:`, error);
    return null;
  }
  if (!value) {
    appLogger.info(absent);
    return null;
  }
  registerSecret(value);
  return value;
}

export function deviceOperations({ calls, push, storage }: Pick<OperationEnv, 'calls' | 'push' | 'storage'>): DeviceOperations {
  return {
    async executeAndSaveToken() {
      const token = await readSecret(() => push.getToken(), 'the push token', 'No push token on this device; nothing to register');
      if (!token) return;
      await calls.run(CONTRACTS.executeAndSaveToken, { variables: { fcm_token: token }, map: () => undefined });
    },

    async saveFingerprint(fingerprint, deviceId, context) {
      if (!fingerprint || !deviceId) {
        appLogger.info('Fingerprint or device id missing; nothing sent');
        return;
      }
      await calls.run(CONTRACTS.saveFingerprint, { variables: { data: { fingerprint, deviceId } }, context, map: () => undefined });
    },

    async executeRefreshToken() {
      const token = await readSecret(
        () => storage.read(SECURE_KEYS.refresh),
        'the refresh token',
        'No refresh token stored; nothing to hand to the backend',
      );
      if (!token) return;
      await calls.run(CONTRACTS.executeRefreshToken, { variables: { token }, map: () => undefined });
    },
  };
}
