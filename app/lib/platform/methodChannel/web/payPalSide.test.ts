/*
 * Drives the simulated PayPal checkout through the real method channels, with a fake wall layer
 * instead of one in the page. A test starts a checkout with the "payPal" call, plays page loads or
 * a close on the layer, then flushes and compares the calls the app's handler heard. Log lines are
 * captured too, because a checkout that does not start still answers null and gives its reason
 * only in the log.
 */
import { appLogger } from '@/services/logger';
import { createMethodChannels } from '../channels';
import { PAY_PAL_CHANNEL } from '../payPalChannel';
import type { MethodCall } from '../types';
import { simulatedPayPalCheckout } from './payPalSide';
import type { WallLayer, WallOpenOptions } from './sandboxLayer';

const BACKEND = 'http://app.test';
const CHECKOUT = `${BACKEND}/sandbox/paypal/checkoutnow`;
const TEXTS = { close: () => 'Close the PayPal checkout', frame: () => 'PayPal checkout' };

/** Records what would be shown; `load(address)` plays the frame reaching a page, `close()` the player closing it. */
class FakeLayer implements WallLayer {
  readonly shown: { url: string; title?: string }[] = [];
  private onClosed: (() => void) | undefined;
  private options: WallOpenOptions = {};
  isOpen = false;
  /**
   * Refuses while a wall is up and keeps the first wall's callbacks, as the page's own layer does;
   * the test with a second checkout depends on this.
   */
  open(url: string, onClosed?: () => void, options: WallOpenOptions = {}) {
    if (this.isOpen) return false;
    this.isOpen = true;
    this.shown.push({ url, title: options.texts?.frame() });
    this.onClosed = onClosed;
    this.options = options;
    return true;
  }
  load(address: string) {
    // Page loads after the layer has gone are dropped, so a late page never reaches the checkout's
    // callback.
    if (this.isOpen) this.options.onLoaded?.(address);
  }
  close() {
    if (!this.isOpen) return;
    // Cleared before the callback runs, so a close made from inside the callback returns at once.
    this.isOpen = false;
    this.onClosed?.();
  }
}

function setup() {
  const layer = new FakeLayer();
  const channels = createMethodChannels();
  channels.registerNativeSide(
    PAY_PAL_CHANNEL,
    simulatedPayPalCheckout({ layer, checkoutUrl: () => CHECKOUT, backendOrigin: () => BACKEND, texts: TEXTS }),
  );
  const channel = new channels.MethodChannel(PAY_PAL_CHANNEL);
  const heard: MethodCall[] = [];
  channel.setMethodCallHandler((call) => {
    heard.push({ method: call.method, args: call.args });
    return undefined;
  });
  return { layer, channel, heard };
}

/**
 * The timer fires after the promise callbacks already queued, so reports sent through the channel
 * have arrived before the assertions run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const logged: string[] = [];
beforeAll(() => appLogger.setSink((_level, line) => logged.push(line)));
// Empties the array in place, because the sink keeps pushing to this same array.
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

describe('the PayPal checkout in the browser', () => {
  it.each<[string, (layer: FakeLayer) => void, MethodCall[]]>([
    [
      'the return page reports the approval with the payer',
      (layer) => layer.load(`${BACKEND}/api/payment/paypal/return?token=8X1&PayerID=PAYER7`),
      [{ method: 'paypalPaymentResult', args: { orderId: '8X1', payerId: 'PAYER7' } }],
    ],
    [
      'the cancel page reports the cancel',
      (layer) => layer.load(`${BACKEND}/api/payment/paypal/cancel?token=8X1`),
      [{ method: 'paypalPaymentCancelResult', args: { orderId: '8X1' } }],
    ],
    [
      'a return page without a token names the order that was opened',
      (layer) => layer.load(`${BACKEND}/api/payment/paypal/return?PayerID=PAYER7`),
      [{ method: 'paypalPaymentResult', args: { orderId: '8X1', payerId: 'PAYER7' } }],
    ],
    ['closing the layer is a cancel', (layer) => layer.close(), [{ method: 'paypalPaymentCancelResult', args: { orderId: '8X1' } }]],
    [
      'the checkout page itself and another origin end nothing; the cancel page later does',
      (layer) => {
        // On the backend's origin but at neither result path, so the checkout goes on.
        layer.load(`${CHECKOUT}?token=8X1`);
        // The path and query of an approval, but on a foreign origin: the origin has to match as
        // well.
        layer.load('http://elsewhere.test/api/payment/paypal/return?token=8X1&PayerID=P');
        // Starts with the return page's path but is a different page; matching by prefix would end
        // the checkout here.
        layer.load(`${BACKEND}/api/payment/paypal/returned?token=8X1`);
        layer.load(`${BACKEND}/api/payment/paypal/cancel?token=8X1`);
      },
      [{ method: 'paypalPaymentCancelResult', args: { orderId: '8X1' } }],
    ],
  ])('%s, once, and the layer goes', async (_name, act, expected) => {
    const { layer, channel, heard } = setup();
    expect(await channel.invokeMethod('payPal', { orderId: '8X1', clientId: 'client-1' })).toBeNull();
    expect(layer.shown).toEqual([{ url: `${CHECKOUT}?token=8X1`, title: 'PayPal checkout' }]);
    act(layer);
    // Whatever comes after the outcome (the layer closing, a late page) reports nothing more.
    layer.load(`${BACKEND}/api/payment/paypal/cancel?token=8X1`);
    layer.close();
    await flush();
    // On a return or cancel page the checkout reports and then closes the layer itself, which
    // fires its cancel callback. The list still holds one entry because only the first outcome is
    // sent.
    expect(heard).toEqual(expected);
    expect(layer.isOpen).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['an empty order id', { orderId: '', clientId: 'client-1' }, 'the order has no id'],
    ['no order id at all', { clientId: 'client-1' }, 'the order has no id'],
    ['no argument map', undefined, 'the order has no id'],
  ])('%s starts nothing and says why', async (_name, args, reason) => {
    const { layer, channel, heard } = setup();
    await channel.invokeMethod('payPal', args);
    await flush();
    expect([layer.shown, heard]).toEqual([[], []]);
    expect(logged.join('\n')).toContain(reason);
  });

  it('an order id that is not a plain word reaches the checkout as one query value', async () => {
    const { layer, channel } = setup();
    await channel.invokeMethod('payPal', { orderId: 'A&b=c', clientId: 'client-1' });
    // "&" becomes %26 and "=" becomes %3D; unescaped, the query would split into token=A and a
    // separate b=c.
    expect(layer.shown[0].url).toBe(`${CHECKOUT}?token=A%26b%3Dc`);
  });

  it('a second checkout while one shows is refused, and the first still reports', async () => {
    const { layer, channel, heard } = setup();
    await channel.invokeMethod('payPal', { orderId: 'FIRST', clientId: 'c' });
    await channel.invokeMethod('payPal', { orderId: 'SECOND', clientId: 'c' });
    layer.load(`${BACKEND}/api/payment/paypal/cancel?token=FIRST`);
    await flush();
    expect(layer.shown.map((s) => s.url)).toEqual([`${CHECKOUT}?token=FIRST`]);
    // The refused open never stored its own callbacks, so the cancel page ends the first order and
    // nothing is heard about SECOND.
    expect(heard).toEqual([{ method: 'paypalPaymentCancelResult', args: { orderId: 'FIRST' } }]);
    expect(logged.join('\n')).toContain('another wall is shown');
  });
});
