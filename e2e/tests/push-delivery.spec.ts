/*
 * Checks where a push from the real backend ends up: in a browser notification when the permission
 * is granted, in the in-app banner when it is not, and in an open support chat. Every test goes
 * through `signInForPush`, because a push can only be routed once the backend holds the token. The
 * tests send through `admin` and compare the page with the texts that the send itself returned, so
 * no wording is repeated here.
 */
import type { Page } from '@playwright/test';
import type { Admin, PushType, SentPush } from '../support/admin';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, signIn, socketGate, uniqueEmail } from '../support/journeys';
import { browserNotifications, recordBrowserNotifications, type ShownNotification } from '../support/profile';
import { graphqlResponse } from '../support/network';
import { screensOf } from '../support/pages';

const TYPES: readonly PushType[] = ['PUSH', 'SUPPORT', 'DAILY_BONUS'];

/** Signs a new player in and waits until the backend holds the browser's push token. */
async function signInForPush(page: Page, tag: string): Promise<string> {
  const email = uniqueEmail(tag);
  // The wait begins before signing in, because the login itself sends the token.
  const registered = graphqlResponse(page, 'saveFcmToken');
  await signIn(page, email);
  expect((await registered).ok()).toBe(true);
  return email;
}

/** Sends a push through the admin command; the backend must have routed it to the browser's stream. */
async function sendToBrowser(admin: Admin, email: string, type: PushType): Promise<SentPush> {
  const sent = await admin.sendPush(email, type);
  // The type is passed as the message, so a failure inside a loop tells which push was routed
  // elsewhere.
  expect(sent.push, type).toBe('outlet');
  return sent;
}

test.describe('push messages from the backend', () => {
  test.describe('with notifications allowed', () => {
    // The permission goes to the browser contexts of this group alone; the group below asks for
    // none.
    test.use({ permissions: ['notifications'] });

    test('each type becomes a browser notification with the English texts', async ({ page, admin, pageErrors }) => {
      // Recording starts before the sign-in, so that no notification can come before it.
      await recordBrowserNotifications(page);
      const email = await signInForPush(page, 'push-granted');
      const expected: ShownNotification[] = [];
      for (const type of TYPES) {
        const { message } = await sendToBrowser(admin, email, type);
        expected.push({ title: message.title.en, body: message.description.en });
        // The whole list is compared after each push. After the second type it must hold exactly
        // two entries in sending order, so a repeated or misplaced notification fails too.
        await expect.poll(() => browserNotifications(page)).toEqual(expected);
      }
      await expect(screensOf(page).overlays.anyPart('pushBanner')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });

  test.describe('with notifications refused', () => {
    test('each type shows in the in-app banner instead', async ({ page, admin, pageErrors }) => {
      await recordBrowserNotifications(page);
      const email = await signInForPush(page, 'push-refused');
      const { overlays } = screensOf(page);
      const banner = overlays.part('pushBanner');
      for (const type of TYPES) {
        const { message } = await sendToBrowser(admin, email, type);
        await expect(banner).toBeVisible();
        await expect(overlays.part('pushBanner.title')).toHaveText(message.title.en);
        await expect(overlays.part('pushBanner.body')).toHaveText(message.description.en);
        await expectAccessible(page, `push banner ${type}`);
        await overlays.part('pushBanner.close').click();
        // The banner must be gone before the next push, so that the next texts are read from a new
        // banner.
        await expect(overlays.anyPart('pushBanner')).toHaveCount(0);
      }
      // A single read is enough, since all three pushes have already been shown in the banner by
      // now.
      expect(await browserNotifications(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    });

    test('a support answer reaches the open chat through its push when the socket does not tell', async ({ page, admin, pageErrors }) => {
      // The socket's own word of the answer never reaches the page: only the push can redraw the chat.
      const gate = await socketGate(page, { dropEvents: ['support-message'] });
      // Both the gate and this wait are set up before the sign-in, which is when the socket
      // connects.
      const subscribed = channelSubscribed(page);
      await signInForPush(page, 'push-chat');
      // The app must be subscribed before the answer is sent; otherwise the socket would have no
      // event to drop.
      await subscribed;
      const { helpCenter, chat, overlays } = screensOf(page);
      await helpCenter.open();
      const conversation = await helpCenter.createRequest('Coins missing', 'My coins did not arrive.', []);
      // Messages count from 0 and the request itself is the first, so the answer will take index
      // 1.
      await expect(chat.part('message.1')).toHaveCount(0);

      const answered = (await admin.answerSupport(conversation, '<p>We are looking into it.</p>')) as { push?: string };
      expect(answered.push).toBe('outlet');
      await expect(chat.part('message.1.text')).toHaveText('We are looking into it.');
      // Proves that the socket event did arrive and was held back. Without this the test could
      // pass with the socket having redrawn the chat.
      await expect.poll(() => gate.dropped).toBeGreaterThan(0);
      // Any text that is not blank will do for the title.
      await expect(overlays.part('pushBanner.title')).toHaveText(/\S/);
      expect(pageErrors).toEqual([]);
    });
  });
});
