/*
 * Tests both ways the playtime catalogue is reached. The first group puts the channel-backed
 * facility over fake method channels, where a registered native side stands for the kit and an
 * unregistered one for its absence. The second drives the sandbox facility with a layer that
 * records the addresses it is asked to open. Both groups start the two calls back to back, since
 * callers need not wait for initialisation.
 */
import { createFakeMethodChannels } from '../methodChannel/fake';
import { MissingPluginException, type MethodCall } from '../methodChannel/types';
import type { WallLayer } from '../methodChannel/web/sandboxLayer';
import { createChannelPlaytime } from './channelPlaytime';
import { createSandboxPlaytime } from './sandboxPlaytime';

describe('playtime over its channel', () => {
  it('asks the kit to initialise and then to show, even when not awaited in between', async () => {
    const channels = createFakeMethodChannels();
    const calls: MethodCall[] = [];
    // The void drops the new length that push returns, so the native side answers undefined rather
    // than 1.
    channels.registerNativeSide('adjoe', (call) => void calls.push(call));
    const playtime = createChannelPlaytime(new channels.MethodChannel('adjoe'));
    // Both calls start before either is awaited, so the recorded order is the order in which they
    // were sent.
    await Promise.all([playtime.initialize({ userId: '42' }), playtime.showCatalog()]);
    expect(calls).toEqual([
      { method: 'initialize', args: { userId: '42' } },
      { method: 'showCatalog', args: undefined },
    ]);
  });

  it('rejects as a missing plugin while the kit is not there, and says so beforehand', async () => {
    const playtime = createChannelPlaytime(new (createFakeMethodChannels().MethodChannel)('adjoe'));
    expect(playtime.isAvailable()).toBe(false);
    await expect(playtime.initialize({ userId: '42' })).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('is available once its kit answers the channel', () => {
    const channels = createFakeMethodChannels();
    channels.registerNativeSide('adjoe', () => null);
    expect(createChannelPlaytime(new channels.MethodChannel('adjoe')).isAvailable()).toBe(true);
  });
});

describe('playtime in the browser', () => {
  const layer = () => {
    const shown: string[] = [];
    // The push returns the new length, so the first address gives 1 > 0 and open reports true.
    const fake: WallLayer = { isOpen: false, open: (url) => shown.push(url) > 0, close: () => {} };
    return { fake, shown };
  };

  it('shows the sandbox catalogue for the id it was given, called back to back', async () => {
    const { fake, shown } = layer();
    const playtime = createSandboxPlaytime(fake, () => 'http://app.test');
    // Deliberately not awaited: initialize stores the id before it returns its promise, so
    // showCatalog already finds '42'.
    void playtime.initialize({ userId: '42' });
    await playtime.showCatalog();
    expect(shown).toEqual(['http://app.test/sandbox/walls/ad_joe/?uid=42']);
  });

  it('refuses to show before it was initialised', async () => {
    const { fake, shown } = layer();
    // The method is async, so its throw arrives as a rejection, and it comes before the layer is
    // touched.
    await expect(createSandboxPlaytime(fake, () => 'http://app.test').showCatalog()).rejects.toThrow('not initialised');
    expect(shown).toEqual([]);
  });
});
