/** The app's own channels share this prefix with the offerwall family, which adds its own part. */
export const APP_CHANNEL_PREFIX = 'com.qubo.rewards/';

/** The PayPal checkout's channel. */
export const PAY_PAL_CHANNEL = `${APP_CHANNEL_PREFIX}pay_pal`;

/** Where the checkout's return pages send the phone back to the app ("/return", "/cancel"). */
export const PAY_PAL_APP_RETURN_URL = 'qubo://paypal';

/** The app asks the native side to run the checkout of an order ("orderId", "clientId"). */
export const PAY_PAL_START = 'payPal';
/** The payer approved the order ("orderId", "payerId"). */
export const PAY_PAL_RESULT = 'paypalPaymentResult';
/** The payer left the checkout without paying ("orderId"). */
export const PAY_PAL_CANCEL_RESULT = 'paypalPaymentCancelResult';

/** A member of a call's argument map as text; absent, null or no map at all read as "". */
export function payPalArgument(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return value === undefined || value === null ? '' : String(value);
}

export interface PayPalCheckout {
  readonly orderId: string;
  readonly clientId: string;
}

export const payPalCheckoutOf = (args: unknown): PayPalCheckout => ({
  orderId: payPalArgument(args, 'orderId'),
  clientId: payPalArgument(args, 'clientId'),
});

/** What the checkout's return page (and the app link it leads to) says happened. */
export type PayPalOutcome =
  | { readonly method: typeof PAY_PAL_RESULT; readonly args: { orderId: string; payerId: string } }
  | { readonly method: typeof PAY_PAL_CANCEL_RESULT; readonly args: { orderId: string } };

// Read by hand: the phone's URL support for custom schemes and query lists varies by engine.
function queryOf(address: string): Map<string, string> {
  const values = new Map<string, string>();
  const query = address.split('#')[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [key, ...rest] = pair.split('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    const name = decode(key);
    if (!values.has(name)) values.set(name, decode(rest.join('=')));
  }
  return values;
}

/**
 * The outcome an address stands for: the approval return page (its "token" is the order
 * id, "PayerID" the payer) or the cancel page; anything else, such as the checkout's own
 * pages, is none yet. `orderId` stands in when the page names no order.
 */
export function payPalOutcomeOf(address: string, pages: { returnUrl: string; cancelUrl: string }, orderId: string): PayPalOutcome | null {
  const page = address.split(/[?#]/)[0].replace(/\/+$/, '');
  const query = queryOf(address);
  const id = query.get('token') ?? orderId;
  if (page === pages.returnUrl.replace(/\/+$/, '')) {
    return { method: PAY_PAL_RESULT, args: { orderId: id, payerId: query.get('PayerID') ?? '' } };
  }
  if (page === pages.cancelUrl.replace(/\/+$/, '')) return { method: PAY_PAL_CANCEL_RESULT, args: { orderId: id } };
  return null;
}

/** The backend's pages the checkout returns to, on the origin that serves them. */
export const backendPayPalPages = (origin: string) => ({
  returnUrl: `${origin.replace(/\/+$/, '')}/api/payment/paypal/return`,
  cancelUrl: `${origin.replace(/\/+$/, '')}/api/payment/paypal/cancel`,
});

/** The app links the backend's return and cancel pages lead to. */
export const appPayPalPages = (appReturnUrl: string) => ({
  returnUrl: `${appReturnUrl.replace(/\/+$/, '')}/return`,
  cancelUrl: `${appReturnUrl.replace(/\/+$/, '')}/cancel`,
});

/** Whether an app link is the approval return page's way back into the app. */
export const isPayPalReturnLink = (url: string, appReturnUrl = PAY_PAL_APP_RETURN_URL) =>
  payPalOutcomeOf(url, appPayPalPages(appReturnUrl), '')?.method === PAY_PAL_RESULT;

/** The checkout of an order on the configured checkout page. */
export const payPalCheckoutUrl = (checkoutUrl: string, orderId: string) =>
  `${checkoutUrl}${checkoutUrl.includes('?') ? '&' : '?'}token=${encodeURIComponent(orderId)}`;
