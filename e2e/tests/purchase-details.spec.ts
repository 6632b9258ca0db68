import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { uniqueEmail } from '../support/journeys';
import { orderCard } from '../support/money';
import { GIFTS, buyWithCoins, goToPayment, graphqlResponse, openGiftFromShell, shown, signInWithAccount } from '../support/shop';

test.describe('purchase details', () => {
  test('a failed order: its details, the problem report, a new request about it, and back to the earning tab', async ({
    page,
    admin,
    pageErrors,
  }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('details');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eDetails', accountId: '5550003' });
    await admin.credit(email, { coins: gift.coins });
    await openGiftFromShell(page, gift);
    await goToPayment(page);
    await buyWithCoins(page, gift);
    const [order] = await admin.orders(email);
    await admin.setOrderStatus(order.id, 3);
    await page.getByTestId('purchase.completed.history').click();
    await expect(shown(page, 'tab.history')).toBeVisible();
    await orderCard(page, order.id).click();

    await expect(shown(page, 'purchaseDetails.appBar')).toContainText(`Order ID_${order.id}`);
    await expect(shown(page, 'purchaseDetails.number')).toContainText(`ID_${order.id}`);
    await expect(shown(page, 'purchaseDetails.price')).toContainText(`QM ${gift.coins}`);
    await expect(shown(page, 'purchaseDetails.item')).toContainText(gift.title);
    // A new player has no conversation about the order: a request is offered.
    await expect(shown(page, 'purchaseDetails.createRequest')).toBeVisible();
    await expectAccessible(page, 'purchase details');

    // Going back from the sheet keeps the report on offer.
    await shown(page, 'purchaseDetails.tryAgain').click();
    await expectAccessible(page, 'order problem sheet');
    await shown(page, 'orderProblem.back').click();
    await expect(shown(page, 'orderProblem.sheet')).toHaveCount(0);
    await expect(shown(page, 'purchaseDetails.tryAgain')).toBeVisible();

    await shown(page, 'purchaseDetails.tryAgain').click();
    const reported = graphqlResponse(page, 'fixOrderError');
    await shown(page, 'orderProblem.confirm').click();
    const sent = (await reported).request().postDataJSON() as { variables: unknown };
    expect(sent.variables).toEqual({ order_id: order.id });
    await expect(shown(page, 'orderProblem.sheet')).toHaveCount(0);
    await expect(shown(page, 'purchaseDetails.tryAgain')).toHaveCount(0);

    await shown(page, 'purchaseDetails.createRequest').click();
    await expect(page).toHaveURL(/\/orders\/request/);
    await page.goBack();
    await expect(shown(page, 'purchaseDetails.screen')).toBeVisible();
    await expect(shown(page, 'purchaseDetails.tryAgain')).toHaveCount(0);

    // The browser's back leaves the details for the shell on the earning tab, which holds there.
    await page.goBack();
    await expect(shown(page, 'tab.earn')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'tab.earn')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("an order request: its chat takes the form's place, and asking again goes on in the same conversation", async ({ page, admin, pageErrors }) => {
    const gift = GIFTS.pubgUc;
    const email = uniqueEmail('order-request');
    await signInWithAccount(page, email, 'pubg_mobile', { nickname: 'E2eRequest', accountId: '5550004' });
    await admin.credit(email, { coins: gift.coins });
    await openGiftFromShell(page, gift);
    await goToPayment(page);
    await buyWithCoins(page, gift);
    const [order] = await admin.orders(email);
    await page.getByTestId('purchase.completed.history').click();
    await orderCard(page, order.id).click();

    const conversations: number[] = [];
    const messages = ['Where is my order?', 'Still waiting for it.'];
    for (const [i, message] of messages.entries()) {
      await shown(page, 'purchaseDetails.createRequest').click();
      await shown(page, 'createOrderRequest.message').fill(message);
      const created = graphqlResponse(page, 'supportConvCreate');
      await shown(page, 'createOrderRequest.submit').click();
      const answer = (await (await created).json()) as { data: { supportConvCreate: { id: number; title: string } } };
      expect(answer.data.supportConvCreate.title).toBe(String(order.id));
      conversations.push(answer.data.supportConvCreate.id);
      await expect(shown(page, 'chat.screen')).toBeVisible();
      // Every message sent about the order so far, in the one conversation.
      for (const [j, sent] of messages.slice(0, i + 1).entries()) await expect(shown(page, `chat.message.${j}.text`)).toHaveText(sent);
      // Back from the chat leads to the order, not to the form that sent the request.
      await shown(page, 'chat.back').click();
      await expect(shown(page, 'purchaseDetails.screen')).toBeVisible();
      await expect(page.getByTestId('createOrderRequest.screen')).toHaveCount(0);
    }
    expect(conversations[1]).toBe(conversations[0]);
    expect(pageErrors).toEqual([]);
  });
});
