import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { MIN_TOUCH_TARGET } from '../accessibility';
import { TOP_UP_AMOUNTS, paymentResponse, type TopUpAmount } from '../money';
import { SandboxLayer } from './EarningPages';
import { Parts } from './Screen';

/** The wallet, with its balances and its ways on. */
export class WalletPage extends Parts<'screen' | 'dollarBalance' | 'coinBalance' | 'help'> {
  protected readonly prefix = 'wallet';

  /** The wallet, opened from the wallet button of the main app bar. */
  async openFromHeader(): Promise<void> {
    await this.shown('navbar.wallet').click();
    await expect(this.part('screen')).toBeVisible();
  }

  async openTopUp(): Promise<void> {
    await this.shown('wallet.topUp').click();
    await expect(this.shown('topUp.screen')).toBeVisible();
  }

  async openHistory(): Promise<void> {
    await this.shown('wallet.history').click();
    await expect(this.shown('transactionHistory.screen')).toBeVisible();
  }
}

/** The provider's checkout page, in the app's layer or in a window of its own. */
export class PayPalCheckout {
  constructor(private readonly root: Page | FrameLocator) {}

  /** Its approve and cancel buttons and the result line of its return page. */
  part(name: 'approve' | 'cancel' | 'result'): Locator {
    return this.root.getByTestId(`paypal.${name}`);
  }

  /** The page's heading or its whole body. */
  text(element: 'h1' | 'body'): Locator {
    return this.root.locator(element);
  }
}

/** The top-up screen with its amounts, and the checkout it opens. */
export class TopUpPage extends Parts<'screen' | 'pay' | 'failed' | 'success' | 'success.ok' | `amount.${TopUpAmount}`> {
  protected readonly prefix = 'topUp';

  /** The layer the web build shows the provider's checkout in, above the whole app. */
  get checkoutLayer(): Locator {
    return new SandboxLayer(this.page).anyPart('sandbox');
  }

  get checkout(): PayPalCheckout {
    return new PayPalCheckout(new SandboxLayer(this.page).frame);
  }

  /** Taps an amount; it alone is checked afterwards. */
  async chooseAmount(amount: TopUpAmount): Promise<void> {
    await this.part(`amount.${amount}`).click();
    for (const other of TOP_UP_AMOUNTS) {
      await expect(this.part(`amount.${other}`)).toHaveAttribute('aria-checked', other === amount ? 'true' : 'false');
    }
  }

  /**
   * Pay: the backend creates the order for the chosen amount and the checkout layer shows its
   * approval page. Answers the order id the backend gave.
   */
  async payAndOpenCheckout(amount: TopUpAmount): Promise<string> {
    const created = paymentResponse(this.page, 'create');
    await this.part('pay').click();
    const response = await created;
    expect(new URL(response.url()).searchParams.get('amount')).toBe(amount);
    expect(response.status()).toBe(200);
    const { order_id: orderId } = (await response.json()) as { order_id: string };
    expect(orderId).toMatch(/\S/);
    await expect(this.checkoutLayer).toBeVisible();
    const approval = this.checkout;
    await expect(approval.part('approve')).toBeVisible();
    await expect(approval.part('cancel')).toBeVisible();
    await expect(approval.text('body')).toContainText(`$ ${amount}.00`);
    // The page check only sees the app's own document; the framed page's buttons are measured here.
    for (const button of ['approve', 'cancel'] as const) {
      const name = `paypal.${button}`;
      const box = await approval.part(button).boundingBox();
      expect(box, name).not.toBeNull();
      expect([name, box!.width >= MIN_TOUCH_TARGET - 0.5, box!.height >= MIN_TOUCH_TARGET - 0.5]).toEqual([name, true, true]);
    }
    return orderId;
  }
}

type HistoryPart =
  | 'screen'
  | 'noData'
  | 'back'
  | 'tab.coins'
  | 'tab.usd'
  | `coin.${number}`
  | `usd.${number}`
  | `usd.${number}.${'amount' | 'cancel' | 'retry' | 'notCredited'}`;

/** The wallet's transaction history: coins and dollars on two tabs. */
export class TransactionHistoryPage extends Parts<HistoryPart> {
  protected readonly prefix = 'transactionHistory';
}

/** The shell's order-history tab; a card the filter hides has no size and is not matched as shown. */
export class OrderHistoryPage extends Parts<'list' | `order.${number}` | `order.${number}.status` | `chip.${number | 'all'}`> {
  protected readonly prefix = 'orderHistory';

  /** Every order card shown. */
  get cards(): Locator {
    return this.shown(/^orderHistory\.order\.\d+$/);
  }

  async open(): Promise<void> {
    await this.shown('navbar.tab.2').click();
    await expect(this.shown('tab.history')).toBeVisible();
  }
}

type PurchaseDetailsPart =
  | `purchaseDetails.${'screen' | 'appBar' | 'number' | 'price' | 'item' | 'createRequest' | 'tryAgain'}`
  | `orderProblem.${'sheet' | 'back' | 'confirm'}`
  | `createOrderRequest.${'screen' | 'message' | 'submit'}`;

/** One order's details, the problem sheet it opens and the request form about it. */
export class PurchaseDetailsPage extends Parts<PurchaseDetailsPart> {
  protected readonly prefix = '';
}
