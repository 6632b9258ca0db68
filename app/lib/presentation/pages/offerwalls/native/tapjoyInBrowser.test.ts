/*
 * Plays a tap on the Tapjoy icon through the real bridge and the browser's simulated kit, with a
 * fake layer that records the wall addresses it is asked to show. The kit opens walls on the
 * layer, and closing one lets the next appear.
 */
import { registerNativeSide } from '@/platform/methodChannel';
import { TAPJOY_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { simulatedTapjoyKit } from '@/platform/methodChannel/web/offerwallSides';
import type { WallLayer } from '@/platform/methodChannel/web/sandboxLayer';
import { appLogger } from '@/services/logger';
import { openNativeOfferwall } from './openNativeOfferwall';

// The browser build's path: the real tile sequence against the kit's stand-in.
const shown: string[] = [];
/**
 * Doubles as the open flag: it is defined exactly while a wall is showing.
 */
let onClosed: (() => void) | undefined;
const layer: WallLayer = {
  get isOpen() {
    return onClosed !== undefined;
  },
  open: (url, closed) => {
    if (onClosed !== undefined) return false;
    shown.push(url);
    onClosed = closed ?? (() => {});
    return true;
  },
  close: () => {
    const closed = onClosed;
    // Cleared before the callback runs, so a wall opened from within it is not refused as a second
    // one.
    onClosed = undefined;
    closed?.();
  },
};
const KEYS: Record<string, string> = { TAPJOY_SDK_ANDROID_KEY: 'a', TAPJOY_SDK_IOS_KEY: 'i' };
/**
 * The player part is "42:reward" with its colon encoded as %3A.
 */
const WALL = 'http://app.test/sandbox/walls/tapjoy/?uid=42%3Areward&placement=';

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

/** The stand-in reports on later turns, as the kit's callbacks do. */
async function turns(until: () => boolean) {
  for (let turn = 0; turn < 10 && !until(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

it('a tap on the Tapjoy icon in the browser shows the first placement wall for the player, then the second once it is closed', async () => {
  const remove = registerNativeSide(TAPJOY_CHANNEL, simulatedTapjoyKit({ layer, origin: () => 'http://app.test' }));
  await openNativeOfferwall('tapjoy', { playerId: async () => '42', config: { get: (key) => KEYS[key] } });
  await turns(() => shown.length > 0);
  expect(shown).toEqual([`${WALL}Offerwall%20Plus`]);
  layer.close();
  await turns(() => shown.length > 1);
  expect(shown).toEqual([`${WALL}Offerwall%20Plus`, `${WALL}Offerwalls`]);
  layer.close();
  // The condition never holds, so all ten turns pass, giving an unwanted third wall time to show
  // up.
  await turns(() => false);
  expect(shown).toHaveLength(2);
  remove();
});
