import { test } from '../support/fixtures';
import { channelSubscribed, socketGate, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

/** How soon after the app has subscribed again the header must show what it missed. */
const CATCH_UP_MS = 6_000;

test('a credit made by the backend reaches the header over the socket, without a reload', async ({ page, admin }) => {
  const email = uniqueEmail('socket');
  const { shell } = screensOf(page);
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await shell.expectBalances('$ 0.00', 'QM 0');
  await subscribed;

  await admin.credit(email, { coins: 500, money: 2.5 });

  // Nothing reloads or re-reads the player here: only the socket event can move the figures.
  await shell.expectBalances('$ 2.50', 'QM 500');
});

test('a credit made while the socket was down shows once the app is subscribed again', async ({ page, ownBackend }) => {
  const { backend, admin } = ownBackend;
  const email = uniqueEmail('resubscribe');
  const { shell } = screensOf(page);
  const gate = await socketGate(page);
  const subscribed = gate.nextSubscription();
  await signIn(page, email, backend.baseURL);
  await shell.expectBalances('$ 0.00', 'QM 0');
  await subscribed;

  // With the gate shut the app cannot subscribe again before the credit, so its event reaches nobody.
  gate.shut();
  await backend.stopKeepingData();
  await backend.startAgain();
  await admin.credit(email, { coins: 300, money: 1.25 });
  const resubscribed = gate.nextSubscription();
  gate.open();

  const resubscribedAt = await resubscribed;
  await shell.expectBalances('$ 1.25', 'QM 300', { timeout: CATCH_UP_MS - (Date.now() - resubscribedAt) });
});
