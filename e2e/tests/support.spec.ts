import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { createRequest, expectImagesLoaded, openHelpCenter, writePng } from '../support/helpDesk';
import { channelSubscribed, signIn, uniqueEmail } from '../support/journeys';
import { shown } from '../support/shop';

test.describe('support', () => {
  test('a general request with a picture: the chat shows the message and its picture', async ({ page, pageErrors }, testInfo) => {
    const picture = writePng(testInfo.outputPath('receipt.png'));
    await signIn(page, uniqueEmail('request'));
    await openHelpCenter(page);
    await expectAccessible(page, 'help centre');

    const second = writePng(testInfo.outputPath('screen.png'));
    await createRequest(page, 'Missing coins', 'My reward did not arrive, see the picture.', [picture, second]);
    await expect(shown(page, 'chat.title')).toHaveText('Missing coins');
    const first = shown(page, 'chat.message.0');
    await expect(first.getByTestId('chat.message.0.text')).toHaveText('My reward did not arrive, see the picture.');
    await expect(first.getByTestId(/^chat\.message\.0\.image\.\d+$/)).toHaveCount(2);
    await expectImagesLoaded(first);
    await expectAccessible(page, 'chat');

    // Full size: the arrow moves to the next picture, and a trackpad pinch zooms the one on screen.
    await shown(page, 'chat.message.0.image.0').click();
    await expect(shown(page, 'imageViewer.position')).toHaveText('1 / 2');
    await expect(shown(page, 'imageViewer.previous')).toHaveCount(0);
    await shown(page, 'imageViewer.next').click();
    await expect(shown(page, 'imageViewer.position')).toHaveText('2 / 2');
    await expect(shown(page, 'imageViewer.page.1')).toBeInViewport({ ratio: 0.9 });
    await expect(shown(page, 'imageViewer.next')).toHaveCount(0);
    const pictureOnScreen = shown(page, 'imageViewer.page.1');
    const box = await pictureOnScreen.boundingBox();
    if (!box) throw new Error('the picture has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await expect
      .poll(() => pictureOnScreen.locator(':scope > div').first().evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^matrix\((?!1, 0, 0, 1,)/);
    await shown(page, 'imageViewer.close').click();
    await expect(shown(page, 'chat.screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('an answer reaches the open chat without leaving it; My requests counts it unread', async ({ page, admin, pageErrors }) => {
    const subscribed = channelSubscribed(page);
    await signIn(page, uniqueEmail('answer'));
    await subscribed;
    await openHelpCenter(page);
    const id = await createRequest(page, 'Order question', 'When does my order arrive?', []);
    await expect(shown(page, 'chat.message.0.text')).toHaveText('When does my order arrive?');
    await expect(shown(page, 'chat.message.1')).toHaveCount(0);

    await admin.answerSupport(id, '<p>It is on its way.</p>');
    await expect(shown(page, 'chat.message.1.text')).toHaveText('It is on its way.');
    // The answer's paragraph sits at the top of its bubble: no empty line above it.
    expect(await shown(page, 'chat.message.1.text').locator('p').evaluate((p) => getComputedStyle(p).marginTop)).toBe('0px');
    await expect(shown(page, 'chat.screen')).toBeVisible();
    await expectAccessible(page, 'chat with an answer');

    // A second answer while the player is elsewhere stays unread. Back from the chat leads to
    // the help centre, not to the form that sent the request.
    await shown(page, 'chat.back').click();
    await expect(shown(page, 'helpCenter.screen')).toBeVisible();
    await expect(page.getByTestId('createRequest.screen')).toHaveCount(0);
    await admin.answerSupport(id, '<p>Delivered today.</p>');
    await page.reload();
    await openHelpCenter(page);
    await shown(page, 'helpCenter.tab.requests').click();
    await expect(shown(page, `requests.row.${id}`)).toBeVisible();
    await expect(shown(page, `requests.row.${id}.unread`)).toBeVisible();
    await expect(shown(page, 'helpCenter.badge')).toContainText('1');
    await expectAccessible(page, 'my requests');
    expect(pageErrors).toEqual([]);
  });

  test('the FAQ: a category, an article in the web view, an entry without a page, its details and a similar article', async ({
    page,
    pageErrors,
  }) => {
    await signIn(page, uniqueEmail('faq'));
    await openHelpCenter(page);
    await expect(shown(page, 'faq.list')).toBeVisible();
    await expectAccessible(page, 'help centre FAQ');

    await shown(page, 'faq.list').getByText('Orders and delivery').click();
    await expect(shown(page, 'faqCategory.screen')).toBeVisible();
    await expect(shown(page, 'faqCategory.appBar.title')).toHaveText('Orders and delivery');
    await expectAccessible(page, 'FAQ category');

    const webView = page.frameLocator('iframe[data-testid="webview.page"]');
    await shown(page, 'faqCategory.entry.34').click();
    await expect(shown(page, 'webview.screen')).toBeVisible();
    await expect(webView.getByText('My order failed: what now?').first()).toBeVisible();
    await expect(page.getByTestId('webview.cover')).toHaveCount(0);
    await expectAccessible(page, 'FAQ article');
    await shown(page, 'webview.back').click();
    await expect(shown(page, 'faqCategory.screen')).toBeVisible();

    await shown(page, 'faqCategory.entry.60').click();
    await expect(shown(page, 'faqDetails.screen')).toBeVisible();
    await expect(shown(page, 'faqDetails.appBar.title')).toHaveText('Something is wrong with my order');
    await expect(shown(page, 'faqDetails.similar.0')).toHaveAccessibleName('My order failed: what now?');
    await expect(shown(page, 'faqDetails.similar.3')).toHaveAccessibleName('Why was my trade offer cancelled?');
    await expectAccessible(page, 'FAQ details');

    await shown(page, 'faqDetails.similar.1').click();
    await expect(shown(page, 'webview.screen')).toBeVisible();
    await expect(webView.getByText('What do the order statuses mean?').first()).toBeVisible();
    await expect(shown(page, 'webview.title')).toHaveText('Something is wrong with my order');
    expect(pageErrors).toEqual([]);
  });
});
