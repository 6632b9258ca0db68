/*
 * Follows a player through support: sending a request with pictures, reading answers, and browsing
 * the FAQ. Each test signs in afresh and enters through the help centre, from where a request
 * leads to the chat and an FAQ entry to a web view or a details screen. Answers are written by
 * admin from outside, reaching the open chat directly or waiting there unread. Accessibility is
 * checked along the way, and each test ends by demanding that no page errors were collected.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { expectImagesLoaded, writePng } from '../support/helpDesk';
import { channelSubscribed, signIn, uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';

test.describe('support', () => {
  test('a general request with a picture: the chat shows the message and its picture', async ({ page, pageErrors }, testInfo) => {
    // The output path belongs to this test alone, so tests running in parallel do not overwrite
    // each other's files.
    const picture = writePng(testInfo.outputPath('receipt.png'));
    await signIn(page, uniqueEmail('request'));
    const { helpCenter, chat, imageViewer } = screensOf(page);
    await helpCenter.open();
    await expectAccessible(page, 'help centre');

    const second = writePng(testInfo.outputPath('screen.png'));
    await helpCenter.createRequest('Missing coins', 'My reward did not arrive, see the picture.', [picture, second]);
    await expect(chat.part('title')).toHaveText('Missing coins');
    // Message 0 is the request itself; an answer would follow as message 1.
    const first = chat.part('message.0');
    await expect(chat.inMessage(first, 0, 'text')).toHaveText('My reward did not arrive, see the picture.');
    await expect(chat.inMessage(first, 0, 'images')).toHaveCount(2);
    await expectImagesLoaded(first);
    await expectAccessible(page, 'chat');

    // Full size: the arrow moves to the next picture, and a trackpad pinch zooms the one on screen.
    await chat.part('message.0.image.0').click();
    await expect(imageViewer.part('position')).toHaveText('1 / 2');
    // An arrow exists only where there is a picture to go to: none back from the first of two, and
    // none forward from the last.
    await expect(imageViewer.part('previous')).toHaveCount(0);
    await imageViewer.part('next').click();
    await expect(imageViewer.part('position')).toHaveText('2 / 2');
    // The position text may change before the slide has ended, so the page itself has to be at
    // least 90 percent in view before it is measured.
    await expect(imageViewer.part('page.1')).toBeInViewport({ ratio: 0.9 });
    await expect(imageViewer.part('next')).toHaveCount(0);
    const pictureOnScreen = imageViewer.part('page.1');
    const box = await pictureOnScreen.boundingBox();
    // An element that is not visible has no box. The centre is needed because a wheel event goes
    // to whatever lies under the pointer.
    if (!box) throw new Error('the picture has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Browsers report a trackpad pinch as a wheel event with Control held, and a negative delta
    // zooms in.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    // A computed transform reads matrix(a, b, c, d, x, y), and the lookahead rejects 1, 0, 0, 1 as
    // the first four values. So matrix(1, 0, 0, 1, 40, 0), a mere shift, fails, matrix(1.5, 0, 0,
    // 1.5, 0, 0) passes, and "none" fails as well.
    await expect
      .poll(() =>
        pictureOnScreen
          .locator(':scope > div')
          .first()
          .evaluate((el) => getComputedStyle(el).transform),
      )
      .toMatch(/^matrix\((?!1, 0, 0, 1,)/);
    await imageViewer.part('close').click();
    await expect(chat.part('screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('an answer reaches the open chat without leaving it; My requests counts it unread', async ({ page, admin, pageErrors }) => {
    // Watching begins before sign-in so that the subscription is not missed, and the answer is
    // sent only after it stands.
    const subscribed = channelSubscribed(page);
    await signIn(page, uniqueEmail('answer'));
    await subscribed;
    const { helpCenter, createRequest, chat } = screensOf(page);
    await helpCenter.open();
    const id = await helpCenter.createRequest('Order question', 'When does my order arrive?', []);
    await expect(chat.part('message.0.text')).toHaveText('When does my order arrive?');
    await expect(chat.part('message.1')).toHaveCount(0);

    await admin.answerSupport(id, '<p>It is on its way.</p>');
    await expect(chat.part('message.1.text')).toHaveText('It is on its way.');
    // The answer's paragraph sits at the top of its bubble: no empty line above it.
    expect(
      await chat
        .part('message.1.text')
        .locator('p')
        .evaluate((p) => getComputedStyle(p).marginTop),
    ).toBe('0px');
    await expect(chat.part('screen')).toBeVisible();
    await expectAccessible(page, 'chat with an answer');

    // A second answer while the player is elsewhere stays unread. Back from the chat leads to
    // the help centre, not to the form that sent the request.
    await chat.part('back').click();
    await expect(helpCenter.part('helpCenter.screen')).toBeVisible();
    await expect(createRequest.anyPart('screen')).toHaveCount(0);
    await admin.answerSupport(id, '<p>Delivered today.</p>');
    await page.reload();
    await helpCenter.open();
    await helpCenter.part('helpCenter.tab.requests').click();
    await expect(helpCenter.part(`requests.row.${id}`)).toBeVisible();
    await expect(helpCenter.part(`requests.row.${id}.unread`)).toBeVisible();
    // Two answers were sent, yet the badge shows 1: the first was already on screen in the open
    // chat.
    await expect(helpCenter.part('helpCenter.badge')).toContainText('1');
    await expectAccessible(page, 'my requests');
    expect(pageErrors).toEqual([]);
  });

  test('the FAQ: a category, an article in the web view, an entry without a page, its details and a similar article', async ({
    page,
    pageErrors,
  }) => {
    await signIn(page, uniqueEmail('faq'));
    const { helpCenter, faqCategory, faqDetails, webView } = screensOf(page);
    await helpCenter.open();
    await expect(helpCenter.part('faq.list')).toBeVisible();
    await expectAccessible(page, 'help centre FAQ');

    await helpCenter.faqCategory('Orders and delivery').click();
    await expect(faqCategory.part('screen')).toBeVisible();
    await expect(faqCategory.part('appBar.title')).toHaveText('Orders and delivery');
    await expectAccessible(page, 'FAQ category');

    await faqCategory.part('entry.34').click();
    await expect(webView.screen).toBeVisible();
    await expect(webView.document.getByText('My order failed: what now?').first()).toBeVisible();
    // The article's text can be found while the cover is still there, so its removal is awaited
    // before accessibility is checked.
    await expect(webView.cover).toHaveCount(0);
    await expectAccessible(page, 'FAQ article');
    await webView.back.click();
    await expect(faqCategory.part('screen')).toBeVisible();

    await faqCategory.part('entry.60').click();
    await expect(faqDetails.part('screen')).toBeVisible();
    await expect(faqDetails.part('appBar.title')).toHaveText('Something is wrong with my order');
    await expect(faqDetails.part('similar.0')).toHaveAccessibleName('My order failed: what now?');
    await expect(faqDetails.part('similar.3')).toHaveAccessibleName('Why was my trade offer cancelled?');
    await expectAccessible(page, 'FAQ details');

    await faqDetails.part('similar.1').click();
    await expect(webView.screen).toBeVisible();
    await expect(webView.document.getByText('What do the order statuses mean?').first()).toBeVisible();
    // The title stays that of the entry the player came from, not that of the similar article now
    // shown.
    await expect(webView.part('title')).toHaveText('Something is wrong with my order');
    expect(pageErrors).toEqual([]);
  });
});
