import { expect, type FrameLocator, type Locator, type Page, type Response } from '@playwright/test';
import { MIN_TOUCH_TARGET } from './accessibility';
import { shown, type PlayerApi } from './shop';

/** The six amounts the top-up offers, in dollars, as the backend takes them. */
export const TOP_UP_AMOUNTS = ['1', '5', '10', '25', '50', '100'] as const;
export type TopUpAmount = (typeof TOP_UP_AMOUNTS)[number];

/** Amount colours of the coin history, as the browser computes them. */
export const AMOUNT_COLOURS = {
  refund: 'rgb(255, 88, 0)',
  debit: 'rgb(205, 13, 13)',
  credit: 'rgb(33, 150, 83)',
} as const;

export interface CoinEntry {
  id: number;
  coins: number;
  label_status: string;
  created_at: number;
}

export interface DollarTransaction {
  id: number;
  amount: number;
  label_status: string;
  created_at: number;
  cancel_url: string | null;
  payment_url: string | null;
}

interface Paged<T> {
  data: T[];
  paginatorInfo: { currentPage: number; lastPage: number };
}

/** One page of the player's coin history, as the backend answers it. */
export async function coinHistoryPage(api: PlayerApi, page: number, first = 10): Promise<Paged<CoinEntry>> {
  const answer = await api.run<{ meCoinHistories: Paged<CoinEntry> }>(
    `query coinPage($page: Int!, $first: Int!) {
      meCoinHistories(page: $page, first: $first) { data { id coins label_status created_at } paginatorInfo { currentPage lastPage } }
    }`,
    { page, first },
  );
  return answer.meCoinHistories;
}

/** The player's dollar transactions, newest first (the first hundred). */
export async function dollarTransactions(api: PlayerApi): Promise<DollarTransaction[]> {
  const answer = await api.run<{ transactions: Paged<DollarTransaction> }>(
    `query dollarPage($page: Int!, $first: Int!) {
      transactions(page: $page, first: $first) {
        data { id amount label_status created_at cancel_url payment_url } paginatorInfo { currentPage lastPage }
      }
    }`,
    { page: 1, first: 100 },
  );
  return answer.transactions.data;
}

/** Creates a pending top-up at the backend, as the top-up screen's pay button does; its order id. */
export async function createPendingTopUp(api: PlayerApi, amount: TopUpAmount): Promise<string> {
  const { status, body } = await api.rest('GET', `/api/payment/order?amount=${amount}`);
  const orderId = (body as { order_id?: unknown } | undefined)?.order_id;
  if (status !== 200 || typeof orderId !== 'string' || orderId === '') {
    throw new Error(`Creating a ${amount} USD order failed (HTTP ${status}): ${JSON.stringify(body)}`);
  }
  return orderId;
}

/** The wallet, opened from the wallet button of the main app bar. */
export async function openWalletFromHeader(page: Page): Promise<void> {
  await shown(page, 'navbar.wallet').click();
  await expect(shown(page, 'wallet.screen')).toBeVisible();
}

export async function openTopUp(page: Page): Promise<void> {
  await shown(page, 'wallet.topUp').click();
  await expect(shown(page, 'topUp.screen')).toBeVisible();
}

export function amountRow(page: Page, amount: TopUpAmount): Locator {
  return shown(page, `topUp.amount.${amount}`);
}

/** Taps an amount; it alone is checked afterwards. */
export async function chooseAmount(page: Page, amount: TopUpAmount): Promise<void> {
  await amountRow(page, amount).click();
  for (const other of TOP_UP_AMOUNTS) {
    await expect(amountRow(page, other)).toHaveAttribute('aria-checked', other === amount ? 'true' : 'false');
  }
}

/** The layer the web build shows the provider's checkout in, above the whole app. */
export function checkoutLayer(page: Page): Locator {
  return page.getByTestId('offerwall.sandbox');
}

export function checkoutPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="offerwall.sandbox.frame"]');
}

function isPaymentCall(response: Response, method: string, path: RegExp): boolean {
  return response.request().method() === method && path.test(new URL(response.url()).pathname);
}

/** The backend's answer to the app's next call of this payment route. */
export function paymentResponse(page: Page, step: 'create' | 'capture' | 'cancel'): Promise<Response> {
  const routes = {
    create: ['GET', /\/api\/payment\/order$/],
    capture: ['POST', /\/api\/payment\/order\/[^/]+\/capture$/],
    cancel: ['POST', /\/api\/payment\/order\/[^/]+\/cancel$/],
  } as const;
  const [method, path] = routes[step];
  return page.waitForResponse((response) => isPaymentCall(response, method, path), { timeout: 20_000 });
}

/**
 * Pay on the top-up screen: the backend creates the order for the chosen amount and the
 * checkout layer shows its approval page. Answers the order id the backend gave.
 */
export async function payAndOpenCheckout(page: Page, amount: TopUpAmount): Promise<string> {
  const created = paymentResponse(page, 'create');
  await shown(page, 'topUp.pay').click();
  const response = await created;
  expect(new URL(response.url()).searchParams.get('amount')).toBe(amount);
  expect(response.status()).toBe(200);
  const { order_id: orderId } = (await response.json()) as { order_id: string };
  expect(orderId).toMatch(/\S/);
  await expect(checkoutLayer(page)).toBeVisible();
  const approval = checkoutPage(page);
  await expect(approval.getByTestId('paypal.approve')).toBeVisible();
  await expect(approval.getByTestId('paypal.cancel')).toBeVisible();
  await expect(approval.locator('body')).toContainText(`$ ${amount}.00`);
  // The page check only sees the app's own document; the framed page's buttons are measured here.
  for (const button of ['paypal.approve', 'paypal.cancel']) {
    const box = await approval.getByTestId(button).boundingBox();
    expect(box, button).not.toBeNull();
    expect([button, box!.width >= MIN_TOUCH_TARGET - 0.5, box!.height >= MIN_TOUCH_TARGET - 0.5]).toEqual([button, true, true]);
  }
  return orderId;
}

export async function openHistory(page: Page): Promise<void> {
  await shown(page, 'wallet.history').click();
  await expect(shown(page, 'transactionHistory.screen')).toBeVisible();
}

export async function chooseHistoryTab(page: Page, tab: 'coins' | 'usd'): Promise<void> {
  await shown(page, `transactionHistory.tab.${tab}`).click();
}

export function coinRow(page: Page, id: number): Locator {
  return shown(page, `transactionHistory.coin.${id}`);
}

export function dollarRow(page: Page, id: number): Locator {
  return shown(page, `transactionHistory.usd.${id}`);
}

/** What a history row shows as its amount: "+ 5" for a credit, " -5" (a blank first) otherwise. */
export function signedAmount(value: number): string {
  return value > 0 ? `+ ${value}` : ` ${value}`;
}

/**
 * The colour of the element in a row that shows exactly this text (whitespace kept), or
 * null when no element shows it.
 */
export function colourOfText(row: Locator, text: string): Promise<string | null> {
  return row.evaluate((element, wanted) => {
    for (const node of [element, ...element.querySelectorAll('*')]) {
      if (node.childElementCount === 0 && node.textContent === wanted) return getComputedStyle(node).color;
    }
    return null;
  }, text);
}

/** Scrolls the list under the pointer until the locator shows (a negative step scrolls up); later pages load near the end. */
export async function scrollUntilVisible(page: Page, area: Locator, target: Locator, step = 1200): Promise<void> {
  await expect(async () => {
    if (!(await target.isVisible())) {
      await area.hover();
      await page.mouse.wheel(0, step);
    }
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
}

/** The shell's order-history tab. */
export async function openOrderHistoryTab(page: Page): Promise<void> {
  await shown(page, 'navbar.tab.2').click();
  await expect(shown(page, 'tab.history')).toBeVisible();
}

/** An order's card as shown; a card the filter hides has no size and is not matched. */
export function orderCard(page: Page, id: number): Locator {
  return shown(page, `orderHistory.order.${id}`);
}

export function orderChip(page: Page, status: number | 'all'): Locator {
  return shown(page, `orderHistory.chip.${status}`);
}
