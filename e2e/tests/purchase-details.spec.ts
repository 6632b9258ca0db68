/*
 * Follows a purchase paid with coins into the page of its order. One test reports a failed order
 * and then walks back out through the browser history; the other asks support about an order
 * twice. Both credit a new player with exactly the gift's price, buy, and read the order's id
 * through `admin`, because that id builds the locators and is compared with what the page shows
 * and sends. Both end by requiring that the page raised no errors.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { uniqueEmail } from '../support/journeys';
import { graphqlResponse } from '../support/network';
import { screensOf } from '../support/pages';
import { signInWithAccount } from '../support/playerApi';
import { GIFTS } from '../support/seed';

test.describe('purchase details', () => {
  test('a failed order: its details, the problem report, a new request about it, and back to the earning tab', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('details');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eDetails', accountId: '5550003' });
    // The credit has to come before the purchase, and it equals the price, so the coins cover this
    // one gift.
    await admin.credit(email, { coins: gift.coins });
    const { shell, shop, details, payment, orders, purchaseDetails } = screensOf(page);
    await shop.openGift(gift);
    await details.goToPayment();
    await payment.buyWithCoins(gift);
    // The player is new and has bought once, so the first order in the list is the one just made.
    // With an empty list `order` would be undefined and the next line would throw.
    const [order] = await admin.orders(email);
    // The status changes while the completed-purchase screen is still up, before the history is
    // opened, so that the details are visited with the order already failed.
    await admin.setOrderStatus(order.id, 3);
    await payment.part('purchase.completed.history').click();
    await expect(shell.part('tab.history')).toBeVisible();
    await orders.part(`order.${order.id}`).click();

    await expect(purchaseDetails.part('purchaseDetails.appBar')).toContainText(`Order ID_${order.id}`);
    await expect(purchaseDetails.part('purchaseDetails.number')).toContainText(`ID_${order.id}`);
    await expect(purchaseDetails.part('purchaseDetails.price')).toContainText(`QM ${gift.coins}`);
    await expect(purchaseDetails.part('purchaseDetails.item')).toContainText(gift.title);
    // A new player has no conversation about the order: a request is offered.
    await expect(purchaseDetails.part('purchaseDetails.createRequest')).toBeVisible();
    await expectAccessible(page, 'purchase details');

    // Going back from the sheet keeps the report on offer.
    await purchaseDetails.part('purchaseDetails.tryAgain').click();
    await expectAccessible(page, 'order problem sheet');
    await purchaseDetails.part('orderProblem.back').click();
    // The sheet must be gone before the button beneath it is used again.
    await expect(purchaseDetails.part('orderProblem.sheet')).toHaveCount(0);
    await expect(purchaseDetails.part('purchaseDetails.tryAgain')).toBeVisible();

    await purchaseDetails.part('purchaseDetails.tryAgain').click();
    // Listening starts before the confirm tap, since the answer could come back before a later
    // listener is in place.
    const reported = graphqlResponse(page, 'fixOrderError');
    await purchaseDetails.part('orderProblem.confirm').click();
    // The request is taken from its own response, so by the time its variables are compared the
    // backend has already answered.
    const sent = (await reported).request().postDataJSON() as { variables: unknown };
    // The whole object is compared: the order id must be the only variable, and it must have the
    // same type as in the admin's answer.
    expect(sent.variables).toEqual({ order_id: order.id });
    await expect(purchaseDetails.part('orderProblem.sheet')).toHaveCount(0);
    // Once reported, the order no longer offers the report, unlike after leaving the sheet with
    // back.
    await expect(purchaseDetails.part('purchaseDetails.tryAgain')).toHaveCount(0);

    await purchaseDetails.part('purchaseDetails.createRequest').click();
    // The pattern is not anchored at its end, so whatever follows in the address, such as an id,
    // is accepted.
    await expect(page).toHaveURL(/\/orders\/request/);
    await page.goBack();
    await expect(purchaseDetails.part('purchaseDetails.screen')).toBeVisible();
    // Checked again after the trip to the form: the report must stay withdrawn when the details
    // are shown anew.
    await expect(purchaseDetails.part('purchaseDetails.tryAgain')).toHaveCount(0);

    // The browser's back leaves the details for the shell on the earning tab, which holds there.
    await page.goBack();
    await expect(shell.part('tab.earn')).toBeVisible();
    await page.goBack();
    await expect(shell.part('tab.earn')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("an order request: its chat takes the form's place, and asking again goes on in the same conversation", async ({
    page,
    admin,
    pageErrors,
  }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('order-request');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eRequest', accountId: '5550004' });
    await admin.credit(email, { coins: gift.coins });
    const { shop, details, payment, orders, purchaseDetails, chat } = screensOf(page);
    await shop.openGift(gift);
    await details.goToPayment();
    await payment.buyWithCoins(gift);
    const [order] = await admin.orders(email);
    await payment.part('purchase.completed.history').click();
    await orders.part(`order.${order.id}`).click();

    // Collects the conversation id from each round, for the comparison after the loop.
    const conversations: number[] = [];
    const messages = ['Where is my order?', 'Still waiting for it.'];
    // Each round starts and ends on the order's details. Round 0 expects the first message in the
    // chat; round 1 takes `slice(0, 2)` and expects both, in the order they were sent.
    for (const [i, message] of messages.entries()) {
      await purchaseDetails.part('purchaseDetails.createRequest').click();
      await purchaseDetails.part('createOrderRequest.message').fill(message);
      // The listener is made anew in each round, before the tap, so that each round reads its own
      // answer.
      const created = graphqlResponse(page, 'supportConvCreate');
      await purchaseDetails.part('createOrderRequest.submit').click();
      const answer = (await (await created).json()) as { data: { supportConvCreate: { id: number; title: string } } };
      // The conversation is tied to the order by its title, which is text: an order id of 42 must
      // come back as '42'.
      expect(answer.data.supportConvCreate.title).toBe(String(order.id));
      conversations.push(answer.data.supportConvCreate.id);
      await expect(chat.part('screen')).toBeVisible();
      // Every message sent about the order so far, in the one conversation.
      for (const [j, sent] of messages.slice(0, i + 1).entries()) await expect(chat.part(`message.${j}.text`)).toHaveText(sent);
      // Back from the chat leads to the order, not to the form that sent the request.
      await chat.part('back').click();
      await expect(purchaseDetails.part('purchaseDetails.screen')).toBeVisible();
      // The form must have left the page entirely. Were it still in the stack, back would lead to
      // it instead of the order.
      await expect(purchaseDetails.anyPart('createOrderRequest.screen')).toHaveCount(0);
    }
    // Equal ids mean that the second request continued the first conversation rather than opening
    // another.
    expect(conversations[1]).toBe(conversations[0]);
    expect(pageErrors).toEqual([]);
  });
});
