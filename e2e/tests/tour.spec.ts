import { expect, test } from '../support/fixtures';
import { signIn, uniqueEmail } from '../support/journeys';
import { capture, shown } from '../support/shop';

// English and a language with longer words, so the hints are seen to fit.
for (const locale of ['en-US', 'ru-RU']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the how-it-works chip opens the four-page tour, whose start leads back to the shop', async ({ page }) => {
      await signIn(page, uniqueEmail('tour'));
      await shown(page, 'shop.howItWorks').click();
      await expect(shown(page, 'tooltips.screen')).toBeVisible();
      await expect(shown(page, 'tooltips.back')).toHaveCount(0);
      const backgrounds = ['shell', 'walletDollars', 'walletCoins', 'picture'];
      for (const [index, background] of backgrounds.entries()) {
        await expect(page.getByTestId(`tooltips.background.${background}`)).toBeAttached();
        await expect(shown(page, `tooltips.dot.${index}`)).toHaveAttribute('aria-selected', 'true');
        // The pager has come to the page's own hint.
        await expect(page.getByTestId(`tooltips.hint.${index}`)).toBeInViewport({ ratio: 1 });
        await capture(page, `tooltips-page-${index}-${locale}`);
        if (index < backgrounds.length - 1) await shown(page, 'tooltips.next').click();
      }
      // A dot jumps straight to its page.
      await shown(page, 'tooltips.dot.1').click();
      await expect(page.getByTestId('tooltips.background.walletDollars')).toBeAttached();
      await expect(page.getByTestId('tooltips.hint.1')).toBeInViewport({ ratio: 1 });
      await shown(page, 'tooltips.dot.3').click();
      await shown(page, 'tooltips.start').click();
      await expect(shown(page, 'navbar.screen')).toBeVisible();
      await expect(shown(page, 'tab.shop')).toBeVisible();
      await expect(page.getByTestId('tooltips.screen')).toHaveCount(0);
    });
  });
}

test('at the end of the category grid the how-it-works chip leaves every title clear', async ({ page }) => {
  await signIn(page, uniqueEmail('tour-chip'));
  const grid = shown(page, 'shop.categories');
  const tiles = shown(page, /^shop\.category\.\d+$/);
  await expect(tiles.first()).toBeVisible();
  // To the very end: scrolled down until no further page arrives and the grid stops moving.
  let last = '';
  await expect(async () => {
    const where = await grid.evaluate((root) => {
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return 'none';
      scroller.scrollTop = scroller.scrollHeight;
      return `${scroller.scrollHeight}:${Math.round(scroller.scrollTop)}`;
    });
    const seen = `${where}:${await tiles.count()}`;
    const settled = seen === last;
    last = seen;
    expect(settled).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [500] });
  await capture(page, 'shop-categories-end');

  const chip = await shown(page, 'shop.howItWorks').boundingBox();
  expect(chip).not.toBeNull();
  const titles = shown(page, /^shop\.category\.\d+\.title$/);
  const boxes = await titles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    const overlaps =
      chip !== null &&
      box.left < chip.x + chip.width &&
      chip.x < box.right &&
      box.top < chip.y + chip.height &&
      chip.y < box.bottom;
    expect(overlaps, `a title at ${Math.round(box.left)},${Math.round(box.top)} lies under the chip`).toBe(false);
  }
});
