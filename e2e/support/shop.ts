import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { PAST_SPLASH, signIn } from './journeys';

/**
 * The native stack keeps the screens under the top one in the page, hidden. Going back to the
 * shell pushes a second shell, so a test ID can match several elements: act on the shown one.
 */
export function shown(page: Page, testId: string | RegExp): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Seeded catalogue entries the journeys buy, with what they cost. */
export const GIFTS = {
  /** PUBG Mobile, delivered to a pubg_mobile account; has a dollar price too. */
  pubgUc: { category: 'PUBG Mobile', title: '60 UC', coins: 990, dollar: '0.99' },
  /** Free Fire, delivered to a free_fire account; coins only. */
  freeFireDiamonds: { category: 'Free Fire', title: '310 Diamonds', coins: 3300 },
  /** Steam Items, delivered to the Steam account as a trade offer. */
  steamRifle: { category: 'Steam Items', title: 'Rifle | Ember Line (Factory New)', coins: 350, dollar: '0.99' },
  /** Sold as a pre-order, for Steam; its category is on the third page of the shop. */
  preOrder: { category: 'Pre-orders', title: 'Aurora Case (pre-order)', coins: 2500, dollar: '2.49' },
  /** A description long enough for the full-height details. */
  royalePass: { category: 'PUBG Mobile', title: 'Royale Pass Elite', coins: 9500 },
} as const;

export type SeededGift = (typeof GIFTS)[keyof typeof GIFTS];

/** A Steam Community profile the backend's Steam emulator knows. */
export const STEAM_PROFILE = { steamid: '76561198000000001', personaname: 'NovaRunner' } as const;

export const VALID_TRADE_LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=123456789&token=AbC_d-9x';

function tileOf(page: Page, prefix: 'shop.category' | 'shop.gift', title: string): Locator {
  const pattern = new RegExp(`^${prefix.replace('.', '\\.')}\\.\\d+$`);
  return shown(page, pattern).filter({ has: page.getByText(title, { exact: true }) });
}

export function categoryTile(page: Page, title: string): Locator {
  return tileOf(page, 'shop.category', title);
}

export function giftTile(page: Page, title: string): Locator {
  return tileOf(page, 'shop.gift', title);
}

/** The backend id of a gift, read from its tile. */
export async function giftIdOf(tile: Locator): Promise<number> {
  const testId = await tile.getAttribute('data-testid');
  const id = /^shop\.gift\.(\d+)$/.exec(testId ?? '')?.[1];
  if (!id) throw new Error(`Not a gift tile: ${testId}`);
  return Number(id);
}

/** From the shell: the shop tab, then the category's gift list, scrolling until it has loaded. */
export async function openCategory(page: Page, title: string): Promise<void> {
  await shown(page, 'navbar.tab.0').click();
  await expect(shown(page, 'shop.categories')).toBeVisible();
  const tile = categoryTile(page, title);
  const tiles = shown(page, /^shop\.category\.\d+$/);
  await expect(tiles.first()).toBeVisible();
  // The grid asks for its next page as the last tile comes into view.
  await expect(async () => {
    if ((await tile.count()) === 0) await tiles.last().scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await tile.click();
  await expect(shown(page, 'shop.gifts')).toBeVisible();
  await expect(shown(page, 'shopAppBar.title')).toHaveText(title);
}

export async function openDetails(page: Page, gift: SeededGift): Promise<Locator> {
  await giftTile(page, gift.title).click();
  // A sheet left open under a screen that is still on the stack stays in the page, hidden.
  const sheet = shown(page, 'details.sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Shop tab → category → gift → details, as a player does it. */
export async function openGiftFromShell(page: Page, gift: SeededGift): Promise<Locator> {
  await openCategory(page, gift.category);
  return openDetails(page, gift);
}

function operationOf(body: string | null): string | undefined {
  if (!body) return undefined;
  try {
    const parsed = JSON.parse(body) as { query?: unknown };
    const query = typeof parsed.query === 'string' ? parsed.query : '';
    return /\b(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  } catch {
    return undefined;
  }
}

/** The answer of the next GraphQL operation of this name that the page sends. */
export function graphqlResponse(page: Page, operation: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname.endsWith('/graphql') && operationOf(response.request().postData()) === operation,
    { timeout: 20_000 },
  );
}

/**
 * Holds the page's next GraphQL operation of this name at the browser until `release` is
 * called, so a journey can see what the app shows before the backend has answered.
 */
export async function holdOperation(page: Page, operation: string): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  await page.route('**/graphql', async (route) => {
    if (held || operationOf(route.request().postData()) !== operation) return route.fallback();
    held = true;
    await released;
    await route.fallback();
  });
  return { release: () => release() };
}

const PLAYER_HEADERS = ['authorization', 'app', 'lang', 'x-app'];

export interface GameAccountData {
  nickname: string;
  accountId?: string;
  serverId?: string;
  tradeUrl?: string;
}

/**
 * The player API with the credentials the page itself uses, for setting up state that a
 * journey does not walk through (a game account the player already had, for example).
 * Create it before signing in: it learns the headers from the page's own requests.
 */
export class PlayerApi {
  private headers: Record<string, string> | undefined;

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/graphql')) return;
      const all = request.headers();
      if (!all.authorization) return;
      this.headers = Object.fromEntries(PLAYER_HEADERS.flatMap((name) => (all[name] ? [[name, all[name]]] : [])));
    });
  }

  async run<T>(query: string, variables: Record<string, unknown>): Promise<T> {
    if (!this.headers) throw new Error('The page has not called the API as a signed-in player yet');
    const response = await fetch(new URL('/graphql', this.page.url()), {
      method: 'POST',
      headers: { ...this.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
    if (body.errors?.length || body.data === undefined) {
      throw new Error(`GraphQL call failed (HTTP ${response.status}): ${JSON.stringify(body.errors ?? body)}`);
    }
    return body.data;
  }

  /**
   * A call to the backend's REST side with the player's bearer token only, as the app sends
   * it there; answers the status and the JSON body (undefined when the body is not JSON).
   */
  async rest(method: 'GET' | 'POST', path: string): Promise<{ status: number; body: unknown }> {
    const authorization = this.headers?.authorization;
    if (!authorization) throw new Error('The page has not called the API as a signed-in player yet');
    const response = await fetch(new URL(path, this.page.url()), { method, headers: { authorization } });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = undefined;
    }
    return { status: response.status, body };
  }

  async linkGameAccount(slug: string, data: GameAccountData): Promise<void> {
    await this.run(
      `mutation link($type_slug: String!, $data: PlayerAccountDataInput!) {
        playerAccountAddOrUpdate(type_slug: $type_slug, data: $data) { type { slug } }
      }`,
      { type_slug: slug, data },
    );
  }
}

/**
 * Signs a new player in with a game account already linked. The app reads the player's
 * accounts when the shell starts, so the page is reloaded after the link.
 */
export async function signInWithAccount(
  page: Page,
  email: string,
  slug: string,
  data: GameAccountData,
  beforeReload: () => void = () => undefined,
): Promise<void> {
  const api = new PlayerApi(page);
  await signIn(page, email);
  await api.linkGameAccount(slug, data);
  beforeReload();
  await page.reload();
  await expect(page.getByTestId('navbar.screen')).toBeVisible(PAST_SPLASH);
}

/** Where the journeys leave pictures of each screen and sheet for a person to look at. */
export const SCREENS_DIR = resolve(__dirname, '..', '.tmp', 'screens');

/**
 * A picture of the page as it is now, once entering animations have settled, and the
 * accessibility check of what it shows.
 */
export async function capture(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), animations: 'disabled' });
  await expectAccessible(page, name);
}

/** The orange of an active button and the grey of a blocked one, as the browser computes them. */
export const BUTTON_ORANGE = 'rgb(255, 88, 0)';
export const BUTTON_GREY = 'rgb(231, 231, 231)';
export const BUTTON_BLACK = 'rgb(0, 0, 0)';

export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * From the details sheet to the payment screen. The screen re-reads the player when it opens
 * and a block spends the coins of that answer, so the answer has to be in before a block is
 * tapped (a block tapped earlier can spend nothing).
 */
export async function goToPayment(page: Page): Promise<void> {
  const playerRead = graphqlResponse(page, 'playerAccount');
  // Sheets left under screens still on the stack stay in the page, hidden: the gate closes
  // the one on top and no other.
  const sheets = page.getByTestId('details.sheet');
  const open = await sheets.count();
  await shown(page, 'details.buy').click();
  await expect(shown(page, 'payment.screen')).toBeVisible();
  await expect(sheets).toHaveCount(open - 1);
  await (await playerRead).finished();
}

/** On the payment screen: the coin block, then buy, then the purchase-completed sheet. */
export async function buyWithCoins(page: Page, gift: SeededGift): Promise<Locator> {
  const coinBlock = shown(page, 'payment.block.1');
  await expect(coinBlock).toContainText(`QM ${gift.coins}`);
  const buy = shown(page, 'payment.buy');
  await coinBlock.click();
  await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_ORANGE);
  await expect(shown(page, 'payment.topup')).toHaveCount(0);
  await buy.click();
  const completed = page.getByTestId('purchase.completed');
  await expect(completed).toBeVisible();
  await expect(shown(page, 'payment.screen')).toHaveCount(0);
  return completed;
}
