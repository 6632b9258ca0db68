import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, pullDown, signIn, uniqueEmail } from '../support/journeys';
import { translation } from '../support/profile';
import {
  BUTTON_BLACK,
  BUTTON_GREY,
  BUTTON_ORANGE,
  GIFTS,
  STEAM_PROFILE,
  VALID_TRADE_LINK,
  backgroundOf,
  buyWithCoins,
  capture,
  giftTile,
  goToPayment,
  graphqlResponse,
  openCategory,
  openDetails,
  openGiftFromShell,
  shown,
  signInWithAccount,
} from '../support/shop';

/** From the accounts list back to the shell, which opens on another tab; the shop is tab 0. */
async function leaveAccounts(page: Page): Promise<void> {
  await shown(page, 'accounts.appBar.back').click();
  await expect(shown(page, 'navbar.screen')).toBeVisible();
}

test.describe('shop purchases', () => {
  test('a gift bought with coins: completed sheet, the header balance drops without a reload, an order on the backend', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('buy');
    let subscribed: Promise<void> = Promise.resolve();
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eHero', accountId: '5550001' }, () => {
      subscribed = channelSubscribed(page);
    });
    await subscribed;
    await admin.credit(email, { coins: 1000 });

    await shown(page, 'navbar.tab.0').click();
    await expect(shown(page, 'shop.categories')).toBeVisible();
    await capture(page, 'shop-categories');
    await openCategory(page, gift.category);
    // Opening the list re-read the player, so the header shows the credit.
    await expect(shown(page, 'shopAppBar.coins')).toHaveText('QM 1000');
    await expect(giftTile(page, gift.title)).toContainText(`QM ${gift.coins}`);
    await capture(page, 'shop-gifts');

    const details = await openDetails(page, gift);
    await expect(details).toContainText(gift.title);
    await expect(page.getByTestId('details.price')).toContainText(`$ ${gift.dollar}`);
    await expect(page.getByTestId('details.price')).toContainText(`QM ${gift.coins}`);
    await expect(page.getByTestId('details.notice.account')).toHaveCount(0);
    await expect.poll(() => backgroundOf(page.getByTestId('details.buy'))).toBe(BUTTON_ORANGE);
    await capture(page, 'details-sheet');

    await goToPayment(page);
    await expect(shown(page, 'payment.block.0')).toContainText(`$ ${gift.dollar}`);
    await expect(shown(page, 'payment.block.2')).toContainText(`$ ${gift.dollar} + QM ${gift.coins}`);
    const buy = shown(page, 'payment.buy');
    await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_GREY);
    await capture(page, 'payment-screen');

    // No block chosen yet: nothing to pay with.
    await buy.click();
    const wrong = page.getByTestId('purchase.wrong');
    await expect(wrong).toBeVisible();
    await capture(page, 'purchase-wrong');
    await page.getByTestId('purchase.wrong.retry').click();
    await expect(wrong).toHaveCount(0);
    // Dollars are not spent from here: the dollar block asks for a top-up instead.
    await shown(page, 'payment.block.0').click();
    await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_ORANGE);
    await buy.click();
    await expect(shown(page, 'payment.topup')).toBeVisible();
    await capture(page, 'payment-topup');

    const completed = await buyWithCoins(page, gift);
    await capture(page, 'purchase-completed');
    // The shell under the gift list stays mounted; nothing re-reads the player here, so only
    // the backend's balance event over the socket can move its header.
    const shellCoins = page.getByTestId('navbar.balance.coins');
    await expect(shellCoins).toHaveCount(1);
    await expect(shellCoins).toHaveText(`QM ${1000 - gift.coins}`);

    const orders = await admin.orders(email);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      gift_title: gift.title,
      coins: gift.coins,
      account: { type_slug: 'pubg_mobile', account_id: '5550001' },
    });

    await page.getByTestId('purchase.completed.continue').click();
    await expect(completed).toHaveCount(0);
    await expect(shown(page, 'shop.gifts')).toBeVisible();
    // The category's header follows the balance as the shell's does, without reopening.
    await expect(shown(page, 'shopAppBar.coins')).toHaveText(`QM ${1000 - gift.coins}`);
    await shown(page, 'shopAppBar.back').click();
    await expect(shown(page, 'navbar.balance.coins')).toHaveText(`QM ${1000 - gift.coins}`);

    // The history tab, loaded when the shell opened, lists the new order without a new sign-in.
    await shown(page, 'navbar.tab.2').click();
    const status = shown(page, `orderHistory.order.${orders[0].id}.status`);
    await expect(status).toHaveText(translation('en', 'textMyPurchasesPageStatus1'));
    // Delivered meanwhile: pulling the list down shows it.
    await admin.setOrderStatus(orders[0].id, 2);
    await pullDown(page, shown(page, 'orderHistory.list'));
    await expect(status).toHaveText(translation('en', 'textMyPurchasesPageStatus2'));
    expect(pageErrors).toEqual([]);
  });

  test('without a game account the gate stops the purchase; the notice leads to linking one, then the purchase goes through', async ({
    page,
    admin,
  }) => {
    const gift = GIFTS.freeFireDiamonds;
    const email = uniqueEmail('gate');
    await signIn(page, email);
    await admin.credit(email, { coins: 3500 });

    await openGiftFromShell(page, gift);
    const buy = page.getByTestId('details.buy');
    const notice = page.getByTestId('details.notice.account');
    await expect(notice).toHaveCount(0);
    await buy.click();
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(gift.category);
    await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_GREY);
    // The grey button still answers a tap, and still does not let the purchase through.
    await buy.click();
    await expect(notice).toBeVisible();
    await expect(shown(page, 'payment.screen')).toHaveCount(0);
    await capture(page, 'details-notice-account');

    await notice.click();
    await expect(shown(page, 'accounts.screen')).toBeVisible();
    await expect(shown(page, 'accounts.empty')).toBeVisible();
    await capture(page, 'accounts-empty');
    await shown(page, 'accounts.add').click();
    await expect(shown(page, 'games.screen')).toBeVisible();
    await expect(shown(page, 'games.item.free_fire')).toBeVisible();
    // Switched off in the backend's list of account types.
    await expect(shown(page, 'games.item.apex_legends_mobile')).toHaveCount(0);
    await capture(page, 'games-chooser');
    await shown(page, 'games.item.free_fire').click();

    await expect(shown(page, 'addAccount.screen')).toBeVisible();
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('playerAccountAddOrUpdate')) saves.push(request.url());
    });
    const save = shown(page, 'addAccount.save');
    await expect.poll(() => backgroundOf(save)).toBe(BUTTON_GREY);
    await shown(page, 'addAccount.nickname').fill('E2eFox');
    // This game needs the player id as well: the grey button does nothing yet.
    await expect.poll(() => backgroundOf(save)).toBe(BUTTON_GREY);
    await save.click();
    await expect(shown(page, 'addAccount.screen')).toBeVisible();
    await shown(page, 'addAccount.accountId').fill('8800123');
    await expect.poll(() => backgroundOf(save)).toBe(BUTTON_BLACK);
    await capture(page, 'add-account-form');
    await save.click();

    const card = shown(page, 'accounts.card.free_fire');
    await expect(card).toBeVisible();
    await expect(card).toContainText('E2eFox');
    await expect(card).toContainText('8800123');
    await capture(page, 'accounts-list');
    // One save: the tap on the grey button sent nothing.
    expect(saves).toHaveLength(1);
    // The delete question, answered "no": the account stays.
    await shown(page, 'accounts.card.free_fire.delete').click();
    await expect(shown(page, 'accounts.delete.dialog')).toBeVisible();
    await capture(page, 'accounts-delete-dialog');
    await shown(page, 'accounts.delete.cancel').click();
    await expect(page.getByTestId('accounts.delete.dialog')).toHaveCount(0);
    await expect(card).toBeVisible();

    await leaveAccounts(page);
    await openGiftFromShell(page, gift);
    await goToPayment(page);
    // No dollar price: the coin block is the only one.
    await expect(shown(page, 'payment.block.0')).toHaveCount(0);
    await expect(shown(page, 'payment.block.2')).toHaveCount(0);
    await buyWithCoins(page, gift);

    const orders = await admin.orders(email);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      gift_title: gift.title,
      account: { type_slug: 'free_fire', account_id: '8800123', nickname: 'E2eFox' },
    });
  });

  test('a Steam player links a profile, is asked for a trade link, a wrong link is refused, a valid one lets the purchase through', async ({
    page,
    admin,
  }) => {
    const gift = GIFTS.steamRifle;
    const email = uniqueEmail('steam');
    await signIn(page, email);
    await admin.credit(email, { coins: 500 });

    // Link a Steam profile the way a new player does, from the purchase gate.
    await openGiftFromShell(page, gift);
    await page.getByTestId('details.buy').click();
    await page.getByTestId('details.notice.account').click();
    await expect(shown(page, 'accounts.screen')).toBeVisible();
    await shown(page, 'accounts.add').click();
    await shown(page, 'games.item.steam').click();
    await expect(shown(page, 'steam.screen')).toBeVisible();
    await shown(page, 'steam.search').fill(STEAM_PROFILE.personaname);
    const result = shown(page, /^steam\.result\./).filter({ hasText: STEAM_PROFILE.personaname }).first();
    await expect(result).toBeVisible();
    await capture(page, 'steam-search');
    await result.click();
    const profile = page.getByTestId('steam.details');
    await expect(profile).toBeVisible();
    await expect(profile).toContainText(STEAM_PROFILE.steamid);
    await capture(page, 'steam-details');
    await page.getByTestId('steam.save').click();

    const card = shown(page, 'accounts.card.steam');
    await expect(card).toBeVisible();
    await expect(card).toContainText(STEAM_PROFILE.personaname);
    await expect(shown(page, 'accounts.card.steam.tradeLink')).toBeVisible();
    await capture(page, 'accounts-steam');
    const linked = (await admin.show(email)) as { accounts: { type: string; account_id: string; trade_url: string }[] };
    expect(linked.accounts).toEqual([expect.objectContaining({ type: 'steam', account_id: STEAM_PROFILE.steamid, trade_url: '' })]);

    await leaveAccounts(page);
    await openGiftFromShell(page, gift);
    // The sheet of the first try is still open under the accounts screens, hidden.
    const buy = shown(page, 'details.buy');
    await buy.click();
    const notice = shown(page, 'details.notice.tradeLink');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(gift.category);
    await expect(shown(page, 'details.notice.account')).toHaveCount(0);
    await expect(shown(page, 'payment.screen')).toHaveCount(0);
    await capture(page, 'details-notice-trade-link');

    await notice.click();
    await expect(notice).toHaveCount(0);
    const dialog = page.getByTestId('tradeLink.dialog');
    await expect(dialog).toBeVisible();
    const input = page.getByTestId('tradeLink.input');
    const error = page.getByTestId('tradeLink.error');
    await expect(error).toHaveCount(0);
    // Right page, but plain http.
    await input.fill(VALID_TRADE_LINK.replace('https:', 'http:'));
    await page.getByTestId('tradeLink.save').click();
    await expect(error).toBeVisible();
    await expect(error).not.toHaveText('');
    await expect(dialog).toBeVisible();
    await capture(page, 'trade-link-error');

    await input.fill(VALID_TRADE_LINK);
    const saved = graphqlResponse(page, 'playerAccountAddOrUpdate');
    await page.getByTestId('tradeLink.save').click();
    await expect(dialog).toHaveCount(0);
    expect((await saved).ok()).toBe(true);

    await goToPayment(page);
    await buyWithCoins(page, gift);
    const orders = await admin.orders(email);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      gift_title: gift.title,
      account: { type_slug: 'steam', account_id: STEAM_PROFILE.steamid, trade_url: VALID_TRADE_LINK },
    });
  });

  test('a pre-order asks first: "no" keeps the details, "yes" goes on to payment', async ({ page }) => {
    const gift = GIFTS.preOrder;
    await signInWithAccount(page, uniqueEmail('preorder'), 'steam', {
      nickname: STEAM_PROFILE.personaname,
      accountId: STEAM_PROFILE.steamid,
      tradeUrl: VALID_TRADE_LINK,
    });

    const details = await openGiftFromShell(page, gift);
    const dialog = page.getByTestId('preorder.dialog');
    await page.getByTestId('details.buy').click();
    await expect(dialog).toBeVisible();
    await capture(page, 'preorder-dialog');
    await page.getByTestId('preorder.no').click();
    await expect(dialog).toHaveCount(0);
    await expect(details).toBeVisible();
    await expect(shown(page, 'payment.screen')).toHaveCount(0);

    await page.getByTestId('details.buy').click();
    await page.getByTestId('preorder.yes').click();
    await expect(shown(page, 'payment.screen')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'payment.block.1')).toContainText(`QM ${gift.coins}`);
  });

  test('a purchase the backend refuses for two reasons opens two error sheets, one above the other', async ({
    page,
    admin,
  }) => {
    // A Steam gift for a player whose only account is for another game: the gate lets it through.
    const gift = GIFTS.steamRifle;
    const email = uniqueEmail('refused');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eTwo', accountId: '5550002' });
    await admin.credit(email, { coins: gift.coins + 50 });

    await openGiftFromShell(page, gift);
    await goToPayment(page);
    await shown(page, 'payment.block.1').click();
    // The screen counted the coins when the block was tapped; the backend now has fewer.
    await admin.credit(email, { coins: -100 });
    const bought = graphqlResponse(page, 'giftBuy');
    await shown(page, 'payment.buy').click();
    await bought;

    const sheets = page.getByTestId('purchase.error');
    await expect(sheets).toHaveCount(2);
    await expect(sheets.nth(0)).toContainText('Not enough Qubo Money');
    await expect(sheets.nth(1)).toContainText('Link a game account');
    await expect(shown(page, 'payment.screen')).toBeVisible();
    await expect(page.getByTestId('purchase.completed')).toHaveCount(0);
    await capture(page, 'purchase-errors');

    // The later sheet is on top: closing the top one uncovers the first.
    await sheets.nth(1).getByTestId('purchase.error.close').click();
    await expect(sheets).toHaveCount(1);
    await expect(sheets).toContainText('Not enough Qubo Money');
    await sheets.getByTestId('purchase.error.accounts').click();
    await expect(shown(page, 'accounts.screen')).toBeVisible();
    await expect(shown(page, 'accounts.card.pubg_mobile')).toBeVisible();

    expect(await admin.orders(email)).toEqual([]);
  });
});
