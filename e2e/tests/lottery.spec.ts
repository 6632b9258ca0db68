/*
 * Plays lotteries through the participation sheet and compares the header, the lists and the
 * dialogs with what the backend holds. The first test takes a lottery of its own from stake to
 * refusal to draw, so that the chance and the winner are predictable. The second captures the
 * sheet with short and long content in two locales, and the third enters an amount too large to
 * send. State is set up and drawn through the admin fixture, while the stakes go through the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { translation, type LanguageCode } from '../support/profile';
import { playerWithOwnLottery } from '../support/lottery';
import { BUTTON_GREY, BUTTON_ORANGE, backgroundOf, capture } from '../support/look';
import { screensOf } from '../support/pages';

/** The coins in the header of the shell. */
async function expectCoins(page: Page, coins: string): Promise<void> {
  // Checks the coins alone, for the places where the money balance is of no interest.
  await expect(screensOf(page).shell.part('navbar.balance.coins')).toHaveText(coins);
}

test('a lottery: a stake shows the confirmation and leaves the header over the socket; a refusal shows its dialog; a draw moves it to the completed list with its winner', async ({
  page,
  admin,
  pageErrors,
}) => {
  const { email, lottery } = await playerWithOwnLottery(page, admin, 'lottery');
  const { shell, overlays, lottery: tab } = screensOf(page);

  await tab.open();
  const sheet = await tab.openSheet(lottery.id);
  await expect(tab.part('popup.coins')).toContainText('QM 5000');
  await expect(tab.part('popup.progress')).toHaveText('0.00%');
  const participate = tab.part('popup.participate');
  // The colour is read once per call, so it is polled until the button has settled on it.
  await expect.poll(() => backgroundOf(participate)).toBe(BUTTON_GREY);

  // Only digits reach the field; an amount turns the button orange, deleting it greys it again.
  const amount = tab.part('popup.amount');
  // Typed key by key so that the field's filter sees each character: the letter and the dash are
  // dropped, and 1, 0, 0 remain.
  await amount.pressSequentially('1a0-0');
  await expect(amount).toHaveValue('100');
  await expect.poll(() => backgroundOf(participate)).toBe(BUTTON_ORANGE);
  await amount.fill('');
  await expect.poll(() => backgroundOf(participate)).toBe(BUTTON_GREY);
  // A leading zero must not change the stake: 0100 is expected to be sent as the number 100 below.
  await amount.fill('0100');

  // The GraphQL operations can share one address, so the request's body tells the stake apart. The
  // wait is set up before the click so as not to miss a quick answer.
  const staked = page.waitForResponse((r) => r.url().includes('/graphql') && (r.request().postData() ?? '').includes('playLottery'));
  await participate.click();
  await expect(tab.part('confirm')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await staked).request().postDataJSON()).toMatchObject({ variables: { lotteryId: lottery.id, coins: 100 } });
  // The stake of 100 leaves 900, so the player came in with 1000 coins.
  await expectBalances(page, '$ 0.00', 'QM 900');
  await capture(page, 'lottery-stake-confirm');

  // "My lotteries" leads to the order history tab of the shell.
  await tab.part('confirm.myLotteries').click();
  await expect(tab.part('confirm')).toHaveCount(0);
  await expect(shell.part('tab.history')).toBeVisible();

  // The fresh lists show the grown chance: the only stake holds every chance.
  await tab.open();
  await tab.scrollTo(tab.part('ongoing.list'), tab.part(`ongoing.${lottery.id}`));
  await expect(tab.part(`ongoing.${lottery.id}.chance`)).toContainText('100.00');

  // More than the player holds: the confirmation shows, then the backend's refusal over it.
  await tab.openSheet(lottery.id);
  // 4000 is more than the 900 coins left, yet with the 100 already staked it stays below the
  // lottery's 5000. The balance is thus the limit it breaks.
  await tab.part('popup.amount').fill('4000');
  await tab.part('popup.participate').click();
  await expect(tab.part('confirm')).toBeVisible();
  await expect(overlays.part('graphqlErrorDialog.message')).not.toBeEmpty();
  await overlays.part('graphqlErrorDialog.close').click();
  // The refused stake must leave the header where the first one put it.
  await expectCoins(page, 'QM 900');
  await tab.part('confirm.home').click();
  await expect(shell.part('tab.shop')).toBeVisible();

  // This player holds the only stake, so the draw can have just one winner and the test needs no
  // luck.
  const drawn = await admin.drawLottery(lottery.id);
  const player = (await admin.show(email)) as { id: number; google_id: string };
  expect(drawn.winner_id).toBe(player.id);

  await tab.open();
  await tab.part('tab.completed').click();
  const completed = tab.part(`completed.${lottery.id}`);
  await tab.scrollTo(tab.part('completed.list'), completed);
  await expect(tab.part(`completed.${lottery.id}.winner`)).toHaveText(player.google_id);
  // The drawn lottery must have moved, not been copied: it is gone from the ongoing list as well.
  await expect(tab.part(`ongoing.${lottery.id}`)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

for (const locale of ['en-US', 'ru-RU']) {
  test.describe(`the participation sheet in ${locale}`, () => {
    test.use({ locale });

    test('short and long descriptions, the amount field focused, the info dialog, the confirmation', async ({ page, admin }) => {
      const email = uniqueEmail('lottery-look');
      await signIn(page, email);
      // These 10 coins pay for the one stake this test places at its end. The 50 typed earlier is
      // only for the picture and is never sent.
      await admin.credit(email, { coins: 10 });
      const ongoing = await admin.lotteries(2);
      // The seeded lottery of the gift with the long description has a target of 5000.
      const long = ongoing.find((l) => l.coins === 5000 && l.total_coins === 1200);
      const short = ongoing.find((l) => l.coins === 1000);
      // Stops with a readable message if the seed lacks either lottery; the non-null assertions
      // below rely on it.
      expect(long && short, 'seeded ongoing lotteries').toBeTruthy();
      const { shell, earning, lottery: tab } = screensOf(page);
      await tab.open();

      await tab.openSheet(short!.id);
      // The sheet shows its app bar only with the long description; the long case below expects
      // the opposite.
      await expect(tab.part('popup.appBar')).toHaveCount(0);
      await capture(page, `lottery-sheet-short-${locale}`);
      await tab.part('popup.amount').click();
      await tab.part('popup.amount').fill('50');
      await capture(page, `lottery-sheet-short-focused-${locale}`);
      await tab.part('popup.info').click();
      await expect(tab.part('info')).toBeVisible();
      await capture(page, `lottery-info-${locale}`);
      await tab.part('info.close').click();
      await expect(tab.part('info')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(tab.part('popup')).toHaveCount(0);

      await tab.openSheet(long!.id);
      await expect(tab.part('popup.appBar')).toBeVisible();
      await capture(page, `lottery-sheet-long-${locale}`);
      await tab.part('popup.amount').click();
      await capture(page, `lottery-sheet-long-focused-${locale}`);
      // The earning link leaves the sheet under the earning screen.
      await tab.part('popup.earn').click();
      await expect(earning.part('body')).toBeVisible();
      await expect(tab.part('popup')).toHaveCount(0);
      // Going back must uncover the same sheet still open, which Escape then closes.
      await earning.part('appBar.back').click();
      await expect(tab.part('popup')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(tab.part('popup')).toHaveCount(0);

      // Uses the gift with the long description again, in a lottery created while the app is
      // already running. The reload starts the app afresh before the tab looks for it.
      const own = await admin.createLottery(long!.gift_id, 5000, 120);
      await page.reload();
      await expect(shell.part('navbar.screen')).toBeVisible(PAST_SPLASH);
      await tab.open();
      await tab.openSheet(own.id);
      await tab.part('popup.amount').fill('10');
      await tab.part('popup.participate').click();
      await expect(tab.part('confirm')).toBeVisible();
      await capture(page, `lottery-confirm-${locale}`);
    });
  });
}

for (const { locale, lang } of [
  { locale: 'en-US', lang: 'en' },
  { locale: 'ru-RU', lang: 'ru' },
] satisfies { locale: string; lang: LanguageCode }[]) {
  test.describe(`a stake past what the backend takes, in ${locale}`, () => {
    test.use({ locale });

    test("is refused in the player's language without a request, never with the transport's text", async ({ page, admin }) => {
      await signIn(page, uniqueEmail('lottery-huge'));
      const [ongoing] = await admin.lotteries(2);
      expect(ongoing, 'a seeded ongoing lottery').toBeDefined();
      const stakes: string[] = [];
      // Listens from before the sheet is opened, so a stake sent at any moment of the attempt
      // would be recorded.
      page.on('request', (request) => {
        const body = request.postData() ?? '';
        if (request.url().includes('/graphql') && body.includes('playLottery')) stakes.push(body);
      });

      const { overlays, lottery: tab } = screensOf(page);
      await tab.open();
      const sheet = await tab.openSheet(ongoing.id);
      // 3000000000 is above 2147483647, the largest value of GraphQL's 32-bit Int, so the backend
      // could not take it as a coin count.
      await tab.part('popup.amount').fill('3000000000');
      await tab.part('popup.participate').click();
      await expect(sheet).toHaveCount(0);
      const message = overlays.part('graphqlErrorDialog.message');
      await expect(message).toHaveText(translation(lang, 'textLotteryStakeRefused'));
      // This is the wording a GraphQL server uses for a number outside Int; seeing it would mean
      // the raw error had reached the player.
      await expect(message).not.toContainText('Int cannot represent');
      await capture(page, `lottery-stake-refused-${lang}`);
      await overlays.part('graphqlErrorDialog.close').click();
      await expect(overlays.part('graphqlErrorDialog.message')).toHaveCount(0);
      // Checked last, after the dialog has come and gone, so that a request sent late in the
      // attempt counts too.
      expect(stakes).toEqual([]);
    });
  });
}
