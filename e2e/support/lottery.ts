import { expect, type Page } from '@playwright/test';
import type { Admin, AdminLottery } from './admin';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from './journeys';

/**
 * A new player signed in with 1000 coins and following their channel, and a lottery of the
 * test's own (a seeded one's prize, 5000 coins, two hours), so a draw touches no one else's.
 */
export async function playerWithOwnLottery(page: Page, admin: Admin, label: string): Promise<{ email: string; lottery: AdminLottery }> {
  const email = uniqueEmail(label);
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await subscribed;
  await admin.credit(email, { coins: 1000 });
  await expectBalances(page, '$ 0.00', 'QM 1000');
  const [seeded] = await admin.lotteries(2);
  expect(seeded, 'a seeded ongoing lottery').toBeDefined();
  const lottery = await admin.createLottery(seeded.gift_id, 5000, 120);
  return { email, lottery };
}
