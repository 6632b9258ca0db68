import { test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';

test('a credit made by the backend reaches the header over the socket, without a reload', async ({
  page,
  admin,
}) => {
  const email = uniqueEmail('socket');
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await expectBalances(page, '$ 0.00', 'QM 0');
  await subscribed;

  await admin.credit(email, { coins: 500, money: 2.5 });

  // Nothing reloads or re-reads the player here: only the socket event can move the figures.
  await expectBalances(page, '$ 2.50', 'QM 500');
});
