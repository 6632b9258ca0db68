import { appLogger } from '@/services/logger';
import {
  PAY_PAL_CANCEL_RESULT,
  PAY_PAL_START,
  backendPayPalPages,
  payPalCheckoutOf,
  payPalCheckoutUrl,
  payPalOutcomeOf,
  type PayPalOutcome,
} from '../payPalChannel';
import type { MethodCall, NativeSide } from '../types';
import type { WallLayer, WallLayerTexts } from './sandboxLayer';

export interface SimulatedPayPalOptions {
  layer: WallLayer;
  /** The checkout page that takes the order id as "token". */
  checkoutUrl: () => string;
  /** Origin of the backend, whose return and cancel pages end a checkout. */
  backendOrigin: () => string;
  texts: WallLayerTexts;
}

/**
 * The browser's stand-in for PayPal's checkout: the order's approval page in the wall layer.
 * The checkout ends when the frame reaches the backend's return page (approved) or its cancel
 * page; closing the layer first is a cancel too, as leaving PayPal's own sheet would be.
 */
export function simulatedPayPalCheckout({ layer, checkoutUrl, backendOrigin, texts }: SimulatedPayPalOptions): NativeSide {
  return (call, toApp) => {
    if (call.method !== PAY_PAL_START) {
      appLogger.error(`PayPal stand-in has no method ${call.method}`);
      return null;
    }
    const { orderId } = payPalCheckoutOf(call.args);
    if (orderId === '') {
      appLogger.error('PayPal checkout not started: the order has no id');
      return null;
    }
    let reported = false;
    const report = (outcome: PayPalOutcome) => {
      if (reported) return;
      reported = true;
      toApp(outcome satisfies MethodCall).catch((error: unknown) => {
        appLogger.error(`PayPal stand-in could not report ${outcome.method}:`, error);
      });
    };
    const pages = backendPayPalPages(backendOrigin());
    const opened = layer.open(
      payPalCheckoutUrl(checkoutUrl(), orderId),
      () => report({ method: PAY_PAL_CANCEL_RESULT, args: { orderId } }),
      {
        texts,
        onLoaded: (address) => {
          const outcome = payPalOutcomeOf(address, pages, orderId);
          if (!outcome) return;
          report(outcome);
          layer.close();
        },
      },
    );
    if (!opened) appLogger.error('PayPal checkout not started: another wall is shown');
    return null;
  };
}
