import * as WebBrowser from 'expo-web-browser';
import { appLogger } from '@/services/logger';
import {
  PAY_PAL_APP_RETURN_URL,
  PAY_PAL_CANCEL_RESULT,
  PAY_PAL_START,
  appPayPalPages,
  payPalCheckoutOf,
  payPalCheckoutUrl,
  payPalOutcomeOf,
  type PayPalOutcome,
} from '../payPalChannel';
import type { MethodCall, NativeSide } from '../types';

/** What the side needs of expo-web-browser. */
export interface AuthSessionBrowser {
  openAuthSessionAsync(url: string, redirectUrl?: string | null): Promise<WebBrowser.WebBrowserAuthSessionResult>;
}

export interface AndroidPayPalOptions {
  /** The checkout page that takes the order id as "token". */
  checkoutUrl: () => string;
  browser?: AuthSessionBrowser;
  /** The app link the backend's return pages lead back to. */
  appReturnUrl?: string;
}

/**
 * PayPal's checkout on Android in a browser tab: the order's approval page, until the
 * backend's return page sends the phone back to the app link (approved, or cancelled), or
 * the player closes the tab (a cancel). The call answers at once; the outcome follows on
 * the channel.
 */
export function androidPayPalSide({
  checkoutUrl,
  browser = WebBrowser,
  appReturnUrl = PAY_PAL_APP_RETURN_URL,
}: AndroidPayPalOptions): NativeSide {
  return (call, toApp) => {
    if (call.method !== PAY_PAL_START) throw new Error(`PayPal channel has no method ${call.method}`);
    const { orderId } = payPalCheckoutOf(call.args);
    if (orderId === '') {
      appLogger.error('PayPal checkout not started: the order has no id');
      return null;
    }
    const report = (outcome: PayPalOutcome) => {
      toApp(outcome satisfies MethodCall).catch((error: unknown) => {
        appLogger.error(`PayPal checkout could not report ${outcome.method}:`, error);
      });
    };
    browser
      .openAuthSessionAsync(payPalCheckoutUrl(checkoutUrl(), orderId), appReturnUrl)
      .then((result) => {
        if (result.type !== 'success') {
          // "locked": another session is open, whose own outcome is still to come.
          if (result.type === WebBrowser.WebBrowserResultType.LOCKED)
            appLogger.error('PayPal checkout not started: another browser session is open');
          else report({ method: PAY_PAL_CANCEL_RESULT, args: { orderId } });
          return;
        }
        const outcome = payPalOutcomeOf(result.url, appPayPalPages(appReturnUrl), orderId);
        if (outcome) report(outcome);
        else appLogger.error('PayPal checkout came back to an unknown address:', result.url);
      })
      .catch((error: unknown) => appLogger.error('PayPal checkout failed:', error));
    return null;
  };
}
