/*
 * Checks how a channel finds the side that answers it, first on a bare channel table and then on
 * the phone and browser entry modules. The first group drives createMethodChannels with a
 * recording bridge, so each case sees both the answer and whether the bridge was asked. The second
 * group loads an entry module afresh in an isolated registry, because those modules register their
 * sides while they load. The result is then probed with hasNativeSide, without calling a kit.
 */
import { NativeModules } from 'react-native';
import { CUSTOM_TABS_CHANNEL } from '@/platform/urlOpener/nativeUrlOpener';
import { createMethodChannels, type PlatformBridge } from './channels';
import {
  ADJOE_PLAYTIME_CHANNEL,
  BIT_LABS_CHANNEL,
  OFFERWALL_KIT_CHANNELS,
  SIMPLE_OFFERWALL_CHANNELS,
  TAPJOY_CHANNEL,
} from './offerwallChannels';
import { PAY_PAL_CHANNEL } from './payPalChannel';
import { MissingPluginException, type MethodCall, type MethodChannelFacility } from './types';

describe('which channels have a native side', () => {
  function channelsWith(bridgeServes: string[]) {
    const bridged: string[] = [];
    const bridge: PlatformBridge = {
      serves: (channel) => bridgeServes.includes(channel),
      // Notes each call that gets through, so a test can tell an answer from JavaScript from one
      // that crossed the bridge.
      invoke: async (channel, call) => {
        bridged.push(`${channel} ${call.method}`);
        return 'from the bridge';
      },
    };
    return { channels: createMethodChannels(bridge), bridged };
  }

  // A unique symbol cannot equal an answer, so it marks the rows where the call has to reject.
  const NONE = Symbol('missing plugin');
  // The columns after the title are the channels the bridge serves, the set-up, whether a side
  // exists, the expected answer and the calls the bridge heard. The third row runs the removal
  // that registerNativeSide returns at once, so nothing is left on the channel.
  it.each<[string, string[], (channels: ReturnType<typeof createMethodChannels>) => void, boolean, unknown, string[]]>([
    ['a side written in JavaScript', [], (c) => void c.registerNativeSide('kit', () => 'from JavaScript'), true, 'from JavaScript', []],
    ['a channel the bridge serves', ['kit'], () => undefined, true, 'from the bridge', ['kit show']],
    ['a side that was removed again', [], (c) => c.registerNativeSide('kit', () => 'gone')(), false, NONE, []],
    ['a channel nobody serves, the bridge not asked', ['other'], () => undefined, false, NONE, []],
  ])('%s', async (_name, bridgeServes, setUp, has, answer, heard) => {
    const { channels, bridged } = channelsWith(bridgeServes);
    setUp(channels);
    const channel = new channels.MethodChannel('kit');
    expect([channels.hasNativeSide('kit'), channel.hasNativeSide()]).toEqual([has, has]);
    if (answer === NONE) await expect(channel.invokeMethod('show')).rejects.toBeInstanceOf(MissingPluginException);
    else await expect(channel.invokeMethod('show')).resolves.toBe(answer);
    // In the last row the bridge serves "other" while the call goes to "kit", so this list stays
    // empty: serves is asked before invoke.
    expect(bridged).toEqual(heard);
  });

  // Both sides could answer here; invokeMethod looks in its own table first and turns to the
  // bridge when that has no entry.
  it('prefers a side written in JavaScript to the bridge', async () => {
    const { channels, bridged } = channelsWith(['kit']);
    channels.registerNativeSide('kit', (call: MethodCall) => `js ${call.method}`);
    await expect(new channels.MethodChannel('kit').invokeMethod('init')).resolves.toBe('js init');
    expect(bridged).toEqual([]);
  });
});

describe('the kits each build can reach', () => {
  const SIMPLE_KITS = Object.values(SIMPLE_OFFERWALL_CHANNELS);
  const nativeModules = NativeModules as Record<string, unknown>;

  /** The phone's channel layer as it starts with these native modules linked. */
  function phone(modules: Record<string, unknown>): MethodChannelFacility {
    const saved = { ...nativeModules };
    // Has to come before the require below, as index.ts reads NativeModules once, while it loads.
    Object.assign(nativeModules, modules);
    try {
      let facility: MethodChannelFacility | undefined;
      jest.isolateModules(() => {
        facility = (jest.requireActual('./index') as { methodChannel: MethodChannelFacility }).methodChannel;
      });
      // The isolateModules callback runs synchronously, so the facility is set by now.
      return facility!;
    } finally {
      // Takes out the keys this call added, even when loading threw, so one row's modules do not
      // reach the next.
      for (const key of Object.keys(modules)) if (!(key in saved)) delete nativeModules[key];
    }
  }
  const bridgeModule = (channels: string[]) => ({
    channels,
    invokeMethod: async () => null,
    // index.ts wraps the module in a NativeEventEmitter, which expects these two methods on it.
    addListener: () => undefined,
    removeListeners: () => undefined,
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a phone build with no kit module linked', {}, []],
    ["a phone build with Tapjoy's package linked", { TapjoyReactNativeSdk: {} }, [TAPJOY_CHANNEL]],
    ['a phone build whose bridge module serves BitLabs', { QuboMethodChannel: bridgeModule([BIT_LABS_CHANNEL]) }, [BIT_LABS_CHANNEL]],
  ])('%s', (_name, modules, reachable) => {
    const facility = phone(modules);
    const kits = [...Object.values(OFFERWALL_KIT_CHANNELS), ADJOE_PLAYTIME_CHANNEL, CUSTOM_TABS_CHANNEL];
    // Filtering keeps the order of the kits and compares the whole list, so a kit reachable by
    // mistake fails the row just as a missing one does.
    expect(kits.filter((channel) => facility.hasNativeSide(channel))).toEqual(reachable);
    // Written in JavaScript over Expo modules, these answer on every phone.
    expect(['fingerprint_channel', PAY_PAL_CHANNEL].map((channel) => facility.hasNativeSide(channel))).toEqual([true, true]);
  });

  it('the browser build has a stand-in for every offerwall kit', () => {
    let facility: MethodChannelFacility | undefined;
    jest.isolateModules(() => {
      // The stand-ins draw into the page only when a wall opens.
      jest.doMock('./web/pageWallLayer', () => ({
        pageWallLayer: { isOpen: false, open: () => true, close: () => undefined },
        pageOrigin: () => 'http://app.test',
      }));
      // Comes after doMock, which is not hoisted and affects the modules required from then on.
      facility = (jest.requireActual('./index.web') as { methodChannel: MethodChannelFacility }).methodChannel;
    });
    // Collects the channels without a side, so a failure names them.
    expect([...SIMPLE_KITS, TAPJOY_CHANNEL].filter((channel) => !facility!.hasNativeSide(channel))).toEqual([]);
  });
});
