/*
 * Plays app calls against the simulated offerwall kits and checks which wall addresses they open
 * and which events they send back. The kit under test is registered on a real channel table, so
 * calls and events take the same path as in the app. A fake layer stands where the page would draw
 * and lets a test close a wall by hand. The Tapjoy cases start from a shared handshake, and their
 * later checks skip the events already heard.
 */
import { appLogger } from '@/services/logger';
import { createMethodChannels } from '../channels';
import type { MethodCall, NativeSide } from '../types';
import { simulatedOfferwallKit, simulatedTapjoyKit } from './offerwallSides';
import type { WallLayer } from './sandboxLayer';

const ORIGIN = 'http://app.test';

/** Records what would be shown; `close()` plays the player closing the wall. */
class FakeLayer implements WallLayer {
  readonly shown: string[] = [];
  private onClosed: (() => void) | undefined;
  isOpen = false;
  open(url: string, onClosed?: () => void) {
    // One wall at a time: a second open is refused and not recorded, so a kit that stacked walls
    // would show up in the test.
    if (this.isOpen) return false;
    this.isOpen = true;
    this.shown.push(url);
    this.onClosed = onClosed;
    return true;
  }
  close() {
    if (!this.isOpen) return;
    // Cleared before the callback runs, so a kit that opens its next wall from there is not
    // refused.
    this.isOpen = false;
    this.onClosed?.();
  }
}

/**
 * The handler is set before any call is made, so no event is missed. Events are noted as the
 * method name, followed by the placement if there is one, such as "contentReady Offerwalls".
 */
function kitOnChannel(side: NativeSide) {
  const channels = createMethodChannels();
  channels.registerNativeSide('kit', side);
  const channel = new channels.MethodChannel('kit');
  const heard: string[] = [];
  channel.setMethodCallHandler((call: MethodCall) => {
    const name = (call.args as { placementName?: string } | undefined)?.placementName;
    heard.push(name ? `${call.method} ${name}` : call.method);
    return null;
  });
  return { channel, heard };
}

/**
 * Waits for one zero-delay timer, by which time the tests expect the kit's queued reports to have
 * arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('simple kit stand-in', () => {
  // Each row gives the slug, the call that opens the wall, the calls made and the addresses shown.
  // The second row stops after "init" and so shows nothing; the last one shows without "init", and
  // its address carries "uid=null".
  it.each<[string, 'init' | 'show', [string, unknown?][], string[]]>([
    ['bit_labs', 'show', [['init', { uid: '42' }], ['show']], [`${ORIGIN}/sandbox/walls/bit_labs/?uid=42`]],
    ['bit_labs', 'show', [['init', { uid: '42' }]], []],
    ['adscendmedia', 'init', [['init', { uid: '7' }]], [`${ORIGIN}/sandbox/walls/adscendmedia/?uid=7`]],
    [
      'aye_t_studios',
      'show',
      [
        ['init', { uid: '9' }],
        ['show', { placement: 'Android Offerwall' }],
      ],
      [`${ORIGIN}/sandbox/walls/aye_t_studios/?uid=9`],
    ],
    ['pollfish', 'show', [['show']], [`${ORIGIN}/sandbox/walls/pollfish/?uid=null`]],
  ])('%s opening on %s after %j shows %j', async (slug, opensOn, calls, shown) => {
    const layer = new FakeLayer();
    const { channel } = kitOnChannel(simulatedOfferwallKit({ slug, layer, origin: () => ORIGIN, opensOn }));
    // A side that returns nothing passes too, since invokeMethod turns undefined into null.
    for (const [method, args] of calls) expect(await channel.invokeMethod(method, args)).toBeNull();
    expect(layer.shown).toEqual(shown);
  });
});

describe('Tapjoy kit stand-in', () => {
  async function handshake(layer: FakeLayer) {
    const kit = kitOnChannel(simulatedTapjoyKit({ layer, origin: () => ORIGIN }));
    const { channel } = kit;
    await channel.invokeMethod('setUserConsent', { userConsent: true });
    await channel.invokeMethod('setUserID', { userID: '42:reward' });
    await channel.invokeMethod('setSubjectToGDPR', { gdpr: true });
    await channel.invokeMethod('setBelowConsentAge', { belowConsentAge: false });
    expect(await channel.invokeMethod('connectTapjoy', { androidSDKKey: 'k', iOSSDKKey: 'i', debug: true, enableLog: true })).toBe(true);
    // The app creates its placements right after the answer; the report comes after them.
    expect(await channel.invokeMethod('createPlacement', { placementName: 'Offerwall Plus' })).toBe(true);
    await channel.invokeMethod('createPlacement', { placementName: 'Offerwalls' });
    // Nothing may be heard until the timers run: a success reported earlier would reach the app
    // before its placements exist.
    expect(kit.heard).toEqual([]);
    await settle();
    expect(kit.heard).toEqual(['connectionSuccess']);
    return kit;
  }

  it('shows the walls of two requests one after the other: the second once the first is closed', async () => {
    const layer = new FakeLayer();
    const { channel, heard } = await handshake(layer);
    await channel.invokeMethod('requestContent', { placementName: 'Offerwall Plus' });
    await channel.invokeMethod('requestContent', { placementName: 'Offerwalls' });
    await settle();
    // The second placement becomes ready but does not appear, because the first wall still holds
    // the layer.
    expect(heard).toEqual([
      'connectionSuccess',
      'requestSuccess Offerwall Plus',
      'contentReady Offerwall Plus',
      'contentDidAppear Offerwall Plus',
      'requestSuccess Offerwalls',
      'contentReady Offerwalls',
    ]);
    // The user id is written out encoded, "42:reward" as "42%3Areward"; the space in "Offerwall
    // Plus" becomes "%20".
    const wall = (placement: string) => `${ORIGIN}/sandbox/walls/tapjoy/?uid=42%3Areward&placement=${encodeURIComponent(placement)}`;
    expect(layer.shown).toEqual([wall('Offerwall Plus')]);
    layer.close();
    await settle();
    // Skips the six events checked above. Closing the first wall has to report its disappearance
    // before the waiting one appears.
    expect(heard.slice(6)).toEqual(['contentDidDisappear Offerwall Plus', 'contentDidAppear Offerwalls']);
    expect(layer.shown).toEqual([wall('Offerwall Plus'), wall('Offerwalls')]);
    layer.close();
    await settle();
    // Eight events came before: the first six and the two from closing the first wall.
    expect(heard.slice(8)).toEqual(['contentDidDisappear Offerwalls']);
    expect(layer.isOpen).toBe(false);
  });

  it('fails a request for a placement it was never given', async () => {
    const layer = new FakeLayer();
    const { channel, heard } = await handshake(layer);
    await channel.invokeMethod('requestContent', { placementName: 'Elsewhere' });
    await settle();
    // Index 0 holds the handshake's connectionSuccess. The failure arrives as an event, while the
    // request call itself resolves.
    expect(heard.slice(1)).toEqual(['requestFail Elsewhere']);
    expect(layer.shown).toEqual([]);
  });
});
