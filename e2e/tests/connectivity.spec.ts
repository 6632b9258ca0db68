/*
 * Breaks the link to the backend in three ways and checks that the app stays usable: the browser
 * goes offline, the backend process stops, or one GraphQL query gets no answer. The last two tests
 * sign in while the backend still works, then install a request route and reload, so that a fresh
 * start of the app meets the failure.
 */
import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { WEB_DIST } from '../support/backend';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, expectBalances, openLogin, signIn, signInFromLogin, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

const BACKEND_PATHS = ['/graphql', '/socket.io', '/oauth', '/api', '/admin'];

/**
 * With its backend gone nothing would serve the web build either, so the page's
 * own files are answered from app/dist while every backend call is refused.
 */
async function serveAppWithoutBackend(page: Page, origin: string): Promise<void> {
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const { pathname } = new URL(route.request().url());
      // A prefix matches whole path segments: /api and /api/x are refused, while /apiary would be
      // looked up as a file.
      if (BACKEND_PATHS.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))) {
        await route.abort('connectionrefused');
        return;
      }
      const file = normalize(join(WEB_DIST, decodeURIComponent(pathname)));
      const isFile = file.startsWith(WEB_DIST) && existsSync(file) && statSync(file).isFile();
      // A path with no file behind it, such as /home, gets index.html, so a reload on a
      // client-side route still starts the app.
      await route.fulfill({ path: isFile ? file : join(WEB_DIST, 'index.html') });
    },
  );
}

test.describe('connection problems', () => {
  test('offline on the login screen: the no-connection dialog, then sign-in once back online', async ({ page, context }) => {
    await openLogin(page);
    const { login, overlays } = screensOf(page);

    await context.setOffline(true);
    await login.google.click();
    const dialog = overlays.part('noInternetDialog');
    await expect(dialog).toBeVisible();
    await expect(login.screen).toBeVisible();
    await expectAccessible(page, 'no-connection-dialog');
    await overlays.part('noInternetDialog.close').click();
    await expect(dialog).toBeHidden();

    await context.setOffline(false);
    await signInFromLogin(page, uniqueEmail('offline'));
    await expectBalances(page, '$ 0.00', 'QM 0');
  });

  test('backend stopped after sign-in: the next start still reaches the shell without crashing', async ({
    page,
    ownBackend,
    pageErrors,
  }) => {
    const { backend } = ownBackend;
    await signIn(page, uniqueEmail('stopped'), backend.baseURL);
    await expectBalances(page, '$ 0.00', 'QM 0');

    await backend.stop();
    await serveAppWithoutBackend(page, backend.baseURL);
    // Listening starts before the reload, because the call can fail while the splash screen is
    // still up.
    const refusedCall = page.waitForEvent('requestfailed', (request) => request.url().includes('/graphql'));
    const { splash, shell, login } = screensOf(page);
    await page.reload();
    await expect(splash.screen).toBeVisible();

    // The stored session opens the shell; its reads fail below GraphQL, which is no reason to sign out.
    await expect(shell.screen).toBeVisible(PAST_SPLASH);
    // Proves that a GraphQL call really failed on this start, so the checks below describe the
    // shell without a backend.
    await refusedCall;
    await expectBalances(page, '$ 0.00', 'QM 0');
    await shell.tabButton(4).click();
    await expect(shell.anyPart('tab.profile')).toBeVisible();
    await expectAccessible(page, 'profile-offline');
    await expect(login.screen).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test('a backend that never answers the category page: after the request timeout the grid offers a retry that loads it', async ({
  page,
}) => {
  await signIn(page, uniqueEmail('silent'));
  const held: (() => void)[] = [];
  let silent = true;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // Matching on the text of the body lets the other operations through, so the shell itself can
    // load.
    if (silent && body.includes('giftCategories')) {
      // Held without an answer, as a backend that has stopped responding would.
      await new Promise<void>((release) => held.push(release));
      // By now the page may have given the request up itself, and aborting it can then reject; the
      // catch keeps that from failing the test.
      await route.abort('timedout').catch(() => undefined);
      return;
    }
    await route.continue();
  });
  const { shell, shop } = screensOf(page);
  await page.reload();
  await expect(shell.screen).toBeVisible(PAST_SPLASH);
  // 15 s by default; generous, so a loaded machine does not turn it into a flake.
  const retry = shop.retry;
  await expect(retry).toBeVisible({ timeout: 40_000 });
  await expectAccessible(page, 'shop-categories-retry');

  // Cleared before the retry, or the handler would hold the new request too; the loop then ends
  // the waits still pending in the handler.
  silent = false;
  for (const release of held) release();
  await retry.click();
  await expect(shop.firstTileInTab).toBeVisible();
});
