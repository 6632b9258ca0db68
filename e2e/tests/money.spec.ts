/*
 * Follows a player's dollars and coins through the app in the browser: top-ups paid, refused,
 * cancelled and retried, gift orders paid in coins, and the coin history. A test signs a player
 * in, works the screens through the page objects and compares what they show with what the backend
 * reports through `admin` or `PlayerApi`. Waits for responses and popups are set up before the
 * click that causes them, since an answer that came first would be missed. Tests that steer the
 * payment provider's answer or sign in the demo player run on `ownBackend` and pass its address to
 * the sign-in. Where a balance should arrive over the socket, the page's own balance reads are
 * recorded and must stay empty.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { channelSubscribed, expectBalances, signIn, uniqueEmail } from '../support/journeys';
import { BUTTON_GREY, BUTTON_ORANGE, backgroundOf, capture } from '../support/look';
import {
  AMOUNT_COLOURS,
  coinHistoryPage,
  colourOfText,
  createPendingTopUp,
  dollarTransactions,
  paymentResponse,
  scrollUntilVisible,
  signedAmount,
  type CoinEntry,
} from '../support/money';
import { graphqlResponse } from '../support/network';
import { PayPalCheckout, screensOf } from '../support/pages';
import { PlayerApi, signInWithAccount } from '../support/playerApi';
import { DEMO_PLAYER, GIFTS } from '../support/seed';
import type { PayPalCaptureOutcome } from '../support/admin';
import { translation } from '../support/profile';

/** A Unix time as the histories write it in English, "dd MMMM yyyy HH:mm" in local time. */
function englishDateTime(unixSeconds: number): string {
  // The backend counts in seconds and `Date` in milliseconds, hence the factor: 0 becomes "01
  // January 1970 00:00" in UTC. The parts are taken in the time zone of the test process, so the
  // text matches the page only while the browser runs in the same zone.
  const at = new Date(unixSeconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // The month's language is fixed here, so the result does not follow the locale of the machine
  // running the tests.
  const month = at.toLocaleString('en-US', { month: 'long' });
  return `${two(at.getDate())} ${month} ${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The operations that read the player's balances. */
const BALANCE_READS = ['me', 'playerAccount'];

/** Where the player's balance stands at the backend, in dollars. */
async function backendDollars(admin: { show(player: string): Promise<unknown> }, email: string): Promise<number> {
  // The total may come as a number or as text, and the callers compare with `toBe`, which does not
  // convert: "5.00" has to become 5 first. A record without the field gives NaN, which fails the
  // comparison rather than passing for 0.
  const record = (await admin.show(email)) as { total_money: number | string };
  return Number(record.total_money);
}

/** A new player on the shell, subscribed to its balance channel. */
async function signInListening(page: Page, tag: string): Promise<{ email: string; api: PlayerApi }> {
  const email = uniqueEmail(tag);
  const api = new PlayerApi(page);
  // The wait starts before the sign-in and is awaited after it, so a subscription made while the
  // shell loads still counts. Without it a test could change the balance before the page listens.
  const subscribed = channelSubscribed(page);
  await signIn(page, email);
  await subscribed;
  return { email, api };
}

test.describe('money', () => {
  test('a $5 top-up through the checkout: the wallet and the header rise over the socket, a completed row in USD', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const { email, api } = await signInListening(page, 'topup');
    await expectBalances(page, '$ 0.00', 'QM 0');
    const { wallet, topUp, history } = screensOf(page);

    await wallet.openFromHeader();
    // The wallet writes dollars with one decimal and the header with two, so the same balance
    // reads "$ 0.0" here and "$ 0.00" above, and later "$ 5.0" and "$ 5.00".
    await expect(wallet.part('dollarBalance')).toHaveText('$ 0.0');
    await expect(wallet.part('coinBalance')).toHaveText('QM 0');
    await expectAccessible(page, 'wallet');

    await wallet.openTopUp();
    await expectAccessible(page, 'top-up');
    const pay = topUp.part('pay');
    // The colour tells whether the button can be used: grey until an amount is chosen, orange
    // after. Polling reads it again until it matches, so a repaint that lags behind the click does
    // not fail the test.
    await expect.poll(() => backgroundOf(pay)).toBe(BUTTON_GREY);
    await topUp.chooseAmount('5');
    await expect.poll(() => backgroundOf(pay)).toBe(BUTTON_ORANGE);
    // The returned id ties the capture request and its answer, checked below, to this very
    // checkout.
    const orderId = await topUp.payAndOpenCheckout('5');
    await expectAccessible(page, 'approval page');

    // Whatever reads the balance from the backend from here on would hide a missing balance event.
    const balanceReads: string[] = [];
    // Attached only now, so the reads that filled the header and the wallet at the start are not
    // counted.
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith('/graphql')) return;
      const query = (request.postDataJSON() as { query?: string } | null)?.query ?? '';
      // Takes the operation's name from the query text: `query me { ... }` gives "me", which is
      // recorded. A request without a body, or an operation without a name, gives an empty name
      // and is passed over.
      const name = /\b(?:query|mutation)\s+(\w+)/.exec(query)?.[1] ?? '';
      if (BALANCE_READS.includes(name)) balanceReads.push(name);
    });
    const captured = paymentResponse(page, 'capture');
    await topUp.checkout.part('approve').click();
    // Within this test the name hides the imported `capture` that takes screenshots; here it is
    // the response of the capture request.
    const capture = await captured;
    expect(new URL(capture.url()).pathname).toBe(`/api/payment/order/${encodeURIComponent(orderId)}/capture`);
    expect(capture.status()).toBe(200);
    expect(await capture.json()).toMatchObject({ order_id: orderId, status: 'completed' });

    // Back on the wallet, the success dialog over it.
    await expect(topUp.checkoutLayer).toHaveCount(0);
    // A count of 0 asks for the element to be gone from the page, which is stricter than being
    // hidden.
    await expect(topUp.anyPart('screen')).toHaveCount(0);
    const success = topUp.part('success');
    await expect(success).toBeVisible();
    await expect(wallet.part('screen')).toBeVisible();
    await expectAccessible(page, 'top-up success');
    await expect(topUp.part('success.ok')).toHaveText('OK');
    await topUp.part('success.ok').click();
    await expect(success).toHaveCount(0);

    await expect(wallet.part('dollarBalance')).toHaveText('$ 5.0');
    await expectBalances(page, '$ 5.00', 'QM 0');
    // Looked at only after wallet and header both show the new amount. Checked sooner, the list
    // could be empty merely because a read had not started yet.
    expect(balanceReads, 'the new balance came over the socket, not from a fresh read').toEqual([]);
    expect(await backendDollars(admin, email)).toBe(5);

    await wallet.openHistory();
    // A new player has earned no coins yet.
    await expect(history.part('noData')).toBeVisible();
    await expectAccessible(page, 'empty coin history');
    await history.part('tab.usd').click();
    await expect(history.part('noData')).toHaveCount(0);
    // The player is new and has paid once, so the first transaction is the one just made. Its id
    // finds the row, and its own label and time are the texts the row must show.
    const [latest] = await dollarTransactions(api);
    // Both links are null once a payment is settled, which is why the row below must offer neither
    // cancel nor retry.
    expect(latest).toMatchObject({ amount: 5, cancel_url: null, payment_url: null });
    const row = history.part(`usd.${latest.id}`);
    await expect(row).toBeVisible();
    await expect(row).toContainText(latest.label_status);
    await expect(row).toContainText('+ 5');
    await expect(row).toContainText(englishDateTime(latest.created_at));
    await expect(history.part(`usd.${latest.id}.cancel`)).toHaveCount(0);
    await expect(history.part(`usd.${latest.id}.retry`)).toHaveCount(0);
    await expectAccessible(page, 'dollar history');
    expect(pageErrors).toEqual([]);
  });

  // The provider's answer is the only proof of payment: an approval whose capture fails or
  // settles another amount still closes the checkout, but credits nothing.
  const refusedCaptures: { name: string; outcome: PayPalCaptureOutcome }[] = [
    { name: 'declined', outcome: 'declined' },
    { name: 'completed for another amount', outcome: { amount: '4.00' } },
  ];
  // Each outcome becomes a test of its own, named after it. The second one captures 4.00 for an
  // order of 5, so the provider says completed and the amount is what does not fit.
  for (const { name, outcome } of refusedCaptures) {
    test(`an approved checkout whose capture is ${name} credits nothing`, async ({ page, ownBackend }) => {
      const email = uniqueEmail('topup-refused');
      const api = new PlayerApi(page);
      await signIn(page, email, `${ownBackend.backend.baseURL}/`);
      // The outcome applies to whichever capture comes next, not to a named order, so it is set
      // before the checkout is approved and on a backend this test has to itself.
      await ownBackend.admin.nextPayPalCapture(outcome);
      const { wallet, topUp } = screensOf(page);
      await wallet.openFromHeader();
      await wallet.openTopUp();
      await topUp.chooseAmount('5');
      await topUp.payAndOpenCheckout('5');
      const captured = paymentResponse(page, 'capture');
      await topUp.checkout.part('approve').click();
      const capture = await captured;
      // An answer that is not JSON is read as an empty object, which passes: any reply will do
      // here except one that says completed.
      expect(await capture.json().catch(() => ({}))).not.toMatchObject({ status: 'completed' });
      // The same dialog appears as after a paid top-up, so seeing it proves no credit. That is
      // left to the balance checks after it.
      await expect(topUp.part('success')).toBeVisible();
      await topUp.part('success.ok').click();

      expect(await backendDollars(ownBackend.admin, email)).toBe(0);
      await expect(wallet.part('dollarBalance')).toHaveText('$ 0.0');
      const [order] = await dollarTransactions(api);
      // The order keeps the amount asked for, 5, even in the case where the provider captured
      // 4.00.
      expect(order.amount).toBe(5);
      expect(order.label_status).not.toMatch(/completed/i);
    });
  }

  test('a cancelled checkout leaves the top-up screen open with its amount, cancels the order and credits nothing', async ({
    page,
    admin,
    pageErrors,
  }) => {
    // Listening on the balance channel matters here too: a credit pushed by mistake would reach
    // the header and break the "$ 0.00" check further down.
    const { email, api } = await signInListening(page, 'topup-cancel');
    const { wallet, topUp } = screensOf(page);
    await wallet.openFromHeader();
    await expectAccessible(page, 'wallet');
    await wallet.openTopUp();
    await topUp.chooseAmount('10');
    await expectAccessible(page, 'top-up with an amount chosen');
    const orderId = await topUp.payAndOpenCheckout('10');
    await expectAccessible(page, 'approval page');

    const cancelled = paymentResponse(page, 'cancel');
    await topUp.checkout.part('cancel').click();
    const cancel = await cancelled;
    expect(new URL(cancel.url()).pathname).toBe(`/api/payment/order/${encodeURIComponent(orderId)}/cancel`);
    expect(await cancel.json()).toMatchObject({ order_id: orderId, status: 'cancelled' });

    await expect(topUp.checkoutLayer).toHaveCount(0);
    await expect(topUp.part('screen')).toBeVisible();
    // The choice of 10 has to survive the checkout, because the second payment at the end presses
    // pay without choosing an amount again.
    await expect(topUp.part('amount.10')).toHaveAttribute('aria-checked', 'true');
    await expect(topUp.anyPart('success')).toHaveCount(0);
    await expectAccessible(page, 'top-up after a cancelled checkout');

    expect(await backendDollars(admin, email)).toBe(0);
    await expectBalances(page, '$ 0.00', 'QM 0');
    const [order] = await dollarTransactions(api);
    // The cancelled order stays in the list with its amount but loses both links, the same shape a
    // completed one has; only the label tells the two apart.
    expect(order).toMatchObject({ amount: 10, cancel_url: null, payment_url: null });
    expect(order.label_status).toMatch(/cancel/i);

    // Paying again starts a new checkout for a new order.
    const again = await topUp.payAndOpenCheckout('10');
    expect(again).not.toBe(orderId);
    expect(pageErrors).toEqual([]);
  });

  test('a pending payment in USD: retry opens its checkout page, cancel reaches the backend and the reopened history offers neither', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const { email, api } = await signInListening(page, 'pending');
    // The top-up is made through the API, so no checkout opens in the app and the payment is still
    // pending when the history is read.
    await createPendingTopUp(api, '25');
    const [pending] = await dollarTransactions(api);
    // The two links carry the rest of the test: retry must open `payment_url` and cancel must call
    // `cancel_url`. Both are kept in `pending`, since the backend clears them on cancelling.
    expect(pending.cancel_url, 'a pending top-up has a cancel link').toBeTruthy();
    expect(pending.payment_url, 'a pending top-up has a payment link').toBeTruthy();
    const { wallet, history } = screensOf(page);

    await wallet.openFromHeader();
    await expectAccessible(page, 'wallet');
    await wallet.openHistory();
    await history.part('tab.usd').click();
    const row = history.part(`usd.${pending.id}`);
    await expect(row).toBeVisible();
    await expect(row).toContainText(pending.label_status);
    const cancel = history.part(`usd.${pending.id}.cancel`);
    const retry = history.part(`usd.${pending.id}.retry`);
    await expect(cancel).toBeVisible();
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'dollar history with a pending payment');

    // Retry opens the order's checkout page outside the app.
    const popup = page.waitForEvent('popup');
    await retry.click();
    const checkout = await popup;
    // A popup can be caught while it is still at a blank address, so its URL is polled until the
    // checkout page has loaded.
    await expect.poll(() => checkout.url()).toBe(pending.payment_url);
    // Closed without approving, which leaves the order pending for the cancel that follows.
    await checkout.close();

    // Matched on the whole link from the transaction, so a cancel sent for another order would not
    // satisfy the wait.
    const cancelled = page.waitForResponse((response) => response.url() === pending.cancel_url, { timeout: 20_000 });
    await cancel.click();
    expect((await cancelled).status()).toBe(200);
    const [after] = await dollarTransactions(api);
    // The same id shows that cancelling changed the existing transaction and did not put a new one
    // in front of it.
    expect(after).toMatchObject({ id: pending.id, cancel_url: null, payment_url: null });
    expect(after.label_status).toMatch(/cancel/i);
    expect(await backendDollars(admin, email)).toBe(0);

    // Rows are not refreshed in place; a fresh history shows the cancelled row without actions.
    await history.part('back').click();
    await expect(wallet.part('screen')).toBeVisible();
    await wallet.openHistory();
    await history.part('tab.usd').click();
    await expect(history.part(`usd.${pending.id}`)).toContainText(after.label_status);
    await expect(history.part(`usd.${pending.id}.cancel`)).toHaveCount(0);
    await expect(history.part(`usd.${pending.id}.retry`)).toHaveCount(0);
    // It credited nothing, so it does not read as a credit.
    await expect(history.part(`usd.${pending.id}.amount`)).not.toContainText('+');
    await expect(history.part(`usd.${pending.id}.notCredited`)).toHaveText('Not credited');
    await expectAccessible(page, 'dollar history with a cancelled payment');
    expect(pageErrors).toEqual([]);
  });

  test('a pending payment retried from USD: approving its checkout page credits it once, settles the row and raises the header over the socket', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const { email, api } = await signInListening(page, 'retry');
    await createPendingTopUp(api, '25');
    const [pending] = await dollarTransactions(api);
    // Waiting for the zero balance gives the later "$ 25.00" a known start, and lets the first
    // balance read finish before reads are recorded.
    await expectBalances(page, '$ 0.00', 'QM 0');
    const { wallet, history } = screensOf(page);

    await wallet.openFromHeader();
    await wallet.openHistory();
    await history.part('tab.usd').click();
    await expect(history.part(`usd.${pending.id}`)).toContainText(pending.label_status);

    // Whatever reads the balance from the backend from here on would hide a missing balance event.
    const balanceReads: string[] = [];
    // Covers requests of the app's page only. The checkout opens in a popup, a page of its own, so
    // whatever that page loads is not recorded.
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith('/graphql')) return;
      const query = (request.postDataJSON() as { query?: string } | null)?.query ?? '';
      const name = /\b(?:query|mutation)\s+(\w+)/.exec(query)?.[1] ?? '';
      if (BALANCE_READS.includes(name)) balanceReads.push(name);
    });

    // No app waits for this checkout: its own return page settles it and says so.
    const popup = page.waitForEvent('popup');
    await history.part(`usd.${pending.id}.retry`).click();
    const checkout = await popup;
    // The page object is built on the popup, not reached through the top-up screen, because this
    // checkout runs outside the app's page.
    const provider = new PayPalCheckout(checkout);
    await provider.part('approve').click();
    await expect(provider.text('h1')).toHaveText('Payment completed');
    await expect(provider.part('result')).toHaveText('$ 25.00 was added to your dollar balance.');

    // This is the header of the app's page, which nobody has touched since retry was clicked; the
    // change has to be pushed to it.
    await expectBalances(page, '$ 25.00', 'QM 0');
    expect(balanceReads, 'the new balance came over the socket, not from a fresh read').toEqual([]);
    expect(await backendDollars(admin, email)).toBe(25);

    // The page opened again credits nothing more.
    await checkout.reload();
    await expect(provider.text('h1')).toHaveText('Payment completed');
    await checkout.close();
    expect(await backendDollars(admin, email)).toBe(25);
    const [after] = await dollarTransactions(api);
    expect(after).toMatchObject({ id: pending.id, amount: 25, cancel_url: null, payment_url: null });
    expect(after.label_status).toMatch(/completed/i);

    // The reopened history shows the top-up credited, with nothing left to do.
    await history.part('back').click();
    await wallet.openHistory();
    await history.part('tab.usd').click();
    await expect(history.part(`usd.${pending.id}`)).toContainText(after.label_status);
    // An exact match, unlike the label check above it: the amount element holds "+ 25" and nothing
    // more.
    await expect(history.part(`usd.${pending.id}.amount`)).toHaveText('+ 25');
    await expect(history.part(`usd.${pending.id}.retry`)).toHaveCount(0);
    await expect(history.part(`usd.${pending.id}.cancel`)).toHaveCount(0);
    await expectBalances(page, '$ 25.00', 'QM 0');
    expect(pageErrors).toEqual([]);
  });

  test('the order history lists a gift just bought and its status chips hide the other orders', async ({ page, admin, pageErrors }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('orders');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eLedger', accountId: '5550002' });
    // Enough coins for the two purchases below and not one more.
    await admin.credit(email, { coins: 2 * gift.coins });
    const { shell, shop, category, details, payment, orders } = screensOf(page);

    // An earlier order, delivered since.
    await shop.openGift(gift);
    await details.goToPayment();
    await payment.buyWithCoins(gift);
    const [earlier] = await admin.orders(email);
    // A new order has status 1, as checked for the second one below. Moving this one to 2 gives
    // the two orders different statuses, without which the chips would have nothing to separate.
    await admin.setOrderStatus(earlier.id, 2);
    await payment.part('purchase.completed.continue').click();
    await expect(payment.completed).toHaveCount(0);

    // The gift just bought; the sheet's history link lands on the tab of a fresh shell.
    await category.gifts.waitFor();
    await category.openDetails(gift);
    await details.goToPayment();
    // Set up ahead of the purchase, and so ahead of the history link whose list it is meant to
    // catch; it is awaited once the tab is showing.
    const listed = graphqlResponse(page, 'getMeGiftOrderList');
    await payment.buyWithCoins(gift);
    // The first entry is taken as the newest order. Comparing its id with the earlier one guards
    // against reading the old order again.
    const [latest] = await admin.orders(email);
    expect(latest.id).not.toBe(earlier.id);
    expect(latest.status_id).toBe(1);
    await payment.part('purchase.completed.history').click();
    await expect(shell.part('tab.history')).toBeVisible();
    expect((await listed).status()).toBe(200);

    for (const order of [latest, earlier]) {
      await expect(orders.part(`order.${order.id}`)).toBeVisible();
      await expect(orders.part(`order.${order.id}`)).toContainText(gift.title);
      // Both parts of the price are written out: a gift paid in coins shows 0 dollars beside its
      // coins.
      await expect(orders.part(`order.${order.id}`)).toContainText(`$ 0 QM ${gift.coins}`);
    }
    // Newest first.
    const cards = await orders.cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(cards).toEqual([`orderHistory.order.${latest.id}`, `orderHistory.order.${earlier.id}`]);
    // Only the statuses present have a chip.
    for (const status of [3, 4, 5]) await expect(orders.part(`chip.${status}`)).toHaveCount(0);
    await expectAccessible(page, 'order history');

    // Chip 2 belongs to the order whose status was changed, chip 1 to the one just bought.
    const cases = [
      { chip: 2, visible: earlier.id, hidden: latest.id },
      { chip: 1, visible: latest.id, hidden: earlier.id },
    ] as const;
    // The second round clicks chip 1 with chip 2 still chosen, so it also shows that a chip
    // replaces the one before it: if they added up, both orders would stay visible.
    for (const { chip, visible, hidden } of cases) {
      await orders.part(`chip.${chip}`).click();
      // The order that must vanish is checked first. Both were on screen before the click, so the
      // visible one alone would pass before the filter had done anything.
      await expect(orders.part(`order.${hidden}`)).toHaveCount(0);
      await expect(orders.part(`order.${visible}`)).toBeVisible();
      await expect(orders.part(`order.${visible}`)).toContainText(gift.title);
    }
    await expectAccessible(page, 'order history filtered');
    await orders.part('chip.all').click();
    await expect(orders.part(`order.${earlier.id}`)).toBeVisible();
    await expect(orders.part(`order.${latest.id}`)).toBeVisible();

    // The tab of the shell is the one the tab bar opens too.
    await orders.open();
    await expect(orders.part(`order.${latest.id}`)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the coin history: signed, coloured rows with dates, a refund in orange, later pages loaded on scroll, each once', async ({
    page,
    ownBackend,
    pageErrors,
  }) => {
    const api = new PlayerApi(page);
    await signIn(page, DEMO_PLAYER.email, `${ownBackend.backend.baseURL}/`);
    const first = await coinHistoryPage(api, 1);
    const { lastPage } = first.paginatorInfo;
    // With more than two pages, the last one is far enough from the top that the app has no reason
    // to load it before any scrolling.
    expect(lastPage, 'the demo player has several pages of coin history').toBeGreaterThan(2);
    expect(first.data).toHaveLength(10);
    const pages = [first];
    // All pages are read through the API first and serve as the expected content: with a
    // `lastPage` of 3 this adds pages 2 and 3 to the first.
    for (let n = 2; n <= lastPage; n += 1) pages.push(await coinHistoryPage(api, n));
    const refund = pages.flatMap((p) => p.data).find((e) => e.label_status === 'Refund');
    expect(refund, 'the demo player has a refund').toBeDefined();

    const requested: unknown[] = [];
    // Attached after those API reads, so `requested` holds only the page numbers the app itself
    // asks for, in the order of asking.
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith('/graphql')) return;
      const body = request.postDataJSON() as { query?: string; variables?: { page?: unknown; first?: unknown } } | null;
      if (!body?.query?.includes('getCoinHistories')) return;
      // The same page size as the API reads above, so page n on the screen holds the same entries
      // as page n in `pages`.
      expect(body.variables?.first).toBe(10);
      requested.push(body.variables?.page);
    });

    const { wallet, history } = screensOf(page);
    await wallet.openFromHeader();
    await expectAccessible(page, 'wallet with balances');
    await wallet.openHistory();
    // The coin tab is the one shown first.
    await expect(history.part(`coin.${first.data[0].id}`)).toBeVisible();
    expect(requested[0]).toBe(1);
    expect(requested, 'only the pages near the top are asked for before any scrolling').not.toContain(lastPage);

    // Checks one row against its entry from the API. It scrolls only to a row that already exists
    // in the page; a row on a later page has to be brought in by `scrollUntilVisible` first.
    const expectRow = async (entry: CoinEntry) => {
      const row = history.part(`coin.${entry.id}`);
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeVisible();
      await expect(row).toContainText(entry.label_status);
      await expect(row).toContainText(englishDateTime(entry.created_at));
      // The label is tested before the sign, because a refund has its own colour whatever its
      // amount. Otherwise -20 takes the debit colour and 30 the credit colour; 0 counts as a
      // credit.
      const colour =
        entry.label_status === 'Refund' ? AMOUNT_COLOURS.refund : entry.coins < 0 ? AMOUNT_COLOURS.debit : AMOUNT_COLOURS.credit;
      await expect
        .poll(() => colourOfText(row, signedAmount(entry.coins)), `amount of "${entry.label_status}" ${entry.coins}`)
        .toBe(colour);
    };

    for (const entry of first.data) await expectRow(entry);
    expect(first.data.some((e) => e.coins > 0) && first.data.some((e) => e.coins < 0), 'credits and debits on page 1').toBe(true);
    await expectAccessible(page, 'coin history');

    // Scrolling brings the later pages, to the very last entry.
    const last = pages[pages.length - 1].data.at(-1)!;
    const list = history.part('screen');
    await scrollUntilVisible(page, list, history.part(`coin.${last.id}`));
    await expectRow(last);
    // The negative step scrolls back up. From the end the walk only climbs, first to the refund
    // and then to the start of the second page, so the refund has to lie between those two.
    await scrollUntilVisible(page, list, history.part(`coin.${refund!.id}`), -1200);
    await expectRow(refund!);
    // Rows far above the end are no longer drawn: back up to the second page.
    await scrollUntilVisible(page, list, history.part(`coin.${pages[1].data[0].id}`), -1200);
    await expectRow(pages[1].data[0]);
    // With three pages this must equal [1, 2, 3]. As it comes after the way back up, it also shows
    // that returning to earlier rows asks for no page again.
    expect(requested, 'every page once, in order, none past the last').toEqual(pages.map((_, n) => n + 1));
    expect(pageErrors).toEqual([]);
  });
});

// The first value sets the browser's locale, the second picks the translation the failure message
// is compared with.
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const) {
  test.describe(`a top-up whose order cannot be created, in ${locale}`, () => {
    test.use({ locale });

    test('opens no checkout, says the payment could not start, and the next pay opens one', async ({ page, pageErrors }) => {
      await signIn(page, uniqueEmail('top-up-refused'));
      const { wallet, topUp } = screensOf(page);
      await wallet.openFromHeader();
      await wallet.openTopUp();
      await topUp.chooseAmount('5');
      // The backend answers the first order request without an order, as when the provider is down.
      let refused = 0;
      // Only the first order request is caught, and it never reaches the backend. With `times: 1`
      // the route is then used up, so the second payment gets a real order without any clean-up.
      await page.route(
        (url) => url.pathname === '/api/payment/order',
        async (route) => {
          refused += 1;
          await route.fulfill({ status: 502, contentType: 'application/json', body: JSON.stringify({ error: 'provider unreachable' }) });
        },
        { times: 1 },
      );
      // Pay is clicked directly here, since no checkout is expected to open; the helper that waits
      // for one is used for the second attempt.
      await topUp.part('pay').click();
      await expect(topUp.part('failed')).toHaveText(translation(lang, 'textTopUpOrderFailed'));
      expect(refused).toBe(1);
      await expect(topUp.checkoutLayer).toHaveCount(0);
      await capture(page, `top-up-order-refused-${locale}`);

      // The amount is not chosen again: 5 must still be selected after the failure. Once this
      // payment goes through, the message has to be gone as well.
      await topUp.payAndOpenCheckout('5');
      await expect(topUp.anyPart('failed')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });
}
