import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, acceptRules, chooseAccount, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

// Which code the browser fetches, told by what it holds: the shell's and the wallet's test ids
// are in the screens after sign-in, the GraphQL client's media type and the real-time
// client's protocol name in those libraries.
const AFTER_SIGN_IN = [
  { what: 'the shell screen', marker: '"navbar.screen"' },
  { what: 'the wallet screen', marker: '"wallet.screen"' },
  { what: 'the GraphQL client', marker: 'application/graphql-response+json' },
  { what: 'the real-time client', marker: 'engine.io' },
];

/** Every script the page fetches from now on, with its text. */
function recordScripts(page: Page): { url: string; text: Promise<string> }[] {
  const scripts: { url: string; text: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), text: response.text() });
  });
  return scripts;
}

async function holding(scripts: { url: string; text: Promise<string> }[], marker: string): Promise<string[]> {
  const texts = await Promise.all(scripts.map(async (script) => ({ url: script.url, text: await script.text })));
  return texts.filter((script) => script.text.includes(marker)).map((script) => new URL(script.url).pathname);
}

test('a visitor gets the login screen without the code of the screens after sign-in, which comes once signed in', async ({
  page,
  pageErrors,
}) => {
  const { login, shell } = screensOf(page);
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(login.screen).toBeVisible(PAST_SPLASH);
  await expect(login.google).toBeVisible();
  // Whatever the login screen starts fetching is fetched by the time the network is idle.
  await page.waitForLoadState('networkidle');
  const beforeSignIn = scripts.length;
  expect(await holding(scripts, '"login.screen"')).not.toEqual([]);
  for (const { what, marker } of AFTER_SIGN_IN) {
    expect(await holding(scripts, marker), `${what} before sign-in`).toEqual([]);
  }

  await login.google.click();
  await chooseAccount(page, uniqueEmail('first-screen'));
  await acceptRules(page);
  await expect(shell.screen).toBeVisible();
  const afterSignIn = scripts.slice(beforeSignIn);
  for (const { what, marker } of AFTER_SIGN_IN) {
    expect(await holding(afterSignIn, marker), `${what} after sign-in`).not.toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});
