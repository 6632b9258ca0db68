/*
 * Runs the Tapjoy opening against the simulated browser kit and checks the address of the wall
 * that results. Connection, placement and content reports travel over the real channel, while a
 * small layer records the address instead of drawing anything.
 */
import { registerNativeSide } from '@/platform/methodChannel';
import { TAPJOY_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { simulatedTapjoyKit } from '@/platform/methodChannel/web/offerwallSides';
import type { WallLayer } from '@/platform/methodChannel/web/sandboxLayer';
import { appLogger } from '@/services/logger';
import { openNativeOfferwall } from './openNativeOfferwall';

// The browser build's path: the real tile sequence against the kit's stand-in.
const shown: string[] = [];
const layer: WallLayer = {
  get isOpen() {
    return shown.length > 0;
  },
  // Accepts one wall only: the first push returns 1, so open gives true, and later calls give
  // false and record nothing.
  open: (url) => shown.length === 0 && shown.push(url) > 0,
  close: () => {},
};
const KEYS: Record<string, string> = { TAPJOY_SDK_ANDROID_KEY: 'a', TAPJOY_SDK_IOS_KEY: 'i' };

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

it('a tap on the Tapjoy icon in the browser ends with the first placement wall for the player', async () => {
  const remove = registerNativeSide(TAPJOY_CHANNEL, simulatedTapjoyKit({ layer, origin: () => 'http://app.test' }));
  await openNativeOfferwall('tapjoy', { playerId: async () => '42', config: { get: (key) => KEYS[key] } });
  // The stand-in reports on later turns, as the kit's callbacks do.
  for (let turn = 0; turn < 10 && shown.length === 0; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  // The id '42:reward' and the name 'Offerwall Plus' arrive percent-encoded, with the colon as %3A
  // and the space as %20.
  expect(shown).toEqual(['http://app.test/sandbox/walls/tapjoy/?uid=42%3Areward&placement=Offerwall%20Plus']);
  remove();
});
