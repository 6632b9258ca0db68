/*
 * Drives the way from a gift to its order: the details sheet, the checks that can stop a player
 * there, the payment screen, and then the orders the backend holds. Each test signs in under a
 * fresh address, so its balance and order list are its own, and admin changes the player's state
 * from outside while the page is open. The screen objects of a test share one page, and their
 * locators are reused across navigation because they resolve again at each use. Screens can stay
 * mounted under others, which is why many checks count elements.
 */
import { expect, test } from '../support/fixtures';
import { channelSubscribed, pullDown, signIn, uniqueEmail } from '../support/journeys';
import { BUTTON_BLACK, BUTTON_GREY, BUTTON_ORANGE, backgroundOf, capture } from '../support/look';
import { graphqlResponse } from '../support/network';
import { screensOf, type Screens } from '../support/pages';
import { signInWithAccount } from '../support/playerApi';
import { translation } from '../support/profile';
import { GIFTS, STEAM_PROFILE, VALID_TRADE_LINK } from '../support/seed';

/** From the accounts list back to the shell, which opens on another tab; the shop is tab 0. */
async function leaveAccounts({ accounts, shell }: Screens): Promise<void> {
  await accounts.back.click();
  await expect(shell.part('navbar.screen')).toBeVisible();
}

test.describe('shop purchases', () => {
  test('a gift bought with coins: completed sheet, the header balance drops without a reload, an order on the backend', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('buy');
    // Starts out resolved so that the variable has a value on every path; the callback replaces it
    // during sign-in with the real wait.
    let subscribed: Promise<void> = Promise.resolve();
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eHero', accountId: '5550001' }, () => {
      subscribed = channelSubscribed(page);
    });
    // The header check after the purchase relies on an event sent over this channel, so the test
    // goes on only once the page is subscribed.
    await subscribed;
    await admin.credit(email, { coins: 1000 });
    const { shell, shop, category, details, payment, orders: orderList } = screensOf(page);

    await shell.tabButton(0).click();
    await expect(shop.categories).toBeVisible();
    await capture(page, 'shop-categories');
    await shop.openCategory(gift.category);
    // Opening the list re-read the player, so the header shows the credit.
    await expect(category.coins).toHaveText('QM 1000');
    await expect(category.giftTile(gift.title)).toContainText(`QM ${gift.coins}`);
    await capture(page, 'shop-gifts');

    const sheet = await category.openDetails(gift);
    await expect(sheet).toContainText(gift.title);
    await expect(details.price).toContainText(`$ ${gift.dollar}`);
    await expect(details.price).toContainText(`QM ${gift.coins}`);
    await expect(details.anyPart('notice.account')).toHaveCount(0);
    // The colour helper reads the style once per call, so it is polled: a single read could still
    // see the colour from before the last change.
    await expect.poll(() => backgroundOf(details.buy)).toBe(BUTTON_ORANGE);
    await capture(page, 'details-sheet');

    await details.goToPayment();
    // The number of a block names its kind of price, not its position: 0 is dollars, 1 is coins, 2
    // is both together. A gift without a dollar price therefore has no block 0, as the next test
    // checks.
    await expect(payment.block(0)).toContainText(`$ ${gift.dollar}`);
    await expect(payment.block(2)).toContainText(`$ ${gift.dollar} + QM ${gift.coins}`);
    const buy = payment.buy;
    await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_GREY);
    await capture(page, 'payment-screen');

    // No block chosen yet: nothing to pay with.
    await buy.click();
    const wrong = payment.wrong;
    await expect(wrong).toBeVisible();
    await capture(page, 'purchase-wrong');
    await payment.part('purchase.wrong.retry').click();
    await expect(wrong).toHaveCount(0);
    // Dollars are not spent from here: the dollar block asks for a top-up instead.
    await payment.block(0).click();
    await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_ORANGE);
    await buy.click();
    await expect(payment.topUp).toBeVisible();
    await capture(page, 'payment-topup');

    const completed = await payment.buyWithCoins(gift);
    await capture(page, 'purchase-completed');
    // The shell under the gift list stays mounted; nothing re-reads the player here, so only
    // the backend's balance event over the socket can move its header.
    const shellCoins = shell.coins;
    // Counted first because a text check with a single string needs a locator that matches exactly
    // one element.
    await expect(shellCoins).toHaveCount(1);
    await expect(shellCoins).toHaveText(`QM ${1000 - gift.coins}`);

    const orders = await admin.orders(email);
    expect(orders).toHaveLength(1);
    // Fields not listed here are ignored by toMatchObject, such as the id that is used further
    // down.
    expect(orders[0]).toMatchObject({
      gift_title: gift.title,
      coins: gift.coins,
      account: { type_slug: 'pubg_mobile', account_id: '5550001' },
    });

    await payment.part('purchase.completed.continue').click();
    await expect(completed).toHaveCount(0);
    await expect(category.gifts).toBeVisible();
    // The category's header follows the balance as the shell's does, without reopening.
    await expect(category.coins).toHaveText(`QM ${1000 - gift.coins}`);
    // Going back uncovers the shell, whose visible header has to show the same balance as the one
    // read while it was covered.
    await category.back.click();
    await expect(shell.part('navbar.balance.coins')).toHaveText(`QM ${1000 - gift.coins}`);

    // The history tab, loaded when the shell opened, lists the new order without a new sign-in.
    await shell.tabButton(2).click();
    // The row is found by the id the backend gave the order, so the status belongs to the very
    // purchase made above and not just to the first row in the list.
    const status = orderList.part(`order.${orders[0].id}.status`);
    await expect(status).toHaveText(translation('en', 'textMyPurchasesPageStatus1'));
    // Delivered meanwhile: pulling the list down shows it.
    await admin.setOrderStatus(orders[0].id, 2);
    await pullDown(page, orderList.part('list'));
    await expect(status).toHaveText(translation('en', 'textMyPurchasesPageStatus2'));
    // Compared at the end, so that errors from any step above have had time to reach the list.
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
    const screens = screensOf(page);
    const { shop, details, payment, accounts, games, addAccount } = screens;

    await shop.openGift(gift);
    const buy = details.buy;
    const notice = details.accountNotice;
    await expect(details.anyPart('notice.account')).toHaveCount(0);
    // The sheet opens without the notice; only this first tap on the buy button brings it up and
    // turns the button grey.
    await buy.click();
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(gift.category);
    await expect.poll(() => backgroundOf(buy)).toBe(BUTTON_GREY);
    // The grey button still answers a tap, and still does not let the purchase through.
    await buy.click();
    await expect(notice).toBeVisible();
    await expect(payment.screen).toHaveCount(0);
    await capture(page, 'details-notice-account');

    await notice.click();
    await expect(accounts.screen).toBeVisible();
    await expect(accounts.empty).toBeVisible();
    await capture(page, 'accounts-empty');
    await accounts.add.click();
    await expect(games.screen).toBeVisible();
    await expect(games.game('free_fire')).toBeVisible();
    // Switched off in the backend's list of account types.
    await expect(games.game('apex_legends_mobile')).toHaveCount(0);
    await capture(page, 'games-chooser');
    await games.game('free_fire').click();

    await expect(addAccount.screen).toBeVisible();
    // Collects the save requests from here on. The listener has to be in place before the tap on
    // the grey button, or a request sent by that tap would go uncounted.
    const saves: string[] = [];
    page.on('request', (request) => {
      // The mutation is recognised by its name in the request body. A request without a body has
      // null there, hence the optional chaining.
      if (request.postData()?.includes('playerAccountAddOrUpdate')) saves.push(request.url());
    });
    const save = addAccount.save;
    await expect.poll(() => backgroundOf(save)).toBe(BUTTON_GREY);
    await addAccount.field('nickname').fill('E2eFox');
    // This game needs the player id as well: the grey button does nothing yet.
    await expect.poll(() => backgroundOf(save)).toBe(BUTTON_GREY);
    // A tap on the grey button must leave the form open; whether it also sent something shows in
    // the count of saves after the real save.
    await save.click();
    await expect(addAccount.screen).toBeVisible();
    await addAccount.field('accountId').fill('8800123');
    // Nickname and player id are both filled now, and the black button marks a form that can be
    // saved.
    await expect.poll(() => backgroundOf(save)).toBe(BUTTON_BLACK);
    await capture(page, 'add-account-form');
    await save.click();

    // The card is looked up by the game's slug, the same value that the order reports further down
    // as type_slug.
    const card = accounts.card('free_fire');
    await expect(card).toBeVisible();
    await expect(card).toContainText('E2eFox');
    await expect(card).toContainText('8800123');
    await capture(page, 'accounts-list');
    // One save: the tap on the grey button sent nothing.
    expect(saves).toHaveLength(1);
    // The delete question, answered "no": the account stays.
    await accounts.part('card.free_fire.delete').click();
    await expect(accounts.part('delete.dialog')).toBeVisible();
    await capture(page, 'accounts-delete-dialog');
    await accounts.part('delete.cancel').click();
    // The dialog has to be gone before the card is checked, so that the card is judged after the
    // answer has taken effect.
    await expect(accounts.anyPart('delete.dialog')).toHaveCount(0);
    await expect(card).toBeVisible();

    await leaveAccounts(screens);
    // Leaving the accounts ends on the shell with another tab in front, so the gift is opened
    // again through the shop before paying.
    await shop.openGift(gift);
    await details.goToPayment();
    // No dollar price: the coin block is the only one.
    await expect(payment.block(0)).toHaveCount(0);
    await expect(payment.block(2)).toHaveCount(0);
    await payment.buyWithCoins(gift);

    const orders = await admin.orders(email);
    expect(orders).toHaveLength(1);
    // The nickname and player id typed into the form come back with the order, which shows that
    // the purchase used the account linked on the way.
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
    const screens = screensOf(page);
    const { shop, details, payment, accounts, games, steam, tradeLink } = screens;

    // Link a Steam profile the way a new player does, from the purchase gate.
    await shop.openGift(gift);
    // Without an account the tap raises the account notice, which is the way into the accounts
    // screens from here.
    await details.buy.click();
    await details.accountNotice.click();
    await expect(accounts.screen).toBeVisible();
    await accounts.add.click();
    await games.game('steam').click();
    await expect(steam.part('screen')).toBeVisible();
    await steam.part('search').fill(STEAM_PROFILE.personaname);
    const result = steam.result(STEAM_PROFILE.personaname);
    await expect(result).toBeVisible();
    await capture(page, 'steam-search');
    await result.click();
    const profile = steam.part('details');
    await expect(profile).toBeVisible();
    await expect(profile).toContainText(STEAM_PROFILE.steamid);
    await capture(page, 'steam-details');
    await steam.part('save').click();

    const card = accounts.card('steam');
    await expect(card).toBeVisible();
    await expect(card).toContainText(STEAM_PROFILE.personaname);
    await expect(accounts.part('card.steam.tradeLink')).toBeVisible();
    await capture(page, 'accounts-steam');
    // The cast names only the fields that are compared next; it checks nothing at run time.
    const linked = (await admin.show(email)) as { accounts: { type: string; account_id: string; trade_url: string }[] };
    // The outer toEqual demands exactly one account, while objectContaining leaves that account's
    // other fields open. The empty trade_url is the state the next step needs: a linked profile
    // that still lacks its trade link.
    expect(linked.accounts).toEqual([expect.objectContaining({ type: 'steam', account_id: STEAM_PROFILE.steamid, trade_url: '' })]);

    await leaveAccounts(screens);
    await shop.openGift(gift);
    // The sheet of the first try is still open under the accounts screens, hidden.
    const buy = details.buy;
    // With a profile linked, the gate gets past its first condition and stops at the second. The
    // trade link notice has to appear, and the account notice must not come with it.
    await buy.click();
    const notice = details.tradeLinkNotice;
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(gift.category);
    await expect(details.accountNotice).toHaveCount(0);
    await expect(payment.screen).toHaveCount(0);
    await capture(page, 'details-notice-trade-link');

    await notice.click();
    // The notice goes away as the dialog opens, so the two are checked one after the other.
    await expect(notice).toHaveCount(0);
    const dialog = tradeLink.anyPart('dialog');
    await expect(dialog).toBeVisible();
    const input = tradeLink.part('input');
    const error = tradeLink.anyPart('error');
    // No error may show before the first save; otherwise the later check could not tell that the
    // refused link caused it.
    await expect(error).toHaveCount(0);
    // Right page, but plain http.
    await input.fill(VALID_TRADE_LINK.replace('https:', 'http:'));
    await tradeLink.part('save').click();
    await expect(error).toBeVisible();
    // The wording is left open; the test only demands that the player is given some message.
    await expect(error).not.toHaveText('');
    await expect(dialog).toBeVisible();
    await capture(page, 'trade-link-error');

    await input.fill(VALID_TRADE_LINK);
    // Listening starts before the save. The response is awaited before going to payment, because
    // the purchase needs the link to be stored by then.
    const saved = graphqlResponse(page, 'playerAccountAddOrUpdate');
    await tradeLink.part('save').click();
    await expect(dialog).toHaveCount(0);
    expect((await saved).ok()).toBe(true);

    await details.goToPayment();
    await payment.buyWithCoins(gift);
    const orders = await admin.orders(email);
    expect(orders).toHaveLength(1);
    // The order carries the https link, not the refused one, so the failed first attempt left no
    // trace in it.
    expect(orders[0]).toMatchObject({
      gift_title: gift.title,
      account: { type_slug: 'steam', account_id: STEAM_PROFILE.steamid, trade_url: VALID_TRADE_LINK },
    });
  });

  test('a pre-order asks first: "no" keeps the details, "yes" goes on to payment', async ({ page }) => {
    const gift = GIFTS.preOrder;
    // The Steam account and its trade link are set up during sign-in, so neither notice stands
    // between the buy button and the question. No coins are credited, as the test ends at the
    // payment screen.
    await signInWithAccount(page, uniqueEmail('preorder'), 'steam', {
      nickname: STEAM_PROFILE.personaname,
      accountId: STEAM_PROFILE.steamid,
      tradeUrl: VALID_TRADE_LINK,
    });

    const { shop, details, preorder, payment } = screensOf(page);
    const sheet = await shop.openGift(gift);
    const dialog = preorder.anyPart('dialog');
    await details.buy.click();
    await expect(dialog).toBeVisible();
    await capture(page, 'preorder-dialog');
    await preorder.part('no').click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(payment.screen).toHaveCount(0);

    // The first "no" is not remembered: the same tap has to ask again before "yes" can be
    // answered.
    await details.buy.click();
    await preorder.part('yes').click();
    await expect(payment.screen).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Block 1 is the coin price, so the payment screen reached here belongs to the gift that was
    // opened.
    await expect(payment.block(1)).toContainText(`QM ${gift.coins}`);
  });

  test('a purchase the backend refuses for two reasons opens two error sheets, one above the other', async ({ page, admin }) => {
    // A Steam gift for a player whose only account is for another game: the gate lets it through.
    const gift = GIFTS.steamRifle;
    const email = uniqueEmail('refused');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eTwo', accountId: '5550002' });
    // A new player starts with no coins, so this gives the price plus 50, enough for the payment
    // screen to accept the block. The later credit of -100 leaves the price minus 50, which the
    // backend has to refuse.
    await admin.credit(email, { coins: gift.coins + 50 });
    const { shop, details, payment, accounts } = screensOf(page);

    await shop.openGift(gift);
    await details.goToPayment();
    await payment.block(1).click();
    // The screen counted the coins when the block was tapped; the backend now has fewer.
    await admin.credit(email, { coins: -100 });
    // Set up before the tap so the response cannot slip past.
    const bought = graphqlResponse(page, 'giftBuy');
    await payment.buy.click();
    // Only the arrival of the response matters here; the refusal itself is judged by the sheets
    // that follow.
    await bought;

    const sheets = payment.errors;
    await expect(sheets).toHaveCount(2);
    // The sheets stand in the order they were opened, so index 0 is the coin error at the bottom
    // and index 1 the account error above it.
    await expect(sheets.nth(0)).toContainText('Not enough Qubo Money');
    await expect(sheets.nth(1)).toContainText('Link a game account');
    await expect(payment.screen).toBeVisible();
    await expect(payment.completed).toHaveCount(0);
    await capture(page, 'purchase-errors');

    // The later sheet is on top: closing the top one uncovers the first.
    await payment.inError(sheets.nth(1), 'close').click();
    await expect(sheets).toHaveCount(1);
    await expect(sheets).toContainText('Not enough Qubo Money');
    // One sheet is left, so the locator can be passed on without an index.
    await payment.inError(sheets, 'accounts').click();
    await expect(accounts.screen).toBeVisible();
    await expect(accounts.card('pubg_mobile')).toBeVisible();

    // Neither refusal may leave an order behind, and the payment screen staying open would not
    // show that.
    expect(await admin.orders(email)).toEqual([]);
  });
});
