import type { NativeSide } from '../types';

/** What the phone tells about itself (expo-application, expo-device and expo-crypto on Android). */
export interface DeviceFacts {
  /** Settings.Secure.ANDROID_ID: one value per device, user and app signing key; survives reinstalls. */
  androidId(): string | null;
  /**
   * Facts of the hardware that no update changes: maker, model, memory, processors. The
   * system version and build are left out on purpose, so an update keeps the fingerprint.
   */
  hardware(): Readonly<Record<string, string | number | readonly string[] | null>>;
  sha256Hex(text: string): Promise<string>;
}

/**
 * The phone's device fingerprint: the device id is the Android id, the fingerprint a
 * SHA-256 of that id together with the stable hardware facts, so both stay the same from
 * one start to the next. Without an Android id there is nothing stable to send: both
 * methods answer nothing and the registration sends nothing.
 */
export function androidFingerprintSide(device: DeviceFacts): NativeSide {
  return async (call) => {
    const raw = device.androidId();
    const id = raw && raw.trim() !== '' ? raw.trim() : null;
    switch (call.method) {
      case 'getDeviceId':
        return id;
      case 'getFingerprint': {
        if (id === null) return null;
        const facts = device.hardware();
        // Sorted keys, so the text (and its hash) does not depend on the order facts were listed in.
        const canonical = JSON.stringify([
          id,
          ...Object.keys(facts)
            .sort()
            .map((key) => [key, facts[key]]),
        ]);
        return device.sha256Hex(canonical);
      }
      default:
        throw new Error(`fingerprint_channel has no method ${call.method}`);
    }
  };
}
