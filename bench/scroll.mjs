// Scroll smoothness of the long lists on a slow phone: 4x CPU throttling, frame times taken from
// requestAnimationFrame while the wheel drives the list from top to bottom on its first pass, so
// the pages it loads on the way are part of what is measured.
import { chromium } from '@playwright/test';
import { createRequire } from 'node:module';
import { percentile } from './stats.mjs';

// The browser-test helpers are CommonJS TypeScript; loaded through require they keep their own
// __dirname, which an ESM import of them under tsx does not.
const require = createRequire(import.meta.url);
const { signIn } = require('../e2e/support/journeys.ts');
const { screensOf, shown } = require('../e2e/support/pages/index.ts');

const WHEEL_PAUSE_MS = 40;
/** The end is the end once the list has stopped growing for this long. */
const SETTLE_MS = 1_500;
const PASS_LIMIT_MS = 60_000;

/** Starts recording frame deltas and the list's mounted node count in the page. */
function startRecording(page, testId) {
  return page.evaluate((id) => {
    const state = { deltas: [], maxNodes: 0, last: 0, running: true };
    window.__benchScroll = state;
    const tick = (now) => {
      if (!state.running) return;
      if (state.last) state.deltas.push(now - state.last);
      state.last = now;
      const lists = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((el) => el.offsetParent !== null);
      for (const list of lists) state.maxNodes = Math.max(state.maxNodes, list.querySelectorAll('*').length + 1);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, testId);
}

function stopRecording(page) {
  return page.evaluate(() => {
    const state = window.__benchScroll;
    state.running = false;
    return { deltas: state.deltas, maxNodes: state.maxNodes };
  });
}

/** The element that scrolls: the list itself or the first scrollable element inside it. */
function scrollPosition(page, testId) {
  return page.evaluate((id) => {
    const lists = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((el) => el.offsetParent !== null);
    for (const list of lists) {
      for (const el of [list, ...list.querySelectorAll('*')]) {
        if (el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
          return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight };
        }
      }
    }
    return null;
  }, testId);
}

async function firstPass(page, testId, wheelStep) {
  const list = shown(page, testId);
  await list.waitFor({ state: 'visible', timeout: 30_000 });
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} has no size on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await startRecording(page, testId);
  const started = Date.now();
  let settledSince = 0;
  let lastHeight = 0;
  while (Date.now() - started < PASS_LIMIT_MS) {
    await page.mouse.wheel(0, wheelStep);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
    const position = await scrollPosition(page, testId);
    const atEnd = position !== null && position.top + position.view >= position.height - 2 && position.height === lastHeight;
    lastHeight = position?.height ?? 0;
    if (!atEnd) settledSince = 0;
    else if (!settledSince) settledSince = Date.now();
    else if (Date.now() - settledSince >= SETTLE_MS) break;
  }
  const { deltas, maxNodes } = await stopRecording(page);
  return { p95: percentile(deltas, 95), frames: deltas.length, maxNodes, reachedEnd: settledSince !== 0 };
}

/** The category grid and then the 35-gift list, each on its first pass at the given throttling. */
export async function measureScroll({ executablePath, baseURL, email, cpuRate, category, wheelStep = 120 }) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      baseURL,
    });
    const page = await context.newPage();
    await signIn(page, email);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // From a cold start under throttling, so the grid's pages load while it is scrolled.
    await page.reload();
    await shown(page, 'navbar.screen').waitFor({ state: 'visible', timeout: 60_000 });
    await shown(page, 'navbar.tab.0').click();
    const grid = await firstPass(page, 'shop.categories', wheelStep);
    await page.mouse.wheel(0, -1_000_000);
    await page.waitForTimeout(1_000);
    await screensOf(page).shop.categoryTile(category).first().click();
    const gifts = await firstPass(page, 'shop.gifts', wheelStep);
    return { grid, gifts };
  } finally {
    await browser.close();
  }
}
