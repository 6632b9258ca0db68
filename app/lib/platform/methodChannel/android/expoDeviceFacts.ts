/*
 * Backs the fingerprint side with Expo modules; the values are functions, so nothing is read from
 * the phone until that side handles a call.
 */
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import type { DeviceFacts } from './fingerprintSide';

export const expoDeviceFacts: DeviceFacts = {
  androidId: () => Application.getAndroidId(),
  hardware: () => ({
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    designName: Device.designName,
    productName: Device.productName,
    totalMemory: Device.totalMemory,
    cpuArchitectures: Device.supportedCpuArchitectures,
  }),
  // digestStringAsync encodes as lowercase hex by default, so no encoding option is passed.
  sha256Hex: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
};
