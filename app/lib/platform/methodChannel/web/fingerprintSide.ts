import { sha256Hex } from '../../web/aesGcm';
import type { KeyValueArea } from '../../web/KeyValueArea';
import type { NativeSide } from '../types';

const INSTALL_ID_KEY = 'device.install_id';

function installId(area: KeyValueArea): string {
  const existing = area.getItem(INSTALL_ID_KEY);
  if (existing) return existing;
  const created = globalThis.crypto.randomUUID();
  area.setItem(INSTALL_ID_KEY, created);
  return created;
}

/**
 * The browser's device fingerprint: a random id made once per install (this browser
 * profile) is the device id; the fingerprint is its SHA-256, so both stay stable.
 */
export function simulatedFingerprintSide(area: () => KeyValueArea): NativeSide {
  return async (call) => {
    const id = installId(area());
    switch (call.method) {
      case 'getDeviceId':
        return id;
      case 'getFingerprint':
        return sha256Hex(id);
      default:
        throw new Error(`fingerprint_channel has no method ${call.method}`);
    }
  };
}
