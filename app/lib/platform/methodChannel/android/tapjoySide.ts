import { Tapjoy, TJPlacement, TJPrivacyPolicy, TJStatus } from 'tapjoy-react-native-sdk';
import { appLogger } from '@/services/logger';
import type { MethodCall, NativeSide } from '../types';

// The kit's connect flag that turns its own logging on.
const ENABLE_LOGGING_FLAG = 'TJC_OPTION_ENABLE_LOGGING';

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

function text(args: unknown, key: string): string {
  const value = field(args, key);
  if (typeof value !== 'string') throw new TypeError(`Tapjoy channel: ${key} must be text`);
  return value;
}

const status = (flag: unknown) => (flag === true ? TJStatus.True : TJStatus.False);

/**
 * The Tapjoy channel on Android, over the kit's React Native package: each app call becomes
 * the kit's own, and the kit's placement events come back as the channel's calls. A placement
 * shows its content as soon as it is ready, as the app never asks for that separately; while
 * another placement's content is on screen it waits until that one has gone, so two walls
 * never stack.
 */
export function androidTapjoySide(later: (report: () => void) => void = (report) => setTimeout(report, 0)): NativeSide {
  const privacy = new TJPrivacyPolicy();
  const placements = new Map<string, TJPlacement>();
  let showing: string | null = null;
  const waiting: { placementName: string; placement: TJPlacement }[] = [];

  const showWhenFree = (placementName: string, placement: TJPlacement) => {
    if (showing !== null) {
      if (showing !== placementName && !waiting.some((w) => w.placementName === placementName)) waiting.push({ placementName, placement });
      return;
    }
    showing = placementName;
    placement.showContent();
  };
  const gone = (placementName: string) => {
    if (showing !== placementName) return;
    showing = null;
    const next = waiting.shift();
    if (next) showWhenFree(next.placementName, next.placement);
  };

  return async (call, toApp) => {
    const report = (method: string, args?: Record<string, string>) => {
      toApp({ method, args } satisfies MethodCall).catch((error: unknown) => {
        appLogger.debug(`Tapjoy event ${method} was not taken:`, error);
      });
    };

    switch (call.method) {
      case 'setUserConsent':
        privacy.setUserConsentStatus(status(field(call.args, 'userConsent')));
        return null;
      case 'setSubjectToGDPR':
        privacy.setSubjectToGDPRStatus(status(field(call.args, 'gdpr')));
        return null;
      case 'setBelowConsentAge':
        privacy.setBelowConsentAgeStatus(status(field(call.args, 'belowConsentAge')));
        return null;
      case 'setUserID':
        await Tapjoy.setUserId(text(call.args, 'userID'));
        return null;
      case 'connectTapjoy': {
        Tapjoy.setDebugEnabled(field(call.args, 'debug') === true);
        const flags: Record<string, string> = field(call.args, 'enableLog') === true ? { [ENABLE_LOGGING_FLAG]: 'true' } : {};
        const sdkKey = text(call.args, 'androidSDKKey');
        try {
          await Tapjoy.connect(sdkKey, flags);
        } catch (error) {
          appLogger.error('Tapjoy could not connect:', error);
          later(() => report('connectionFail'));
          return false;
        }
        // The kit's success callback comes after the answer, once the app set up its placements.
        later(() => report('connectionSuccess'));
        return true;
      }
      case 'createPlacement': {
        const placementName = text(call.args, 'placementName');
        // The kit forgets a placement after a failed request or a dismissal, so every
        // creation makes it anew.
        placements.get(placementName)?.removeAllListeners();
        // Its old content is no longer heard of: it neither holds the screen nor waits for it.
        for (let i = waiting.length - 1; i >= 0; i -= 1) if (waiting[i]?.placementName === placementName) waiting.splice(i, 1);
        gone(placementName);
        const placement = new TJPlacement(placementName);
        placement.on(TJPlacement.REQUEST_DID_SUCCEED, () => report('requestSuccess', { placementName }));
        placement.on(TJPlacement.REQUEST_DID_FAIL, (failed) => report('requestFail', { placementName, error: failed.error ?? '' }));
        placement.on(TJPlacement.CONTENT_IS_READY, () => {
          report('contentReady', { placementName });
          showWhenFree(placementName, placement);
        });
        placement.on(TJPlacement.CONTENT_DID_APPEAR, () => report('contentDidAppear', { placementName }));
        placement.on(TJPlacement.CONTENT_DID_DISAPPEAR, () => {
          report('contentDidDisappear', { placementName });
          gone(placementName);
        });
        placements.set(placementName, placement);
        return true;
      }
      case 'requestContent': {
        const placementName = text(call.args, 'placementName');
        const placement = placements.get(placementName);
        if (!placement) {
          later(() => report('requestFail', { placementName, error: 'The placement was never created' }));
          return null;
        }
        placement.requestContent();
        return null;
      }
      default:
        throw new Error(`Tapjoy channel has no method ${call.method}`);
    }
  };
}
