/*
 * Runs the Android PayPal side through a real set of channels, with the browser replaced by a fake
 * whose session ends as the case dictates. A case invokes the start method, waits one timer turn
 * for the session's promise to settle, then compares the opened address, the calls that came back
 * to the app's handler and the logged lines. The log buffer is shared by the cases and emptied
 * before each one.
 */
import type { WebBrowserAuthSessionResult } from 'expo-web-browser';
import { appLogger } from '@/services/logger';
import { createMethodChannels } from '../channels';
import { PAY_PAL_CHANNEL } from '../payPalChannel';
import type { MethodCall } from '../types';
import { androidPayPalSide, type AuthSessionBrowser } from './payPalSide';

const CHECKOUT = 'https://www.paypal.com/checkoutnow';

/** A browser tab whose session ends the way the case says. */
class FakeBrowser implements AuthSessionBrowser {
  readonly opened: [string, string | null | undefined][] = [];
  /**
   * A function rather than a promise: a rejection built in the case table would exist before
   * anyone could catch it, and the runner would see it as unhandled.
   */
  constructor(private readonly ending: () => Promise<WebBrowserAuthSessionResult>) {}
  openAuthSessionAsync(url: string, redirectUrl?: string | null) {
    this.opened.push([url, redirectUrl]);
    return this.ending();
  }
}

function setup(ending: () => Promise<WebBrowserAuthSessionResult>) {
  const browser = new FakeBrowser(ending);
  const channels = createMethodChannels();
  channels.registerNativeSide(PAY_PAL_CHANNEL, androidPayPalSide({ checkoutUrl: () => CHECKOUT, browser }));
  const channel = new channels.MethodChannel(PAY_PAL_CHANNEL);
  const heard: MethodCall[] = [];
  // Keeps just the method and arguments, so a case can compare plain objects in the order they
  // arrived.
  channel.setMethodCallHandler((call) => {
    heard.push({ method: call.method, args: call.args });
    return undefined;
  });
  return { browser, channel, heard };
}

/**
 * The side answers before the browser session ends and reports from a later promise callback. A
 * zero timer fires after the pending promise callbacks, so the outcome has been delivered once
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ended = (result: WebBrowserAuthSessionResult) => () => Promise.resolve(result);
/**
 * The cast is enough for these endings because the side reads the address on "success" alone.
 */
const as = (type: string) => ({ type }) as WebBrowserAuthSessionResult;

const logged: string[] = [];
beforeAll(() => appLogger.setSink((_level, line) => logged.push(line)));
// Emptied in place, as the sink keeps pushing into this same array.
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

describe('the PayPal checkout on Android', () => {
  it.each<[string, () => Promise<WebBrowserAuthSessionResult>, MethodCall[], string]>([
    [
      'the app link of the return page approves, with the payer',
      ended({ type: 'success', url: 'qubo://paypal/return?token=8X1&PayerID=PAYER7' }),
      [{ method: 'paypalPaymentResult', args: { orderId: '8X1', payerId: 'PAYER7' } }],
      '',
    ],
    [
      'the app link of the cancel page cancels',
      ended({ type: 'success', url: 'qubo://paypal/cancel?token=8X1' }),
      [{ method: 'paypalPaymentCancelResult', args: { orderId: '8X1' } }],
      '',
    ],
    [
      'a return link without a token names the order that was opened',
      ended({ type: 'success', url: 'qubo://paypal/return?PayerID=P%20Q' }),
      [{ method: 'paypalPaymentResult', args: { orderId: '8X1', payerId: 'P Q' } }],
      '',
    ],
    ['the player closing the tab cancels', ended(as('cancel')), [{ method: 'paypalPaymentCancelResult', args: { orderId: '8X1' } }], ''],
    ['a dismissed tab cancels', ended(as('dismiss')), [{ method: 'paypalPaymentCancelResult', args: { orderId: '8X1' } }], ''],
    ['another session still open reports nothing', ended(as('locked')), [], 'another browser session is open'],
    ['an unknown app link reports nothing', ended({ type: 'success', url: 'qubo://paypal/elsewhere?token=8X1' }), [], 'unknown address'],
    ['a failing browser reports nothing', () => Promise.reject(new Error('No browser')), [], 'PayPal checkout failed'],
  ])('%s', async (_name, ending, expected, log) => {
    const { browser, channel, heard } = setup(ending);
    expect(await channel.invokeMethod('payPal', { orderId: '8X1', clientId: 'client-1' })).toBeNull();
    await flush();
    // The base address has no query, so the token is joined with "?". The redirect is the bare app
    // link, not its return or cancel page, so one session can end on either of them.
    expect(browser.opened).toEqual([[`${CHECKOUT}?token=8X1`, 'qubo://paypal']]);
    expect(heard).toEqual(expected);
    // Cases with an empty log text skip this check.
    if (log) expect(logged.join('\n')).toContain(log);
  });

  it.each<[string, unknown]>([
    ['an empty order id', { orderId: '', clientId: 'client-1' }],
    ['no order id', { clientId: 'client-1' }],
  ])('%s opens nothing and says why', async (_name, args) => {
    const { browser, channel, heard } = setup(ended(as('cancel')));
    await channel.invokeMethod('payPal', args);
    await flush();
    // A missing id is read as an empty string, so both cases stop at the same test in the side,
    // before the browser is touched.
    expect([browser.opened, heard]).toEqual([[], []]);
    expect(logged.join('\n')).toContain('the order has no id');
  });
});
