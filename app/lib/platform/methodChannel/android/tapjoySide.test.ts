/*
 * Tests the Tapjoy side through a method channel, with the kit's package replaced by a fake that
 * records the calls it gets. The tests invoke channel methods at one end and emit placement events
 * at the other, then compare what the kit was asked with what the app's handler heard. Both fakes
 * write to mockKit, which is reset before each test. Reports that follow an answer arrive later,
 * so tests of those wait with settle first.
 */
import { appLogger } from '@/services/logger';
import { createMethodChannels } from '../channels';
import type { MethodCall } from '../types';
import { androidTapjoySide } from './tapjoySide';

// The kit's package, faked at its module boundary: what the side asked of it, in order.
const mockKit: { calls: unknown[][]; connect: () => Promise<boolean>; placements: MockPlacement[] } = {
  calls: [],
  // Looked up at each connection, so a test can swap in another outcome after the mock is set up.
  connect: async () => true,
  placements: [],
};

/**
 * Holds listeners per event and calls them when a test emits. Requesting and showing content
 * merely record the call, so the test decides when content becomes ready, appears or goes.
 */
class MockPlacement {
  static readonly REQUEST_DID_SUCCEED = 'requestDidSucceed';
  static readonly REQUEST_DID_FAIL = 'requestDidFail';
  static readonly CONTENT_IS_READY = 'contentIsReady';
  static readonly CONTENT_DID_APPEAR = 'contentDidAppear';
  static readonly CONTENT_DID_DISAPPEAR = 'contentDidDisappear';
  /**
   * Set by a test before it emits the failure; listeners get the placement itself and can read the
   * message from it.
   */
  error: string | undefined;
  private listeners = new Map<string, ((placement: MockPlacement) => void)[]>();
  constructor(readonly name: string) {
    mockKit.calls.push(['createPlacement', name]);
    // Kept in order of creation, so tests reach a placement by its index.
    mockKit.placements.push(this);
  }
  on(event: string, listener: (placement: MockPlacement) => void) {
    // Appends to the earlier listeners of the event, so several can be registered and are called
    // in that order.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  removeAllListeners() {
    // From here on emit finds no listeners, and events of this placement go unheard.
    this.listeners.clear();
    return this;
  }
  emit(event: string) {
    (this.listeners.get(event) ?? []).forEach((listener) => listener(this));
  }
  requestContent() {
    mockKit.calls.push(['requestPlacement', this.name]);
  }
  showContent() {
    mockKit.calls.push(['showPlacement', this.name]);
  }
}

jest.mock('tapjoy-react-native-sdk', () => ({
  TJStatus: { False: 0, True: 1, Unknown: 2 },
  // Read when used: the factory runs before this file's classes exist.
  get TJPlacement() {
    return MockPlacement;
  },
  TJPrivacyPolicy: class {
    setUserConsentStatus = (status: number) => mockKit.calls.push(['setUserConsentStatus', status]);
    setSubjectToGDPRStatus = (status: number) => mockKit.calls.push(['setSubjectToGDPRStatus', status]);
    setBelowConsentAgeStatus = (status: number) => mockKit.calls.push(['setBelowConsentAgeStatus', status]);
  },
  Tapjoy: {
    // void drops the new length that push returns, so the promise resolves to undefined.
    setUserId: async (id: string) => void mockKit.calls.push(['setUserId', id]),
    setDebugEnabled: (enabled: boolean) => mockKit.calls.push(['setDebugEnabled', enabled]),
    connect: (key: string, flags: Record<string, string>) => {
      // Recorded before the outcome is known, so a connection that fails leaves its call in the
      // list too.
      mockKit.calls.push(['connect', key, flags]);
      return mockKit.connect();
    },
  },
}));

/**
 * Builds new channels with the side registered on them, so no handler or placement carries over
 * between tests. `heard` collects the calls the side sends to the app, in order.
 */
function sideOnChannel() {
  const channels = createMethodChannels();
  channels.registerNativeSide('tapjoy', androidTapjoySide());
  const channel = new channels.MethodChannel('tapjoy');
  const heard: string[] = [];
  channel.setMethodCallHandler((call: MethodCall) => {
    const args = (call.args ?? {}) as Record<string, string>;
    // Missing parts are dropped: a connection report is its method alone, while a failed request
    // reads 'requestFail Offerwalls no fill'.
    heard.push([call.method, args.placementName, args.error].filter(Boolean).join(' '));
    return null;
  });
  return { channel, heard };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives reports sent after
 * an answer time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
beforeEach(() => {
  // A new array is enough, because the fakes read mockKit.calls anew at each push.
  mockKit.calls = [];
  mockKit.placements = [];
  mockKit.connect = async () => true;
});

describe('Tapjoy channel on Android', () => {
  // Each row gives the method, its arguments, the answer and the full list of kit calls. Booleans
  // reach the kit as TJStatus numbers, true as 1 and false as 0.
  it.each<[string, unknown, unknown, unknown[][]]>([
    ['setUserConsent', { userConsent: true }, null, [['setUserConsentStatus', 1]]],
    ['setSubjectToGDPR', { gdpr: true }, null, [['setSubjectToGDPRStatus', 1]]],
    ['setBelowConsentAge', { belowConsentAge: false }, null, [['setBelowConsentAgeStatus', 0]]],
    ['setUserID', { userID: '42:reward' }, null, [['setUserId', '42:reward']]],
    [
      'connectTapjoy',
      { androidSDKKey: 'android-key', iOSSDKKey: 'ios-key', debug: true, enableLog: true },
      true,
      [
        ['setDebugEnabled', true],
        ['connect', 'android-key', { TJC_OPTION_ENABLE_LOGGING: 'true' }],
      ],
    ],
    [
      'connectTapjoy',
      { androidSDKKey: 'android-key', iOSSDKKey: 'ios-key', debug: false, enableLog: false },
      true,
      [
        ['setDebugEnabled', false],
        ['connect', 'android-key', {}],
      ],
    ],
    ['createPlacement', { placementName: 'Offerwalls' }, true, [['createPlacement', 'Offerwalls']]],
  ])('%s %j reaches the kit', async (method, args, answer, calls) => {
    const { channel } = sideOnChannel();
    expect(await channel.invokeMethod(method, args)).toEqual(answer);
    // Comparing the whole list fixes the order too: debugging is set before connecting, and the
    // iOS key does not reach the kit.
    expect(mockKit.calls).toEqual(calls);
  });

  // A user id that is a number, a connection without SDK keys and a call to showOfferwall must
  // reject rather than answer null.
  it.each<[string, unknown]>([
    ['setUserID', { userID: 42 }],
    ['connectTapjoy', { debug: true }],
    ['showOfferwall', {}],
  ])('%s %j fails', async (method, args) => {
    await expect(sideOnChannel().channel.invokeMethod(method, args)).rejects.toThrow();
  });

  // A rejected connection does not reject the channel call: it is answered with false and reported
  // as connectionFail.
  it.each<[string, () => Promise<boolean>, unknown, string[]]>([
    ['succeeds', async () => true, true, ['connectionSuccess']],
    ['fails', () => Promise.reject(new Error('bad key')), false, ['connectionFail']],
  ])('a connection that %s is answered and reported after the answer', async (_name, connect, answer, reports) => {
    mockKit.connect = connect;
    const { channel, heard } = sideOnChannel();
    expect(await channel.invokeMethod('connectTapjoy', { androidSDKKey: 'k', iOSSDKKey: 'i', debug: true, enableLog: true })).toBe(answer);
    // Nothing may be heard yet: the caller gets its answer before the report, which settle then
    // lets through.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(reports);
  });

  it('maps the placement events back and shows content once it is ready', async () => {
    const { channel, heard } = sideOnChannel();
    await channel.invokeMethod('createPlacement', { placementName: 'Offerwalls' });
    await channel.invokeMethod('requestContent', { placementName: 'Offerwalls' });
    const [placement] = mockKit.placements;
    placement.emit(MockPlacement.REQUEST_DID_SUCCEED);
    placement.emit(MockPlacement.CONTENT_IS_READY);
    placement.emit(MockPlacement.CONTENT_DID_APPEAR);
    placement.emit(MockPlacement.CONTENT_DID_DISAPPEAR);
    // Must be set before the event, since the report takes its text from the placement at that
    // moment.
    placement.error = 'no fill';
    placement.emit(MockPlacement.REQUEST_DID_FAIL);
    expect(heard).toEqual([
      'requestSuccess Offerwalls',
      'contentReady Offerwalls',
      'contentDidAppear Offerwalls',
      'contentDidDisappear Offerwalls',
      'requestFail Offerwalls no fill',
    ]);
    // The test never asks for the content to be shown; the ready event alone leads to
    // showPlacement.
    expect(mockKit.calls).toEqual([
      ['createPlacement', 'Offerwalls'],
      ['requestPlacement', 'Offerwalls'],
      ['showPlacement', 'Offerwalls'],
    ]);
  });

  it('shows a second placement that gets ready while the first is on screen only once the first has gone', async () => {
    const { channel, heard } = sideOnChannel();
    for (const placementName of ['Offerwall Plus', 'Offerwalls']) {
      await channel.invokeMethod('createPlacement', { placementName });
      await channel.invokeMethod('requestContent', { placementName });
    }
    // Same order as the loop above: 'Offerwall Plus' first, then 'Offerwalls'.
    const [plus, walls] = mockKit.placements;
    const shows = () => mockKit.calls.filter(([call]) => call === 'showPlacement');
    plus.emit(MockPlacement.CONTENT_IS_READY);
    plus.emit(MockPlacement.CONTENT_DID_APPEAR);
    // Ready while the first is still on screen, so it has to wait: the list of shows stays at one
    // entry.
    walls.emit(MockPlacement.CONTENT_IS_READY);
    expect(shows()).toEqual([['showPlacement', 'Offerwall Plus']]);
    // The disappearance frees the screen and brings up the waiting placement without another ready
    // event.
    plus.emit(MockPlacement.CONTENT_DID_DISAPPEAR);
    expect(shows()).toEqual([
      ['showPlacement', 'Offerwall Plus'],
      ['showPlacement', 'Offerwalls'],
    ]);
    walls.emit(MockPlacement.CONTENT_DID_APPEAR);
    walls.emit(MockPlacement.CONTENT_DID_DISAPPEAR);
    // Nothing waits any more: the next ready content shows at once.
    plus.emit(MockPlacement.CONTENT_IS_READY);
    // Two shows from before plus this one; a waiting entry left behind would hold it back or add
    // another.
    expect(shows()).toHaveLength(3);
    // The second contentReady is reported as it happens, ahead of the first one's disappearance;
    // what waits is the showing, not the report.
    expect(heard).toEqual([
      'contentReady Offerwall Plus',
      'contentDidAppear Offerwall Plus',
      'contentReady Offerwalls',
      'contentDidDisappear Offerwall Plus',
      'contentDidAppear Offerwalls',
      'contentDidDisappear Offerwalls',
      'contentReady Offerwall Plus',
    ]);
  });

  it('a placement created again replaces the old one, whose events no longer count', async () => {
    const { channel, heard } = sideOnChannel();
    await channel.invokeMethod('createPlacement', { placementName: 'Offerwalls' });
    await channel.invokeMethod('createPlacement', { placementName: 'Offerwalls' });
    await channel.invokeMethod('requestContent', { placementName: 'Offerwalls' });
    // The replaced placement's event must go unheard, so the single report below comes from the
    // second one.
    mockKit.placements[0].emit(MockPlacement.REQUEST_DID_SUCCEED);
    mockKit.placements[1].emit(MockPlacement.REQUEST_DID_SUCCEED);
    expect(heard).toEqual(['requestSuccess Offerwalls']);
    expect(mockKit.calls.at(-1)).toEqual(['requestPlacement', 'Offerwalls']);
  });

  it('a request for a placement never created is reported as failed', async () => {
    const { channel, heard } = sideOnChannel();
    // The call itself resolves; the failure comes back as a separate report, hence the wait before
    // looking.
    await channel.invokeMethod('requestContent', { placementName: 'Elsewhere' });
    await settle();
    expect(heard).toEqual(['requestFail Elsewhere The placement was never created']);
    // The kit is not involved at all: the error text comes from the side itself.
    expect(mockKit.calls).toEqual([]);
  });
});
