/*
 * Signs one player out and another in within the same tab, without a reload, and checks that
 * nothing meant for the first still arrives. Balances are followed through the recorded socket
 * frames, pushes through the notifications the page shows. Both tests prove an absence by order:
 * the first player's event is sent before the second player's, so once the second has arrived the
 * first had its chance.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, signInFromLogin, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';
import { graphqlResponse } from '../support/network';
import { browserNotifications, recordBrowserNotifications } from '../support/profile';

/** Every frame the page's sockets send and receive, each in order. */
function socketFrames(page: Page): { sent: string[]; received: string[] } {
  // The listeners keep adding to these two arrays after the function has returned, so the caller
  // can look at them at any moment. It must be called before the page opens its socket, as earlier
  // frames are not replayed.
  const frames = { sent: [] as string[], received: [] as string[] };
  const text = (payload: string | Buffer) => (typeof payload === 'string' ? payload : payload.toString('utf8'));
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => frames.sent.push(text(payload)));
    socket.on('framereceived', ({ payload }) => frames.received.push(text(payload)));
  });
  return frames;
}

/** From the shell: the profile's sign-out, back to the login screen. */
async function signOut(page: Page): Promise<void> {
  const { profile, login } = screensOf(page);
  await profile.open();
  await profile.part('profile.signOut').click();
  await expect(login.screen).toBeVisible();
}

/**
 * The closing quote is part of the text searched for: `private-player.12"` does not match the
 * channel of player 120 in a JSON frame.
 */
const channelOf = async (admin: { show(player: string): Promise<unknown> }, email: string) =>
  `private-player.${((await admin.show(email)) as { id: number }).id}"`;

test("after a sign-out the next player in the same tab follows their own balance, never the last player's", async ({ page, admin }) => {
  const frames = socketFrames(page);
  const first = uniqueEmail('first-player');
  const next = uniqueEmail('next-player');

  const firstSubscribed = channelSubscribed(page);
  await signIn(page, first);
  await firstSubscribed;
  await admin.credit(first, { coins: 500, money: 2.5 });
  // Proves that the first player's channel works in this tab before the sign-out, so silence later
  // means something.
  await expectBalances(page, '$ 2.50', 'QM 500');
  const firstChannel = await channelOf(admin, first);

  await signOut(page);

  // No reload: the same page, the same app process, another player.
  await signInFromLogin(page, next);
  await expectBalances(page, '$ 0.00', 'QM 0');
  const nextChannel = await channelOf(admin, next);
  await expect
    .poll(() => frames.sent.some((frame) => frame.includes('"subscribe"') && frame.includes(nextChannel)), {
      message: "the next player's full read subscribes their own channel",
    })
    .toBe(true);
  // Marks where the frames of interest begin. The first player's own credit lies before this index
  // and is cut off by the `slice` below.
  const afterSignOut = frames.received.length;

  // The last player's credit goes out first; the next player's arriving proves it went out.
  await admin.credit(first, { coins: 1000, money: 10 });
  await admin.credit(next, { coins: 70, money: 0.75 });
  await expectBalances(page, '$ 0.75', 'QM 70');
  expect(frames.received.slice(afterSignOut).filter((frame) => frame.includes(firstChannel))).toEqual([]);
});

test.describe('pushes after a sign-out in the same tab', () => {
  test.use({ permissions: ['notifications'] });

  test("a push meant for the player who signed out does not reach the next player's device", async ({ page, admin }) => {
    await recordBrowserNotifications(page);
    const first = uniqueEmail('push-first');
    const next = uniqueEmail('push-next');
    // One wait is needed for each sign-in, so the variable is set again before the second. A push
    // sent before the device's token is saved would have nowhere to go.
    let registered = graphqlResponse(page, 'saveFcmToken');
    await signIn(page, first);
    expect((await registered).ok()).toBe(true);
    await signOut(page);
    registered = graphqlResponse(page, 'saveFcmToken');
    await signInFromLogin(page, next);
    expect((await registered).ok()).toBe(true);

    // The last player's push goes out first; the next player's arriving proves it went out.
    await admin.sendPush(first, 'PUSH', { titleEn: 'For the first player' });
    const mine = await admin.sendPush(next, 'PUSH', { titleEn: 'For the next player' });
    expect(mine.push).toBe('outlet');
    // The whole list is compared, so a notification for the first player beside this one would
    // fail it.
    await expect.poll(() => browserNotifications(page)).toEqual([{ title: 'For the next player', body: mine.message.description.en }]);
  });
});
