import { expect, type Locator, type Page, type Response } from '@playwright/test';
import type { PlayerApi } from './playerApi';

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
