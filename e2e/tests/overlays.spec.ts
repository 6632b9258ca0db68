/*
 * Drives the layers that open above the shop: the gift details sheet, pulled down by mouse and by
 * finger, and the web view that shows help pages in a frame. Every test signs a new player in
 * through `signInWithAccount` and reaches its layer by opening a seeded gift. Two tests answer the
 * FAQ list query themselves, so the entries they tap have known ids and addresses, while the
 * article is still loaded from the site's own path. Those routes are registered before the FAQ
 * screen opens, because a route only catches requests made after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { uniqueEmail } from '../support/journeys';
import { screensOf } from '../support/pages';
import { capture } from '../support/look';
import { signInWithAccount } from '../support/playerApi';
import { GIFTS, STEAM_PROFILE } from '../support/seed';

type Pointer = 'mouse' | 'touch';

/**
 * Pulls from 40 px below the top of `target` straight down by `distance`, in steps
 * `msPerStep` apart, with the mouse or with one finger (Chromium's touch input).
 */
async function pullDown(page: Page, target: Locator, pointer: Pointer, distance: number, msPerStep = 0): Promise<void> {
  // The box is measured in viewport pixels, the coordinates both input paths expect. It is null
  // for an element that is not visible, and then the pull fails here with a plain message.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Twelve moves make the pull gradual: 300 px goes in steps of 25 px, 40 px in steps of about 3.3
  // px.
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) {
      // Counting from 1 up to and including `steps` makes the last move land exactly on `y +
      // distance` before the button is released.
      await page.mouse.move(x, y + (distance * i) / steps);
      if (msPerStep) await page.waitForTimeout(msPerStep);
    }
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol, which limits this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] });
    if (msPerStep) await page.waitForTimeout(msPerStep);
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('bottom sheets', () => {
  for (const pointer of ['mouse', 'touch'] as const) {
    test(`the details sheet closes when pulled down with the ${pointer}, and stays after a short slow pull`, async ({ page }) => {
      const { shop, details, category } = screensOf(page);
      const gift = GIFTS.freeFireDiamonds;
      await signInWithAccount(page, uniqueEmail(`drag-${pointer}`), 'free_fire', { nickname: 'E2eDrag', accountId: '5550009' });
      const sheet = await shop.openGift(gift);
      await capture(page, `details-sheet-before-pull-${pointer}`);

      // Twelve steps 60 ms apart spread 40 px over at least 720 ms, so the pull is both short and
      // slow: neither its length nor its speed at release should dismiss the sheet.
      await pullDown(page, sheet, pointer, 40, 60);
      await expect(sheet).toBeVisible();
      // It sprang back to where it was.
      await expect(details.buy).toBeInViewport();

      // Without pauses the 300 px go by as fast as the events can be sent. The same `sheet` is
      // pulled again, which relies on the first pull having left it open.
      await pullDown(page, sheet, pointer, 300);
      // A count of zero asks for the sheet to be gone from the page, which is stricter than being
      // moved out of sight.
      await expect(details.allSheets).toHaveCount(0);
      await expect(category.gifts).toBeVisible();
    });
  }
});

test('the trade-link help opens over the dialog in a sandboxed frame; back, the typed link is still there', async ({ page }) => {
  await signInWithAccount(page, uniqueEmail('tradelink-help'), 'steam', {
    nickname: STEAM_PROFILE.personaname,
    accountId: STEAM_PROFILE.steamid,
    tradeUrl: '',
  });
  const { shop, details, tradeLink, webView } = screensOf(page);
  await shop.openGift(GIFTS.steamRifle);
  await details.buy.click();
  await details.tradeLinkNotice.click();
  const dialog = tradeLink.anyPart('dialog');
  await expect(dialog).toBeVisible();
  const typed = 'https://steamcommunity.com/tradeoffer/new/?partner=123456789';
  await tradeLink.part('input').fill(typed);

  await tradeLink.part('help').click();
  await expect(webView.screen).toBeVisible();
  await expect(dialog).toBeHidden();
  // The attribute is compared as a whole, so adding `allow-scripts` would fail here. With this
  // value scripts in the frame do not run, while the frame keeps its origin and the parent page
  // can still reach its document.
  await expect(webView.frame).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(webView.document.getByText('How to find your Steam trade link').first()).toBeVisible();
  // The cover has to be gone before the capture, or the picture could show it instead of the page.
  await expect(webView.cover).toHaveCount(0);
  await capture(page, 'webview-trade-link-help');

  await webView.back.click();
  await expect(dialog).toBeVisible();
  // The dialog was hidden while the help was open; the value proves that its input survived that,
  // not just that a dialog came back.
  await expect(tradeLink.part('input')).toHaveValue(typed);
  await capture(page, 'trade-link-dialog-after-help');
});

test('an FAQ entry whose address is not a web page opens the no-page notice, a path of the site opens the article', async ({ page }) => {
  await signInWithAccount(page, uniqueEmail('faq-address'), 'free_fire', { nickname: 'E2eFaq', accountId: '5550010' });
  // The backend answers the fixed FAQ list with one hostile address among the real ones.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // All GraphQL requests share one address, so the query is recognised by its body. The others
    // are passed on, since a handler that neither answers nor passes on leaves the request
    // hanging.
    if (!body.includes('getFaqCategorySlug')) return route.fallback();
    const data = [
      { id: 901, title: 'Hostile entry', webview_url: 'javascript:parent.localStorage.clear()' },
      { id: 11, title: 'How to find your Steam trade link', webview_url: '/faq/11' },
    ];
    // `currentPage` equals `lastPage`, so the list is complete with this one answer.
    await route.fulfill({ json: { data: { faqsCategory: { data, paginatorInfo: { currentPage: 1, lastPage: 1 } } } } });
  });
  const { shop, details, faq, webView } = screensOf(page);
  await shop.openGift(GIFTS.freeFireDiamonds);
  await details.info.click();
  await expect(faq.screen).toBeVisible();

  await faq.entry(901).click();
  await expect(webView.noPage).toBeVisible();
  // The notice stands in place of the frame: the `javascript:` address is never given to one.
  await expect(webView.frame).toHaveCount(0);
  await capture(page, 'webview-no-page');
  // Going back to the list and opening a real entry shows that the notice does not stick to the
  // web view.
  await webView.back.click();

  await faq.entry(11).click();
  await expect(webView.document.getByText('How to find your Steam trade link').first()).toBeVisible();
  await expect(webView.noPage).toHaveCount(0);
});

test("the web view restyles the site's own page, whose policy admits only its own nonce: white, black, 14 px", async ({ page }) => {
  await signInWithAccount(page, uniqueEmail('webview-style'), 'free_fire', { nickname: 'E2eStyle', accountId: '5550011' });
  await page.route('**/graphql', async (route) => {
    if (!(route.request().postData() ?? '').includes('getFaqCategorySlug')) return route.fallback();
    const data = [{ id: 11, title: 'How to find your Steam trade link', webview_url: '/faq/11' }];
    await route.fulfill({ json: { data: { faqsCategory: { data, paginatorInfo: { currentPage: 1, lastPage: 1 } } } } });
  });
  const { shop, details, faq, webView } = screensOf(page);
  await shop.openGift(GIFTS.freeFireDiamonds);
  await details.info.click();
  await expect(faq.screen).toBeVisible();
  // Waiting starts before the tap, because the response could otherwise arrive before anyone
  // listens. Only the path is compared, so host and query do not matter.
  const article = page.waitForResponse((r) => new URL(r.url()).pathname === '/faq/11');
  await faq.entry(11).click();
  // The policy stays strict: no inline style without the page's nonce.
  const policy = (await article).headers()['content-security-policy'] ?? '';
  // The semicolon must follow the nonce directly, so a second source added to `style-src` would
  // fail the match.
  expect(policy).toMatch(/style-src 'nonce-[^']+';/);
  expect(policy).not.toContain('unsafe-inline');
  await expect(webView.document.getByText('How to find your Steam trade link').first()).toBeVisible();
  const body = webView.document.locator('body');
  // `toHaveCSS` reads computed values, which browsers report as `rgb(...)` however the style sheet
  // writes the colour. Since the policy blocks styles without the nonce, these values show that
  // the restyling got through it.
  await expect(body).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(body).toHaveCSS('font-size', '14px');
  await expect(webView.document.locator('h1').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(webView.cover).toHaveCount(0);
  await capture(page, 'webview-restyled-article');
});
