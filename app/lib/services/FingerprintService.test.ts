import { createFakeMethodChannels } from '@/platform/methodChannel/fake';
import { MissingPluginException, type NativeSide } from '@/platform/methodChannel/types';
import { simulatedFingerprintSide } from '@/platform/methodChannel/web/fingerprintSide';
import { MemoryArea } from '@/platform/web/KeyValueArea';
import { FingerprintService, FINGERPRINT_CHANNEL } from './FingerprintService';
import { appLogger } from './logger';

function serviceWith(side?: NativeSide) {
  const channels = createFakeMethodChannels();
  if (side) channels.registerNativeSide(FINGERPRINT_CHANNEL, side);
  return new FingerprintService(new channels.MethodChannel(FINGERPRINT_CHANNEL));
}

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
    const second = await collect(serviceWith(simulatedFingerprintSide(() => area)));
    const other = await collect(serviceWith(simulatedFingerprintSide(() => new MemoryArea())));
    const [[fingerprint, deviceId]] = first;
    expect(fingerprint).toMatch(/^[0-9a-f]{64}$/);
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toEqual(first);
    expect(other[0][0]).not.toBe(fingerprint);
  });

  it('lets a native side call back the handler the app set', async () => {
    const channels = createFakeMethodChannels();
    channels.registerNativeSide('wall', async (call, toApp) => toApp({ method: 'reward', args: call.args }));
    const channel = new channels.MethodChannel('wall');
    channel.setMethodCallHandler(({ method, args }) => `${method}:${String(args)}`);
    expect(await channel.invokeMethod('open', 5)).toBe('reward:5');
  });
});
