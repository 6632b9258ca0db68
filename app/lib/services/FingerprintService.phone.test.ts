/**
 * The phone build's fingerprint channel, as the app reaches it: the default
 * FingerprintService over the platform's channels, with the Expo modules faked.
 */
import { createHash as mockCreateHash } from 'node:crypto';
import { FingerprintService } from './FingerprintService';
import { appLogger } from './logger';

// Names start with "mock": the module factories below may only reach those.
const mockDevice = { androidId: 'a1b2c3d4e5f60718' as string | null };

jest.mock('expo-application', () => ({ getAndroidId: () => mockDevice.androidId }));
jest.mock('expo-device', () => ({
  brand: 'Pixel',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  designName: 'shiba',
  productName: 'shiba',
  totalMemory: 8_000_000_000,
  supportedCpuArchitectures: ['arm64-v8a'],
}));
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: async (_algorithm: string, text: string) => mockCreateHash('sha256').update(text).digest('hex'),
}));

/**
 * A new service per call, so equal results can't come from state kept in one instance.
 */
async function registration() {
  const calls: [string | undefined, string | undefined][] = [];
  await new FingerprintService().getFingerprintAndDeviceId((fp, id) => calls.push([fp, id]));
  return calls;
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('FingerprintService on a phone', () => {
  it('hands over the Android id and a stable hash of it with the hardware', async () => {
    mockDevice.androidId = 'a1b2c3d4e5f60718';
    const first = await registration();
    expect(first).toEqual([[expect.stringMatching(/^[0-9a-f]{64}$/), 'a1b2c3d4e5f60718']]);
    expect(await registration()).toEqual(first);
    // Only the id changes while the hardware stays the same, so a different fingerprint proves
    // that the id goes into the hash.
    mockDevice.androidId = '0000000000000001';
    const [[otherFingerprint]] = await registration();
    expect(otherFingerprint).not.toBe(first[0][0]);
  });

  it('hands over nothing when the phone gives no Android id', async () => {
    mockDevice.androidId = '';
    // The callback still runs once: a missing id is an answer, whereas a failed call would leave
    // the list empty.
    expect(await registration()).toEqual([[undefined, undefined]]);
  });
});
