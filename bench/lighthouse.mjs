// Lighthouse (mobile defaults) for the login screen and the signed-in shell. Both sit behind the
// 4-second splash, so each run is a user-flow navigation that ends only once the screen's own
// test id is in the page; a plain navigation would stop at the splash.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import puppeteer from 'puppeteer-core';
import { startFlow } from 'lighthouse';

// The browser-test helpers are CommonJS TypeScript; loaded through require they keep their own
// __dirname, which an ESM import of them under tsx does not.
const require = createRequire(import.meta.url);
const { signIn } = require('../e2e/support/journeys.ts');
import { createRequire } from 'node:module';

const SCREEN_TIMEOUT_MS = 60_000;

function chromeArgs() {
  const args = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Signs a new player in once, with the browser profile the shell runs use afterwards: the app
 * keeps its session (and refreshes it) in that profile exactly as on a phone.
 */
async function seedSession(executablePath, profile, baseURL, email) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromeArgs().filter((arg) => arg !== '--headless=new'),
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, email);
  } finally {
    await context.close();
  }
}

async function oneRun(browser, url, testId, keepStorage, reportFile) {
  const page = await browser.newPage();
  try {
    // The shell keeps its storage (the session) but not the HTTP cache: every run is a cold load.
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    const flow = await startFlow(page, {
      flags: { disableStorageReset: keepStorage },
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
    });
    await flow.startNavigation({ name: testId });
    await page.goto(url);
    await page.waitForSelector(`[data-testid="${testId}"]`, { visible: true, timeout: SCREEN_TIMEOUT_MS });
    await flow.endNavigation();
    const [step] = (await flow.createFlowResult()).steps;
    const lhr = step.lhr;
    // The whole report (long tasks, boot-up time, main-thread breakdown) for looking into a
    // figure; the table only carries the headline numbers.
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const score = lhr.categories.performance?.score;
    return {
      score: score === null || score === undefined ? null : Math.round(score * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    await page.close();
  }
}

async function series(executablePath, profile, url, testId, runs, keepStorage, reportDir) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const browser = await puppeteer.launch({ executablePath, userDataDir: profile, args: chromeArgs(), headless: true });
    try {
      const reportFile = reportDir ? join(reportDir, `${testId}-${i + 1}.json`) : null;
      results.push(await oneRun(browser, url, testId, keepStorage, reportFile));
    } finally {
      await browser.close();
    }
  }
  return results;
}

/**
 * Runs of each screen: { login: [{score, lcp, tbt, cls}], shell: [...] }. With reportDir, each
 * run's full Lighthouse report is written there as <test id>-<run>.json.
 */
export async function measureLighthouse({ executablePath, baseURL, runs, email, reportDir = null }) {
  if (reportDir) mkdirSync(reportDir, { recursive: true });
  const loginProfile = mkdtempSync(join(tmpdir(), 'bench-lh-login-'));
  const shellProfile = mkdtempSync(join(tmpdir(), 'bench-lh-shell-'));
  try {
    const login = await series(executablePath, loginProfile, `${baseURL}/`, 'login.screen', runs, false, reportDir);
    await seedSession(executablePath, shellProfile, baseURL, email);
    const shell = await series(executablePath, shellProfile, `${baseURL}/`, 'navbar.screen', runs, true, reportDir);
    return { login, shell };
  } finally {
    rmSync(loginProfile, { recursive: true, force: true });
    rmSync(shellProfile, { recursive: true, force: true });
  }
}
