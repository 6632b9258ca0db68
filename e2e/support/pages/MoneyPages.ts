import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { MIN_TOUCH_TARGET } from '../accessibility';
import { TOP_UP_AMOUNTS, paymentResponse, type TopUpAmount } from '../money';
import { SandboxLayer } from './EarningPages';
import { Screen } from './Screen';

/** The wallet, with its balances and its ways on. */
export class WalletPage extends Screen {
  get screen(): Locator {
    return this.shown('wallet.screen');
  }

  get dollars(): Locator {
    return this.shown('wallet.dollarBalance');
  }

  get coins(): Locator {
    return this.shown('wallet.coinBalance');
  }

  get help(): Locator {
    return this.shown('wallet.help');
  }

  /** The wallet, opened from the wallet button of the main app bar. */
  async openFromHeader(): Promise<void> {
    await this.shown('navbar.wallet').click();
    await expect(this.screen).toBeVisible();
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

  get approve(): Locator {
    return this.root.getByTestId('paypal.approve');
  }

  get cancel(): Locator {
    return this.root.getByTestId('paypal.cancel');
  }

  get heading(): Locator {
    return this.root.locator('h1');
  }

  get result(): Locator {
    return this.root.getByTestId('paypal.result');
  }

  get body(): Locator {
    return this.root.locator('body');
  }
}

/** The top-up screen with its amounts, and the checkout it opens. */
export class TopUpPage extends Screen {
  get screen(): Locator {
    return this.shown('topUp.screen');
  }

  get anyScreen(): Locator {
    return this.raw('topUp.screen');
  }

  get pay(): Locator {
    return this.shown('topUp.pay');
  }

  get failed(): Locator {
    return this.shown('topUp.failed');
  }

  get anyFailed(): Locator {
    return this.raw('topUp.failed');
  }

  get success(): Locator {
    return this.shown('topUp.success');
  }

  get anySuccess(): Locator {
    return this.raw('topUp.success');
  }

  get successOk(): Locator {
    return this.shown('topUp.success.ok');
  }

  /** The layer the web build shows the provider's checkout in, above the whole app. */
  get checkoutLayer(): Locator {
    return new SandboxLayer(this.page).layer;
  }

  get checkout(): PayPalCheckout {
    return new PayPalCheckout(new SandboxLayer(this.page).frame);
  }

  amountRow(amount: TopUpAmount): Locator {
    return this.shown(`topUp.amount.${amount}`);
  }

  /** Taps an amount; it alone is checked afterwards. */
  async chooseAmount(amount: TopUpAmount): Promise<void> {
    await this.amountRow(amount).click();
    for (const other of TOP_UP_AMOUNTS) {
      await expect(this.amountRow(other)).toHaveAttribute('aria-checked', other === amount ? 'true' : 'false');
    }
  }

  /**
   * Pay: the backend creates the order for the chosen amount and the checkout layer shows its
   * approval page. Answers the order id the backend gave.
   */
  async payAndOpenCheckout(amount: TopUpAmount): Promise<string> {
    const created = paymentResponse(this.page, 'create');
    await this.pay.click();
    const response = await created;
    expect(new URL(response.url()).searchParams.get('amount')).toBe(amount);
    expect(response.status()).toBe(200);
    const { order_id: orderId } = (await response.json()) as { order_id: string };
    expect(orderId).toMatch(/\S/);
    await expect(this.checkoutLayer).toBeVisible();
    const approval = this.checkout;
    await expect(approval.approve).toBeVisible();
    await expect(approval.cancel).toBeVisible();
    await expect(approval.body).toContainText(`$ ${amount}.00`);
    // The page check only sees the app's own document; the framed page's buttons are measured here.
    for (const [name, button] of [
      ['paypal.approve', approval.approve],
      ['paypal.cancel', approval.cancel],
    ] as const) {
      const box = await button.boundingBox();
      expect(box, name).not.toBeNull();
      expect([name, box!.width >= MIN_TOUCH_TARGET - 0.5, box!.height >= MIN_TOUCH_TARGET - 0.5]).toEqual([name, true, true]);
    }
    return orderId;
  }
}

/** The wallet's transaction history: coins and dollars on two tabs. */
export class TransactionHistoryPage extends Screen {
  get screen(): Locator {
    return this.shown('transactionHistory.screen');
  }

  get noData(): Locator {
    return this.shown('transactionHistory.noData');
  }

  get back(): Locator {
    return this.shown('transactionHistory.back');
  }

  async chooseTab(tab: 'coins' | 'usd'): Promise<void> {
    await this.shown(`transactionHistory.tab.${tab}`).click();
  }

  coinRow(id: number): Locator {
    return this.shown(`transactionHistory.coin.${id}`);
  }

  dollarRow(id: number): Locator {
    return this.shown(`transactionHistory.usd.${id}`);
  }

  /** A part of a dollar row: its amount, the cancel and retry buttons, the not-credited note. */
  dollarPart(id: number, part: 'amount' | 'cancel' | 'retry' | 'notCredited'): Locator {
    return this.shown(`transactionHistory.usd.${id}.${part}`);
  }
}

/** The shell's order-history tab. */
export class OrderHistoryPage extends Screen {
  get list(): Locator {
    return this.shown('orderHistory.list');
  }

  /** Every order card shown. */
  get cards(): Locator {
    return this.shown(/^orderHistory\.order\.\d+$/);
  }

  /** An order's card as shown; a card the filter hides has no size and is not matched. */
  card(id: number): Locator {
    return this.shown(`orderHistory.order.${id}`);
  }

  status(id: number): Locator {
    return this.shown(`orderHistory.order.${id}.status`);
  }

  chip(status: number | 'all'): Locator {
    return this.shown(`orderHistory.chip.${status}`);
  }

  async open(): Promise<void> {
    await this.shown('navbar.tab.2').click();
    await expect(this.shown('tab.history')).toBeVisible();
  }
}

/** One order's details, the problem sheet it opens and the request form about it. */
export class PurchaseDetailsPage extends Screen {
  get screen(): Locator {
    return this.shown('purchaseDetails.screen');
  }

  /** A part of the details: its app bar, number, price, item, the request and the try-again buttons. */
  part(name: 'appBar' | 'number' | 'price' | 'item' | 'createRequest' | 'tryAgain'): Locator {
    return this.shown(`purchaseDetails.${name}`);
  }

  get problemSheet(): Locator {
    return this.shown('orderProblem.sheet');
  }

  get problemBack(): Locator {
    return this.shown('orderProblem.back');
  }

  get problemConfirm(): Locator {
    return this.shown('orderProblem.confirm');
  }

  get requestMessage(): Locator {
    return this.shown('createOrderRequest.message');
  }

  get requestSubmit(): Locator {
    return this.shown('createOrderRequest.submit');
  }

  get anyRequestForm(): Locator {
    return this.raw('createOrderRequest.screen');
  }
}
