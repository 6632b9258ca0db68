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
 * shows its content as soon as it is ready, as the app never asks for that separately.
 */
export function androidTapjoySide(later: (report: () => void) => void = (report) => setTimeout(report, 0)): NativeSide {
  const privacy = new TJPrivacyPolicy();
  const placements = new Map<string, TJPlacement>();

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
        const placement = new TJPlacement(placementName);
        placement.on(TJPlacement.REQUEST_DID_SUCCEED, () => report('requestSuccess', { placementName }));
        placement.on(TJPlacement.REQUEST_DID_FAIL, (failed) =>
          report('requestFail', { placementName, error: failed.error ?? '' }),
        );
        placement.on(TJPlacement.CONTENT_IS_READY, () => {
          report('contentReady', { placementName });
          placement.showContent();
        });
        placement.on(TJPlacement.CONTENT_DID_APPEAR, () => report('contentDidAppear', { placementName }));
        placement.on(TJPlacement.CONTENT_DID_DISAPPEAR, () => report('contentDidDisappear', { placementName }));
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
