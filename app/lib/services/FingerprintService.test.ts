/*
 * Checks how the two answers of the fingerprint channel reach the service's callback, first with
 * hand-written native sides, then with the browser's simulated side and the Android side. The
 * tests register a side on fake channels, build a service over them and collect the callback's
 * arguments as a list of pairs. That list separates a callback with missing values, one pair of
 * undefined, from no callback at all, an empty list. Both platform sides get their storage or
 * device facts from the test, so stability and difference can be shown without a real device.
 */
import { createHash } from 'node:crypto';
import { androidFingerprintSide, type DeviceFacts } from '@/platform/methodChannel/android/fingerprintSide';
import { createFakeMethodChannels } from '@/platform/methodChannel/fake';
import { MissingPluginException, type NativeSide } from '@/platform/methodChannel/types';
import { simulatedFingerprintSide } from '@/platform/methodChannel/web/fingerprintSide';
import { MemoryArea } from '@/platform/web/KeyValueArea';
import { FingerprintService, FINGERPRINT_CHANNEL } from './FingerprintService';
import { appLogger } from './logger';

/**
 * Without a side the channel still exists, but its calls reject with MissingPluginException, which
 * the service logs and swallows.
 */
function serviceWith(side?: NativeSide) {
  const channels = createFakeMethodChannels();
  if (side) channels.registerNativeSide(FINGERPRINT_CHANNEL, side);
  return new FingerprintService(new channels.MethodChannel(FINGERPRINT_CHANNEL));
}

/**
 * Keeps one pair per callback run, so a test sees both how often the callback ran and with what.
 */
async function collect(service: FingerprintService) {
  const calls: [string | undefined, string | undefined][] = [];
  await service.getFingerprintAndDeviceId((fp, id) => calls.push([fp, id]));
  return calls;
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('FingerprintService', () => {
  it.each<[string, NativeSide | undefined, [string | undefined, string | undefined][]]>([
    ['both answers', ({ method }) => (method === 'getFingerprint' ? 'fp' : 'dev'), [['fp', 'dev']]],
    ['only a fingerprint', ({ method }) => (method === 'getFingerprint' ? 'fp' : null), [['fp', undefined]]],
    [
      'a failing device id call',
      ({ method }) => {
        // The fingerprint has already been answered by now, yet it is dropped too: the service
        // returns from its catch before reaching the callback, so the expected list is empty.
        if (method === 'getDeviceId') throw new Error('boom');
        return 'fp';
      },
      [],
    ],
    ['no native side', undefined, []],
  ])('%s', async (_name, side, expected) => {
    expect(await collect(serviceWith(side))).toEqual(expected);
  });

  it('fails a call without a native side like a missing plugin', async () => {
    const channels = createFakeMethodChannels();
    await expect(new channels.MethodChannel('x').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('gives the browser a stable fingerprint derived from a per-install id', async () => {
    const area = new MemoryArea();
    const first = await collect(serviceWith(simulatedFingerprintSide(() => area)));
    // The same storage area stands for a restart of one install, while the fresh area below stands
    // for another install. The id has to be kept in the area for the first two results to match.
    const second = await collect(serviceWith(simulatedFingerprintSide(() => area)));
    const other = await collect(serviceWith(simulatedFingerprintSide(() => new MemoryArea())));
    const [[fingerprint, deviceId]] = first;
    expect(fingerprint).toMatch(/^[0-9a-f]{64}$/);
    // 36 characters is the length of a UUID's text form: 32 hex digits and 4 hyphens.
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toEqual(first);
    expect(other[0][0]).not.toBe(fingerprint);
  });

  it('lets a native side call back the handler the app set', async () => {
    const channels = createFakeMethodChannels();
    // The native side answers the app's call with whatever the app's own handler returns, so one
    // call crosses the channel both ways: 5 goes in as the argument, comes back in the "reward"
    // call and ends as "reward:5".
    channels.registerNativeSide('wall', async (call, toApp) => toApp({ method: 'reward', args: call.args }));
    const channel = new channels.MethodChannel('wall');
    channel.setMethodCallHandler(({ method, args }) => `${method}:${String(args)}`);
    expect(await channel.invokeMethod('open', 5)).toBe('reward:5');
  });
});

describe('the phone side of the fingerprint channel', () => {
  type DeviceFactsHardware = ReturnType<DeviceFacts['hardware']>;
  const pixel = { brand: 'Pixel', modelName: 'Pixel 8', totalMemory: 8e9, cpuArchitectures: ['arm64-v8a'] };
  // Device facts with a chosen id and, where needed, other hardware. The hash is a real SHA-256,
  // so a changed input shows up as a changed fingerprint.
  const facts = (androidId: string | null, hardware: DeviceFactsHardware = pixel): DeviceFacts => ({
    androidId: () => androidId,
    hardware: () => hardware,
    sha256Hex: async (text) => createHash('sha256').update(text).digest('hex'),
  });
  // Undefined either when no callback ran or when it ran without a fingerprint.
  const fingerprintOf = async (device: DeviceFacts) => (await collect(serviceWith(androidFingerprintSide(device))))[0]?.[0];

  it.each<[string, string | null, [string | undefined, string | undefined][]]>([
    ['an Android id', 'a1b2c3d4e5f60718', [[expect.stringMatching(/^[0-9a-f]{64}$/), 'a1b2c3d4e5f60718']]],
    ['an Android id with blanks around it', ' a1b2c3d4e5f60718 ', [[expect.stringMatching(/^[0-9a-f]{64}$/), 'a1b2c3d4e5f60718']]],
    ['no Android id', null, [[undefined, undefined]]],
    ['an empty Android id', '', [[undefined, undefined]]],
  ])('answers for %s', async (_name, androidId, expected) => {
    // The row with blanks expects the bare id, so the Android side has to trim it before
    // answering.
    expect(await collect(serviceWith(androidFingerprintSide(facts(androidId))))).toEqual(expected);
  });

  it('keeps the fingerprint over restarts and fact order, and tells devices apart', async () => {
    const fingerprint = await fingerprintOf(facts('a1'));
    // The same facts with their keys inserted in reverse. A hash over plain JSON text of the
    // object would differ here, so the fingerprint must not depend on key order.
    const reordered = Object.fromEntries(Object.entries(pixel).reverse());
    expect(await fingerprintOf(facts('a1', reordered))).toBe(fingerprint);
    expect(await fingerprintOf(facts('a2'))).not.toBe(fingerprint);
    // The id stays "a1" and one hardware fact changes, which shows that the hardware counts as
    // well as the id.
    expect(await fingerprintOf(facts('a1', { ...pixel, modelName: 'Pixel 9' }))).not.toBe(fingerprint);
  });
});
