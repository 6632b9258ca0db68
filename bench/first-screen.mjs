// The JavaScript a first visit fetches before the player sees the login screen: a fresh browser
// (no cache, no session) opens the web build as the backend serves it, and every script it asks
// for until the sign-in button is visible is counted, sized from the bytes it received.
import { chromium } from '@playwright/test';
import { sizes, sum } from './web-bundle.mjs';

const SCREEN_TIMEOUT_MS = 60_000;
/** The login screen is shown once its sign-in button is. */
export const LOGIN_BUTTON = 'login.google';

/** Whether a fetched resource is JavaScript: by what the browser took it for, or by its type. */
export function isScript(resourceType, contentType) {
  return resourceType === 'script' || /\b(?:java|ecma)script\b/i.test(contentType ?? '');
}

/** The path of a script inside the build, for the list under the table. */
export function scriptName(url, baseURL) {
  const parsed = new URL(url);
  return parsed.origin === new URL(baseURL).origin ? parsed.pathname.replace(/^\//, '') : url;
}

/**
 * `{ scripts: [{ name, raw, gzip, brotli, wire }], total }`: every script requested before the
 * login screen's button became visible (each waited for to its end), raw, gzip (level 9) and
 * brotli (quality 11) of the bytes received, and `wire` the encoded bytes that came over.
 */
export async function measureFirstScreenScripts({ executablePath, baseURL }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL });
    const page = await context.newPage();
    let shown = false;
    const before = [];
    page.on('request', (request) => {
      if (!shown) before.push(request);
    });
    await page.goto('/');
    await page.getByTestId(LOGIN_BUTTON).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    shown = true;
    const scripts = [];
    for (const request of before) {
      const response = await request.response();
      if (!response || !isScript(request.resourceType(), response.headers()['content-type'])) continue;
      const bytes = await response.body();
      const { responseBodySize } = await request.sizes();
      scripts.push({ name: scriptName(request.url(), baseURL), ...sizes(bytes), wire: responseBodySize });
    }
    if (scripts.length === 0) throw new Error('No script was fetched before the login screen: the page was not the web build');
    return { scripts, total: { ...sum(scripts), wire: scripts.reduce((total, s) => total + s.wire, 0) } };
  } finally {
    await browser.close();
  }
}
