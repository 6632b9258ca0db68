/*
 * Talks to the Tapjoy kit over one method channel and turns the kit's calls back into listener
 * calls. State is static: one connection listener, one lazily made channel and a growing list of
 * placements. Connecting also installs the handler for incoming calls, so connection results and
 * placement events arrive only after connect has been called. An event finds its placement by
 * name, which means a placement has to be added before its content is requested.
 */
import { MethodChannel } from '@/platform/methodChannel';
import { TAPJOY_CHANNEL } from '@/platform/methodChannel/offerwallChannels';
import type { MethodCall, MethodChannelApi } from '@/platform/methodChannel/types';
import { appLogger } from '@/services/logger';

export enum TapjoyConnectionResult {
  connected = 'connected',
  disconnected = 'disconnected',
}

export enum TapjoyContentState {
  contentReady = 'contentReady',
  contentDidAppear = 'contentDidAppear',
  contentDidDisappear = 'contentDidDisappear',
  contentRequestSuccess = 'contentRequestSuccess',
  contentRequestFail = 'contentRequestFail',
  userClickedAndroidOnly = 'userClickedAndroidOnly',
}

export type TapjoyConnectionListener = (result: TapjoyConnectionResult) => void;
/**
 * The error is null when the kit sends none or sends something other than a text.
 */
export type TapjoyPlacementListener = (state: TapjoyContentState, placementName: string, error: string | null) => void;

/**
 * Ties a name to the channel its requests go out on and to an optional listener; without one, its
 * events are dropped.
 */
export class TapjoyPlacement {
  constructor(
    readonly placementName: string,
    readonly channel: MethodChannelApi,
    readonly listener?: TapjoyPlacementListener,
  ) {}

  async requestContent(): Promise<void> {
    await this.channel.invokeMethod('requestContent', { placementName: this.placementName });
  }
}

/**
 * From the channel's method names to the states listeners see. Three names differ between the
 * sides: requestSuccess, requestFail and clicked.
 */
const PLACEMENT_EVENTS: Readonly<Record<string, TapjoyContentState>> = {
  requestSuccess: TapjoyContentState.contentRequestSuccess,
  requestFail: TapjoyContentState.contentRequestFail,
  contentReady: TapjoyContentState.contentReady,
  contentDidAppear: TapjoyContentState.contentDidAppear,
  clicked: TapjoyContentState.userClickedAndroidOnly,
  contentDidDisappear: TapjoyContentState.contentDidDisappear,
};

/**
 * Channel arguments are untyped, so a missing key, a value that is not a text, or arguments that
 * are no object all give null instead of throwing.
 */
function textField(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The Tapjoy kit: privacy flags, the connection handshake and named placements, process-wide. */
export class AdsTapjoy {
  /** Every placement added, in order; a name may repeat, and look-ups take its first entry. */
  static readonly _placements: TapjoyPlacement[] = [];
  /**
   * A single slot: setting a listener replaces the one before, and undefined removes it.
   */
  static connectionListener: TapjoyConnectionListener | undefined;
  private static _channel: MethodChannelApi | undefined;

  /**
   * Made on first use, so importing the class opens no channel; later calls share the same one.
   */
  static get channel(): MethodChannelApi {
    return (AdsTapjoy._channel ??= new MethodChannel(TAPJOY_CHANNEL));
  }

  static setConnectionListener(listener: TapjoyConnectionListener | undefined): void {
    AdsTapjoy.connectionListener = listener;
  }

  /**
   * Takes no argument because the flag is fixed here. The two privacy setters below work the same
   * way, sending true for gdpr and false for belowConsentAge.
   */
  static async setUserConsent(): Promise<void> {
    await AdsTapjoy.channel.invokeMethod('setUserConsent', { userConsent: true });
  }

  static async setUserID(userId: string): Promise<void> {
    await AdsTapjoy.channel.invokeMethod('setUserID', { userID: userId });
  }

  static async setSubjectToGDPR(): Promise<void> {
    await AdsTapjoy.channel.invokeMethod('setSubjectToGDPR', { gdpr: true });
  }

  static async setBelowConsentAge(): Promise<void> {
    await AdsTapjoy.channel.invokeMethod('setBelowConsentAge', { belowConsentAge: false });
  }

  /** True only when the kit answers that it connected. */
  static async connect(androidKey: string, iosKey: string): Promise<boolean> {
    // Set before the connect call goes out, so a result reported while that call is still pending
    // finds its handler.
    AdsTapjoy.channel.setMethodCallHandler((call) => AdsTapjoy._handleMethod(call));
    const connected = await AdsTapjoy.channel.invokeMethod<boolean>('connectTapjoy', {
      androidSDKKey: androidKey,
      iOSSDKKey: iosKey,
      debug: true,
      enableLog: true,
    });
    // The strict comparison turns a null answer into false.
    return connected === true;
  }

  /**
   * Resolves to the kit's answer, or null when that answer is no boolean.
   */
  static async addPlacement(name: string, listener?: TapjoyPlacementListener): Promise<boolean | null> {
    const placement = new TapjoyPlacement(name, AdsTapjoy.channel, listener);
    // Listed before the kit is told, so an event sent during creation already finds its listener.
    AdsTapjoy._placements.push(placement);
    return AdsTapjoy._createPlacement(placement);
  }

  static async _createPlacement(placement: TapjoyPlacement): Promise<boolean | null> {
    const created = await placement.channel.invokeMethod('createPlacement', { placementName: placement.placementName });
    return typeof created === 'boolean' ? created : null;
  }

  /**
   * An unknown name is logged and the promise still resolves, without a channel call. A failure of
   * the channel call itself does reach the caller.
   */
  static async reqeustContent(name: string): Promise<void> {
    const placement = AdsTapjoy.placementNamed(name);
    if (!placement) {
      appLogger.error(`not found : + ${name}`);
      return;
    }
    await placement.requestContent();
  }

  /**
   * Handles the kit's calls: connection results first, then placement events. Every path that
   * returns answers null, for unknown methods too.
   */
  static _handleMethod(call: MethodCall): unknown {
    if (call.method === 'connectionSuccess') {
      AdsTapjoy.connectionListener?.(TapjoyConnectionResult.connected);
      return null;
    }
    if (call.method === 'connectionFail') {
      AdsTapjoy.connectionListener?.(TapjoyConnectionResult.disconnected);
      return null;
    }
    // The own-property check keeps a method called "toString" from matching what the table
    // inherits from Object.
    const state = Object.hasOwn(PLACEMENT_EVENTS, call.method) ? PLACEMENT_EVENTS[call.method] : undefined;
    if (state === undefined) return null;
    const name = textField(call.args, 'placementName');
    const placement = name === null ? undefined : AdsTapjoy.placementNamed(name);
    // A missing name, a name never added or a placement without a listener ends here quietly.
    placement?.listener?.(state, placement.placementName, textField(call.args, 'error'));
    return null;
  }

  private static placementNamed(name: string): TapjoyPlacement | undefined {
    return AdsTapjoy._placements.find((placement) => placement.placementName === name);
  }
}
