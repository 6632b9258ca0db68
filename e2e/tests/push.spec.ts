/*
 * Checks how the app handles push messages when the test itself plays the sender. `outlet` answers
 * the app's event stream with messages the test has queued, so type, texts and picture are under
 * its control and no push has to leave the backend. The first test follows the banner through its
 * types, its picture and its disappearance; the second replaces the browser's `Notification` class
 * and checks the choice of language. The outlet must be in place before the app opens its stream.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

/**
 * `type` is optional so that a test can also send a message without one.
 */
interface PushPayload {
  type?: string;
  title: { ru?: string; en?: string };
  description: { ru?: string; en?: string };
  image_url?: string;
}

/**
 * Each entry holds only the texts; the type is the key and is added when sending, which lets the
 * last banner check leave it out.
 */
const TEXTS = {
  PUSH: { title: { ru: 'Новости', en: 'News' }, description: { ru: 'Новые подарки', en: 'New gifts in the shop' } },
  SUPPORT: { title: { ru: 'Поддержка', en: 'Support' }, description: { ru: 'Вам ответили', en: 'You have an answer' } },
  DAILY_BONUS: { title: { ru: 'Бонус', en: 'Daily bonus' }, description: { ru: 'Заберите бонус', en: 'Collect your bonus' } },
};

const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/**
 * The development outlet as the app reads it: a server-sent event stream per token. Messages
 * queued by the test go out on the next connection; each answer asks the browser to come back
 * after 200 ms, so a queued message arrives within a fraction of a second.
 */
async function outlet(page: Page) {
  // Gains one entry per connection, so the same token is repeated with each reconnect.
  const tokens: string[] = [];
  const queue: PushPayload[] = [];
  await page.route('**/dev/push/stream?**', async (route) => {
    tokens.push(new URL(route.request().url()).searchParams.get('token') ?? '');
    // `splice(0)` empties the queue while reading it, so each message goes out once. The payload
    // is a JSON string inside JSON and has to be parsed twice. `JSON.stringify` escapes line
    // breaks, which keeps an event on one `data:` line, and the blank line after it ends the
    // event.
    const events = queue.splice(0).map((payload) => `data: ${JSON.stringify({ data: { payload: JSON.stringify(payload) } })}\n\n`);
    // A fulfilled route is a finished response: the stream closes after each answer, and the
    // browser's reconnect fetches whatever was queued since.
    await route.fulfill({
      status: 200,
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-store' },
      body: `retry: 200\n\n${events.join('')}`,
    });
  });
  return { tokens, send: (payload: PushPayload) => queue.push(payload) };
}

test("with notifications not allowed, each message type shows as the in-app banner with the device language's texts", async ({ page }) => {
  const stream = await outlet(page);
  const registered: string[] = [];
  page.on('request', (request: Request) => {
    const body =
      request.method() === 'POST'
        ? (request.postDataJSON() as { operationName?: string; variables?: { fcm_token?: string } } | null)
        : null;
    // Both the variable and the operation's name must match. `postDataJSON` gives null for a POST
    // without a body, which the optional chaining lets pass.
    if (body?.variables?.fcm_token && /saveFcmToken/.test(request.postData() ?? '')) registered.push(body.variables.fcm_token);
  });
  await signIn(page, uniqueEmail('push'));
  const { shell, overlays } = screensOf(page);
  await expect(shell.screen).toBeVisible(PAST_SPLASH);

  // The login flow registers the same browser token the outlet stream was opened with.
  await expect.poll(() => registered.length).toBeGreaterThan(0);
  // `web-` followed by 16 to 200 letters, digits or hyphens; a UUID with its 36 characters would
  // fit.
  expect(registered[0]).toMatch(/^web-[A-Za-z0-9-]{16,200}$/);
  // Compared as sets because the stream reconnects about every 200 ms: five connections with one
  // token still make a set of one.
  expect(new Set(stream.tokens)).toEqual(new Set([registered[0]]));

  const banner = overlays.anyPart('pushBanner');
  for (const type of ['PUSH', 'SUPPORT'] as const) {
    stream.send({ type, ...TEXTS[type] });
    await expect(overlays.part('pushBanner.title')).toHaveText(TEXTS[type].title.en);
    await expect(overlays.part('pushBanner.body')).toHaveText(TEXTS[type].description.en);
    await overlays.part('pushBanner.close').click();
    // Waiting for the banner to go keeps the next round from reading the texts of this one.
    await expect(banner).toBeHidden();
  }

  // The daily bonus carries its picture; an address that answers 404 still brings the
  // notification, without the picture.
  await page.route('**/bonus-*.png', (route) =>
    route.request().url().endsWith('/bonus-ok.png')
      ? route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(PNG_1X1, 'base64') })
      : route.fulfill({ status: 404, body: '' }),
  );
  // The number is how many pictures the banner must contain: one for the file that is served, none
  // for the one answered with 404.
  for (const [file, pictures] of [
    ['bonus-ok.png', 1],
    ['bonus-missing.png', 0],
  ] as const) {
    // The leading slash resolves against the page's origin, so the address stays on the same host
    // whatever path the app is on, and the route above catches it.
    stream.send({ type: 'DAILY_BONUS', ...TEXTS.DAILY_BONUS, image_url: new URL(`/${file}`, page.url()).href });
    await expect(overlays.part('pushBanner.title')).toHaveText('Daily bonus');
    await expect(overlays.anyPart('pushBanner.picture')).toHaveCount(pictures);
    // It goes away by itself.
    await expect(banner).toBeHidden({ timeout: 9_000 });
  }

  // A message without a type shows nothing.
  stream.send({ ...TEXTS.PUSH });
  // Seeing no banner could also mean that nothing has arrived yet. The queue keeps its order, so
  // once this title shows, the message without a type has been delivered before it.
  stream.send({ type: 'PUSH', title: { ru: 'Последнее', en: 'Last one' }, description: TEXTS.PUSH.description });
  await expect(overlays.part('pushBanner.title')).toHaveText('Last one');
});

test.describe('on a device set to Ukrainian', () => {
  test.use({ locale: 'uk-UA' });

  test('with notifications allowed, a message becomes a browser notification with the Russian texts', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the replacement from its
    // first look at `Notification`.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string; tag?: string }[] = [];
      // The window holds the same array the constructor pushes to, so a later `evaluate` sees
      // every notification recorded so far.
      (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
      // Stands in for the browser's class with just what is needed here: a permission that reads
      // as granted, a click handler that can be set and a `close` that does nothing.
      class RecordingNotification {
        static permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string; tag?: string }) {
          shown.push({ title, body: options?.body, tag: options?.tag });
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
    });
    const stream = await outlet(page);
    // Nobody signs in here: opening the app is enough for it to connect to the stream.
    await page.goto('/');
    await expect.poll(() => stream.tokens.length).toBeGreaterThan(0);
    stream.send({ type: 'PUSH', ...TEXTS.PUSH });
    const shown = () =>
      page.evaluate(() => (window as unknown as { shownNotifications: { title: string; body?: string }[] }).shownNotifications);
    // The list must hold exactly one entry; `objectContaining` leaves its tag open. The payload
    // has no Ukrainian texts, and of its two languages Russian is the one expected on this device.
    await expect.poll(shown).toEqual([expect.objectContaining({ title: 'Новости', body: 'Новые подарки' })]);
    await expect(screensOf(page).overlays.anyPart('pushBanner')).toHaveCount(0);
  });
});
