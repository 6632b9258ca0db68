import { expect, type FrameLocator, type Locator, type Page, type Request } from '@playwright/test';

/** The splash waits 4 s before it decides; leave room for a slow first bundle load. */
export const PAST_SPLASH = { timeout: 20_000 } as const;

let counter = 0;

/** A new player per test keeps tests independent of each other's balances and bans. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `e2e-${tag}-${Date.now().toString(36)}${counter}${random}@example.com`;
}

export function chooserFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[src*="/oauth/chooser"]');
}

/** Opens the app and waits until the splash has handed over to the login screen. */
export async function openLogin(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('login.screen')).toBeVisible(PAST_SPLASH);
}

/** In the account chooser: a seeded account by its button, any other by typing it in. */
export async function chooseAccount(page: Page, email: string): Promise<void> {
  const frame = chooserFrame(page);
  await expect(frame.getByTestId('chooser.email')).toBeVisible();
  const seeded = frame.getByTestId(`chooser.account.${email}`);
  if ((await seeded.count()) > 0) {
    await seeded.click();
  } else {
    await frame.getByTestId('chooser.email').fill(email);
    await frame.getByTestId('chooser.submit').click();
  }
}

export async function acceptRules(page: Page): Promise<void> {
  await expect(page.getByTestId('rules.screen')).toBeVisible();
  await page.getByTestId('rules.checkbox').click();
  await page.getByTestId('rules.accept').click();
  await expect(page.getByTestId('navbar.screen')).toBeVisible();
}

/** From the login screen: Google → chooser → rules → main shell. */
export async function signInFromLogin(page: Page, email: string): Promise<void> {
  await page.getByTestId('login.google').click();
  await chooseAccount(page, email);
  await acceptRules(page);
}

export async function signIn(page: Page, email: string, url = '/'): Promise<void> {
  await openLogin(page, url);
  await signInFromLogin(page, email);
}

export function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('secure.')));
}

export async function expectBalances(page: Page, money: string, coins: string, options: { timeout?: number } = {}): Promise<void> {
  const deadline = options.timeout === undefined ? undefined : Date.now() + options.timeout;
  const left = () => (deadline === undefined ? undefined : Math.max(0, deadline - Date.now()));
  await expect(page.getByTestId('navbar.balance.money')).toHaveText(money, { timeout: left() });
  await expect(page.getByTestId('navbar.balance.coins')).toHaveText(coins, { timeout: left() });
}

export function isTokenRequest(request: Request, grant: 'authorization_code' | 'refresh_token'): boolean {
  if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/oauth/token')) return false;
  return new URLSearchParams(request.postData() ?? '').get('grant_type') === grant;
}

function isChannelSubscribe(text: string): boolean {
  return text.includes('"subscribe"') && text.includes('private-player.');
}

/**
 * Resolves once the page has asked the socket for its private player channel, so a
 * balance change made after that reaches it (one made before would be missed).
 */
export function channelSubscribed(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        const text = typeof payload === 'string' ? payload : payload.toString('utf8');
        if (isChannelSubscribe(text)) resolve();
      });
    });
  });
}

/** Switches the app's logger to debug level before any of its code runs. */
export async function enableDebugLogging(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('log.level', 'debug');
  });
}

export interface SocketGate {
  /** Closes every socket the page opens from now on, at once; the app retries as after any loss. */
  shut(): void;
  /** Lets the page's sockets through to the backend again. */
  open(): void;
  /** When the page next asks for its player channel (ms since the epoch). */
  nextSubscription(): Promise<number>;
  /** How many frames of the dropped events the backend sent that never reached the page. */
  readonly dropped: number;
}

export interface SocketGateOptions {
  /**
   * Events of the backend that never reach the page, so a journey can show that something
   * else (a push, say) brings the same news.
   */
  dropEvents?: readonly string[];
}

/**
 * Puts a gate between the page's sockets and the backend. The socket library takes the
 * browser's WebSocket when it loads, so this must be set up before the page is opened.
 * While the gate is shut, whatever the backend announces reaches no subscriber.
 */
export async function socketGate(page: Page, options: SocketGateOptions = {}): Promise<SocketGate> {
  const dropEvents = options.dropEvents ?? [];
  let isOpen = true;
  let dropped = 0;
  let waiters: ((at: number) => void)[] = [];
  await page.routeWebSocket(
    (url) => url.pathname.startsWith('/socket.io'),
    (ws) => {
      if (!isOpen) {
        void ws.close();
        return;
      }
      const server = ws.connectToServer();
      if (dropEvents.length > 0) {
        // Handling the backend's frames here stops their automatic forwarding: pass on the rest.
        server.onMessage((message) => {
          const text = typeof message === 'string' ? message : message.toString('utf8');
          if (dropEvents.some((event) => text.includes(event))) {
            dropped += 1;
            return;
          }
          ws.send(message);
        });
      }
      ws.onMessage((message) => {
        const text = typeof message === 'string' ? message : message.toString('utf8');
        if (isChannelSubscribe(text)) {
          const now = Date.now();
          for (const resolve of waiters) resolve(now);
          waiters = [];
        }
        server.send(message);
      });
    },
  );
  return {
    shut() {
      isOpen = false;
    },
    open() {
      isOpen = true;
    },
    nextSubscription() {
      return new Promise((resolve) => waiters.push(resolve));
    },
    get dropped() {
      return dropped;
    },
  };
}

/**
 * A finger pulling the top of a list down and letting go, as on a phone: real touch events,
 * which the page cannot tell from a person's.
 */
export async function pullDown(page: Page, list: Locator, distance = 160): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to pull is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 10;
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * i) / steps) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
