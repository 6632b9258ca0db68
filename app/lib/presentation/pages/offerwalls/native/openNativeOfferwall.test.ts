/*
 * Runs openNativeOfferwall and the bridges behind it against a recording handler on each offerwall
 * channel, so the expectations are the exact calls that reached the kit's side. Calls from the app
 * land in `sent` and get their reply from `answer`; reports from the kit go back through the
 * functions kept in `toApp`. The bridges outlive a single test, so the recordings, the reply,
 * Tapjoy's placement list and its connection listener are reset before each one. Calls that the
 * code under test does not await are given a turn with `settle` before anything is checked.
 */
import { registerNativeSide } from '@/platform/methodChannel';
import { OFFERWALL_CHANNEL_PREFIX, SIMPLE_OFFERWALL_CHANNELS, TAPJOY_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import { MissingPluginException, type MethodCall } from '@/platform/methodChannel/types';
import { appLogger, type LogLevel } from '@/services/logger';
import { AdsTapjoy, TapjoyContentState, type TapjoyPlacementListener } from './AdsTapjoy';
import { AyeTStudios } from './AyeTStudios';
import { openNativeOfferwall, type NativeBridgeSlug, type NativeOfferwallDeps } from './openNativeOfferwall';

/**
 * The third element is left out, not undefined, for a call without arguments: toEqual compares
 * array lengths.
 */
type Sent = [channel: string, method: string, args?: unknown];

// One recording kit per channel; `answer` decides what the kit replies to each call.
const sent: Sent[] = [];
/**
 * An entry appears only once the app has called that channel, so a test opens the wall before it
 * delivers a report.
 */
const toApp = new Map<string, (call: MethodCall) => Promise<unknown>>();
/**
 * Under the default null, Tapjoy counts as not connected; tests that need placements answer
 * "connectTapjoy" with true.
 */
let answer: (channel: string, call: MethodCall) => unknown = () => null;
const logs: [LogLevel, string][] = [];

/**
 * Drops the shared prefix, so the tables can say "bit_labs_sdk" instead of the full channel name.
 */
const short = (channel: string) => channel.slice(OFFERWALL_CHANNEL_PREFIX.length);
const removals = [...Object.values(SIMPLE_OFFERWALL_CHANNELS), TAPJOY_CHANNEL].map((channel) =>
  registerNativeSide(channel, (call, back) => {
    sent.push(call.args === undefined ? [short(channel), call.method] : [short(channel), call.method, call.args]);
    // Stored before the reply is worked out, so `answer` itself can already send a report to the
    // app while the call is still open.
    toApp.set(short(channel), back);
    // A throw in `answer` reaches the app as a failed call; the call is in `sent` by then, so
    // refused calls are recorded too.
    return answer(short(channel), call);
  }),
);

const KEYS: Record<string, string> = { TAPJOY_SDK_ANDROID_KEY: 'android-key', TAPJOY_SDK_IOS_KEY: 'ios-key' };
/**
 * The Tapjoy keys are cached by the module after their first read, so a different KEYS table in a
 * later test would have no effect.
 */
function deps(playerId: string | undefined): NativeOfferwallDeps {
  return { playerId: async () => playerId, config: { get: (key) => KEYS[key] } };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets calls nobody awaits
 * reach the kit and their failures reach the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const never = new Promise(() => {});

beforeAll(() => {
  // Debug level is needed because the ayeT-Studios callbacks write only debug lines, which the
  // tests below compare.
  appLogger.setLevel('debug');
  appLogger.setSink((level, line) => logs.push([level, line]));
});
afterAll(() => {
  appLogger.setSink(null);
  removals.forEach((remove) => remove());
});
// The arrays are emptied in place because the recorder, the log sink and the Tapjoy bridge keep
// using the same objects. Clearing the listener stops one test's tap from requesting content in
// the next.
beforeEach(() => {
  sent.length = 0;
  logs.length = 0;
  answer = () => null;
  AdsTapjoy._placements.splice(0);
  AdsTapjoy.setConnectionListener(undefined);
});

describe('simple bridges', () => {
  // Two rows differ from the rest: a player without an id is sent as the text "null", and
  // adscendmedia gets "init" alone because its bridge has no show.
  it.each<[NativeBridgeSlug, string | undefined, Sent[]]>([
    [
      'ad_gate_media',
      '42',
      [
        ['adgate_media_sdk', 'init', { uid: '42' }],
        ['adgate_media_sdk', 'show'],
      ],
    ],
    [
      'bit_labs',
      '42',
      [
        ['bit_labs_sdk', 'init', { uid: '42' }],
        ['bit_labs_sdk', 'show'],
      ],
    ],
    [
      'cpx_research',
      '42',
      [
        ['cpx_research_sdk', 'init', { uid: '42' }],
        ['cpx_research_sdk', 'show'],
      ],
    ],
    [
      'pollfish',
      undefined,
      [
        ['pollifish_sdk', 'init', { uid: 'null' }],
        ['pollifish_sdk', 'show'],
      ],
    ],
    [
      'offertoro',
      '42',
      [
        ['torox_sdk', 'init', { uid: '42' }],
        ['torox_sdk', 'show'],
      ],
    ],
    ['adscendmedia', '42', [['adsend_media_sdk', 'init', { uid: '42' }]]],
    [
      'aye_t_studios',
      '42',
      [
        ['ayetstudios_sdk', 'init', { uid: '42' }],
        ['ayetstudios_sdk', 'show', { placement: 'Android Offerwall' }],
      ],
    ],
  ])('%s (player %s) sends its calls in order without waiting for "init"', async (slug, playerId, expected) => {
    // A kit that never answers "init" must still receive "show".
    answer = (_channel, call) => (call.method === 'init' ? never : null);
    await openNativeOfferwall(slug, deps(playerId));
    await settle();
    expect(sent).toEqual(expected);
  });

  // The bridge is a singleton but remembers no earlier "init", so two taps give four calls, not
  // three.
  it('a second tap on BitLabs repeats init and show with the same id', async () => {
    await openNativeOfferwall('bit_labs', deps('7'));
    await openNativeOfferwall('bit_labs', deps('7'));
    await settle();
    expect(sent).toEqual([
      ['bit_labs_sdk', 'init', { uid: '7' }],
      ['bit_labs_sdk', 'show'],
      ['bit_labs_sdk', 'init', { uid: '7' }],
      ['bit_labs_sdk', 'show'],
    ]);
  });

  it.each<NativeBridgeSlug>(['ad_gate_media', 'adscendmedia', 'aye_t_studios'])(
    'a kit that is not there (%s) costs the screen nothing: the failures are logged',
    async (slug) => {
      // Throws for each call, "init" and "show" alike, to prove that the second is still sent
      // after the first has failed.
      answer = (channel, call) => {
        throw new MissingPluginException(channel, call.method);
      };
      await expect(openNativeOfferwall(slug, deps('42'))).resolves.toBeUndefined();
      await settle();
      const failures = logs.filter(([level]) => level === 'error');
      // One error line per call sent: two for ad_gate_media, one for adscendmedia, whose only call
      // is "init".
      expect(failures.length).toBe(sent.length);
      expect(failures.every(([, line]) => line.includes('MissingPluginException'))).toBe(true);
    },
  );
});

describe('ayeT-Studios reports', () => {
  // Reports take whole numbers only, so the text "120" and 1.5 are rejected while 0 is accepted. A
  // deduction fails even with a valid 10, and an unknown method is answered with null and logs
  // nothing.
  it.each<[string, unknown, 'answers' | 'fails', string | null]>([
    ['userPendingBalance', 120, 'answers', '[DEBUG] AyetSdk pending balance = 120'],
    ['userBalanceChanged', 5, 'answers', '[DEBUG] AyetSdk balance changed = 5'],
    ['userAvailableBalance', 0, 'answers', '[DEBUG] AyetSdk available balance = 0'],
    ['initializationFailed', 3, 'answers', '[DEBUG] AyetSdk3'],
    ['deductUserBalance', 10, 'fails', null],
    ['userPendingBalance', '120', 'fails', null],
    ['userPendingBalance', 1.5, 'fails', null],
    ['somethingNew', 1, 'answers', null],
  ])('%s(%p) %s', async (method, value, outcome, line) => {
    await openNativeOfferwall('aye_t_studios', deps('42'));
    await settle();
    // Forgets the calls and lines of the tap itself, so what is checked below comes from the
    // report alone.
    sent.length = 0;
    logs.length = 0;
    const delivery = toApp.get('ayetstudios_sdk')!({ method, args: value });
    if (outcome === 'fails') await expect(delivery).rejects.toThrow();
    else await expect(delivery).resolves.toBeNull();
    expect(logs.map(([, text]) => text)).toEqual(line ? [line] : []);
    // A report must not make the app call the kit in return.
    expect(sent).toEqual([]);
  });

  // The callbacks are static and each tap assigns new closures, so identity is what shows the
  // replacement.
  it('a later tap replaces the callbacks', async () => {
    await openNativeOfferwall('aye_t_studios', deps('42'));
    const first = AyeTStudios.onUserPendingBalance;
    await openNativeOfferwall('aye_t_studios', deps('42'));
    expect(AyeTStudios.onUserPendingBalance).toBeDefined();
    expect(AyeTStudios.onUserPendingBalance).not.toBe(first);
  });

  it('calls on the other simple channels are answered with nothing', async () => {
    await openNativeOfferwall('bit_labs', deps('42'));
    await expect(toApp.get('bit_labs_sdk')!({ method: 'rewardEarned', args: 5 })).resolves.toBeNull();
  });
});

/**
 * The five calls in the order openTapjoy awaits them. The user id arrives with its ":reward"
 * suffix, so "42" is sent as "42:reward".
 */
const TAPJOY_HANDSHAKE = (userID: string): Sent[] => [
  ['ads_tapjoy', 'setUserConsent', { userConsent: true }],
  ['ads_tapjoy', 'setUserID', { userID }],
  ['ads_tapjoy', 'setSubjectToGDPR', { gdpr: true }],
  ['ads_tapjoy', 'setBelowConsentAge', { belowConsentAge: false }],
  ['ads_tapjoy', 'connectTapjoy', { androidSDKKey: 'android-key', iOSSDKKey: 'ios-key', debug: true, enableLog: true }],
];
const CREATE = (placementName: string): Sent => ['ads_tapjoy', 'createPlacement', { placementName }];
const REQUEST = (placementName: string): Sent => ['ads_tapjoy', 'requestContent', { placementName }];

describe('Tapjoy tile', () => {
  // Columns after the name: the player's id, the kit's reply, the calls expected, and the
  // placement names left in the bridge's list. Only a reply of true to "connectTapjoy" leads to
  // placements; false and null both stop after the handshake.
  it.each<[string, string | undefined, (call: MethodCall) => unknown, Sent[], string[]]>([
    [
      'connects and creates both placements',
      '42',
      (call) => (call.method === 'connectTapjoy' ? true : null),
      [...TAPJOY_HANDSHAKE('42:reward'), CREATE('Offerwall Plus'), CREATE('Offerwalls')],
      ['Offerwall Plus', 'Offerwalls'],
    ],
    [
      'a player without a stored id is ":reward"',
      undefined,
      (call) => call.method === 'connectTapjoy',
      [...TAPJOY_HANDSHAKE(':reward'), CREATE('Offerwall Plus'), CREATE('Offerwalls')],
      ['Offerwall Plus', 'Offerwalls'],
    ],
    [
      'a refused connection creates nothing',
      '42',
      (call) => (call.method === 'connectTapjoy' ? false : null),
      TAPJOY_HANDSHAKE('42:reward'),
      [],
    ],
    ['no answer to the connection creates nothing', '42', () => null, TAPJOY_HANDSHAKE('42:reward'), []],
    [
      'a failing setter ends the sequence there',
      '42',
      (call) => {
        // Refuses the second of the five calls. slice(0, 2) keeps the consent call and the refused
        // one, and nothing may follow them.
        if (call.method === 'setUserID') throw new Error('kit refused');
        return true;
      },
      TAPJOY_HANDSHAKE('42:reward').slice(0, 2),
      [],
    ],
    [
      'a failing placement ends the sequence after it was listed',
      '42',
      (call) => {
        // The bridge lists a placement before it asks the kit to create it, so "Offerwall Plus"
        // stays listed although its creation failed, and "Offerwalls" is never tried.
        if (call.method === 'createPlacement') throw new Error('kit refused');
        return true;
      },
      [...TAPJOY_HANDSHAKE('42:reward'), CREATE('Offerwall Plus')],
      ['Offerwall Plus'],
    ],
  ])('%s', async (_name, playerId, kit, expected, placements) => {
    answer = (_channel, call) => kit(call);
    await expect(openNativeOfferwall('tapjoy', deps(playerId))).resolves.toBeUndefined();
    // No settle is needed here, because the Tapjoy sequence is awaited to its end, unlike the
    // simple kits.
    expect(sent).toEqual(expected);
    expect(AdsTapjoy._placements.map((placement) => placement.placementName)).toEqual(placements);
  });

  it('the connection report requests both placements in order once they exist', async () => {
    answer = (_channel, call) => call.method === 'connectTapjoy';
    await openNativeOfferwall('tapjoy', deps('42'));
    sent.length = 0;
    await toApp.get('ads_tapjoy')!({ method: 'connectionSuccess' });
    // The listener starts its requests without handing a promise back, so they may still be under
    // way when the report has been answered.
    await settle();
    expect(sent).toEqual([REQUEST('Offerwall Plus'), REQUEST('Offerwalls')]);
  });

  // connectionFail is dropped by the listener, which acts on a connected result only;
  // requestSuccess names a placement that is no longer in the list. Neither may send or log
  // anything.
  it.each(['connectionFail', 'requestSuccess'])('%s before any placement requests nothing', async (method) => {
    answer = (_channel, call) => call.method === 'connectTapjoy';
    await openNativeOfferwall('tapjoy', deps('42'));
    // Opening the wall created both placements, so they are removed again to reach the state the
    // test is about.
    AdsTapjoy._placements.splice(0);
    sent.length = 0;
    logs.length = 0;
    await toApp.get('ads_tapjoy')!({ method, args: { placementName: 'Offerwalls' } });
    await settle();
    expect(sent).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('a connection report that comes before the placements finds none and requests nothing', async () => {
    // The kit reports the connection while it answers, before the app created its placements.
    answer = (_channel, call) => {
      if (call.method !== 'connectTapjoy') return null;
      // Works because the way back was stored before this reply was asked for. The listener is
      // already set too, since openTapjoy sets it ahead of connecting.
      void toApp.get('ads_tapjoy')!({ method: 'connectionSuccess' });
      // Refusing the connection keeps the placements from being created later, so both requests
      // end as "not found" lines, one per name in TAPJOY_PLACEMENTS.
      return false;
    };
    await openNativeOfferwall('tapjoy', deps('42'));
    await settle();
    expect(sent.map(([, method]) => method)).not.toContain('requestContent');
    expect(logs.filter(([level]) => level === 'error').map(([, line]) => line)).toEqual([
      '[ERROR] not found : + Offerwall Plus',
      '[ERROR] not found : + Offerwalls',
    ]);
  });
});

describe('Tapjoy placement events', () => {
  // Registers "Offerwalls" twice with different listeners, to show which of them hears an event
  // for a shared name. Returns the live list the listeners write to, so events delivered later
  // appear in it.
  async function threePlacements() {
    const heard: [string, TapjoyContentState, string, string | null][] = [];
    const listener =
      (who: string): TapjoyPlacementListener =>
      (state, name, error) =>
        heard.push([who, state, name, error]);
    answer = (_channel, call) => call.method === 'connectTapjoy' || call.method === 'createPlacement';
    expect(await AdsTapjoy.connect('a', 'i')).toBe(true);
    expect(await AdsTapjoy.addPlacement('Offerwalls', listener('first'))).toBe(true);
    await AdsTapjoy.addPlacement('Offerwall Plus', listener('plus'));
    await AdsTapjoy.addPlacement('Offerwalls', listener('second'));
    return heard;
  }

  // The first placement added under a name gets the event, so "second" is never heard. The error
  // is null except for requestFail. An unknown name, missing arguments or an unknown method reach
  // no listener, yet the kit still gets its null answer.
  it.each<[string, Record<string, string> | undefined, [string, TapjoyContentState, string, string | null][]]>([
    [
      'requestFail',
      { placementName: 'Offerwalls', error: 'no fill' },
      [['first', TapjoyContentState.contentRequestFail, 'Offerwalls', 'no fill']],
    ],
    ['requestSuccess', { placementName: 'Offerwall Plus' }, [['plus', TapjoyContentState.contentRequestSuccess, 'Offerwall Plus', null]]],
    ['contentReady', { placementName: 'Offerwalls' }, [['first', TapjoyContentState.contentReady, 'Offerwalls', null]]],
    ['contentDidAppear', { placementName: 'Offerwalls' }, [['first', TapjoyContentState.contentDidAppear, 'Offerwalls', null]]],
    ['clicked', { placementName: 'Offerwalls' }, [['first', TapjoyContentState.userClickedAndroidOnly, 'Offerwalls', null]]],
    [
      'contentDidDisappear',
      { placementName: 'Offerwall Plus' },
      [['plus', TapjoyContentState.contentDidDisappear, 'Offerwall Plus', null]],
    ],
    ['contentReady', { placementName: 'Elsewhere' }, []],
    ['contentReady', undefined, []],
    ['somethingNew', { placementName: 'Offerwalls' }, []],
  ])('%s %p', async (method, args, expected) => {
    const heard = await threePlacements();
    await expect(toApp.get('ads_tapjoy')!({ method, args })).resolves.toBeNull();
    expect(heard).toEqual(expected);
  });

  // The unknown name resolves instead of throwing, so a loop over several placements carries on
  // after a missing one.
  it('a content request goes to the kit for a known name and is only logged for an unknown one', async () => {
    await threePlacements();
    sent.length = 0;
    await AdsTapjoy.reqeustContent('Offerwall Plus');
    await AdsTapjoy.reqeustContent('Nowhere');
    expect(sent).toEqual([REQUEST('Offerwall Plus')]);
    expect(logs.map(([, line]) => line)).toEqual(['[ERROR] not found : + Nowhere']);
  });
});
