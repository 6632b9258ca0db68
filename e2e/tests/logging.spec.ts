/*
 * Collects the console lines of a sign-in and a forced token refresh, and beside them the real
 * secrets seen on the network, then searches the first for the second. The listeners have to be
 * attached before sign-in, or the earliest code and tokens would be missed. Before the search the
 * test waits for the last console line and for the response bodies still being read, and checks
 * that secrets and debug lines were captured at all.
 */
import type { Request, Response } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, enableDebugLogging, expectBalances, isTokenRequest, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

const END_MARKER = 'e2e: end of journey';

function isTokenResponse(response: Response): boolean {
  return response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/oauth/token');
}

test('debug logs of sign-in and token refresh never contain a token or the authorisation code', async ({ page, admin }) => {
  const lines: string[] = [];
  // Sets, because the same access token turns up in a token response and again in the header of
  // later requests; the sizes below must count distinct values.
  const found = { code: new Set<string>(), access: new Set<string>(), refresh: new Set<string>() };
  const pending: Promise<void>[] = [];
  const keep = (kind: keyof typeof found, value: unknown): void => {
    // Missing or non-text values are passed over, and very short ones too, since they could match
    // an ordinary log line by chance.
    if (typeof value === 'string' && value.length >= 8) found[kind].add(value);
  };

  page.on('console', (message) => lines.push(message.text()));
  page.on('request', (request: Request) => {
    if (isTokenRequest(request, 'authorization_code')) {
      keep('code', new URLSearchParams(request.postData() ?? '').get('code'));
    }
    const bearer = /^Bearer\s+(.+)$/i.exec(request.headers()['authorization'] ?? '');
    if (bearer) keep('access', bearer[1]);
  });
  page.on('response', (response) => {
    if (!isTokenResponse(response)) return;
    // The body is read asynchronously, so its promise is kept and awaited before the search. A
    // body that isn't JSON is ignored here; if that loses tokens, the size checks below fail.
    pending.push(
      response.json().then(
        (body: { access_token?: unknown; refresh_token?: unknown }) => {
          keep('access', body.access_token);
          keep('refresh', body.refresh_token);
        },
        () => undefined,
      ),
    );
  });

  await enableDebugLogging(page);
  const email = uniqueEmail('logging');
  await signIn(page, email);
  await expectBalances(page, '$ 0.00', 'QM 0');

  // A refresh logs its request and status: the likeliest place for a token to slip out.
  await admin.expireTokens(email);
  // Both conditions are needed: the path alone would also match the code exchange, which posts to
  // the same kind of address. The wait starts before the reload that sets off the refresh.
  const refresh = page.waitForResponse((response) => isTokenResponse(response) && isTokenRequest(response.request(), 'refresh_token'));
  await page.reload();
  await expect(screensOf(page).shell.screen).toBeVisible(PAST_SPLASH);
  expect((await refresh).status()).toBe(200);
  await expectBalances(page, '$ 0.00', 'QM 0');

  // Console messages arrive in order, so once the marker is in, every earlier line is too.
  await page.evaluate((marker) => console.info(marker), END_MARKER);
  await expect.poll(() => lines.includes(END_MARKER)).toBe(true);
  await Promise.all(pending);

  // The check is only as good as what it looks for: the code, the refresh token, and the
  // access token from before and after the refresh.
  expect(found.code.size).toBeGreaterThanOrEqual(1);
  expect(found.refresh.size).toBeGreaterThanOrEqual(1);
  // Two distinct access tokens are the proof that the refresh issued a new one and that both were
  // seen.
  expect(found.access.size).toBeGreaterThanOrEqual(2);
  const secrets = [...found.code, ...found.access, ...found.refresh];
  expect(lines.some((line) => line.startsWith('[DEBUG]'))).toBe(true);
  // A leaking line is reported by its position in the console output with the secrets masked, so
  // the failure message doesn't print the token itself.
  const leaks = lines.flatMap((line, index) =>
    secrets.some((secret) => line.includes(secret))
      ? [`#${index}: ${secrets.reduce((text, secret) => text.split(secret).join('<secret>'), line)}`]
      : [],
  );
  expect(leaks).toEqual([]);
});
