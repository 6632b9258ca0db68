/*
 * Walks through the how-it-works tour page by page and by its dots, then checks that the chip
 * which opens it covers no title in the category grid. The tour runs once per locale; the grid
 * test scrolls to the end first, waits until nothing moves or loads, and only then compares
 * positions.
 */
import { expect, test } from '../support/fixtures';
import { signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { screensOf } from '../support/pages';

// English and a language with longer words, so the hints are seen to fit.
for (const locale of ['en-US', 'ru-RU']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the how-it-works chip opens the four-page tour, whose start leads back to the shop', async ({ page }) => {
      await signIn(page, uniqueEmail('tour'));
      const { shell, shop, tour } = screensOf(page);
      await shop.howItWorks.click();
      await expect(tour.part('screen')).toBeVisible();
      await expect(tour.part('back')).toHaveCount(0);
      // Listed in page order: the index selects the dot and the hint, the name selects the
      // background.
      const backgrounds = ['shell', 'walletDollars', 'walletCoins', 'picture'];
      for (const [index, background] of backgrounds.entries()) {
        await expect(tour.anyPart(`background.${background}`)).toBeAttached();
        await expect(tour.part(`dot.${index}`)).toHaveAttribute('aria-selected', 'true');
        // The pager has come to the page's own hint.
        await expect(tour.anyPart(`hint.${index}`)).toBeInViewport({ ratio: 1 });
        await capture(page, `tooltips-page-${index}-${locale}`);
        // Pressed on pages 0 to 2, so the loop ends with page 3 in view.
        if (index < backgrounds.length - 1) await tour.part('next').click();
      }
      // A dot jumps straight to its page.
      await tour.part('dot.1').click();
      await expect(tour.anyPart('background.walletDollars')).toBeAttached();
      await expect(tour.anyPart('hint.1')).toBeInViewport({ ratio: 1 });
      await tour.part('dot.3').click();
      await tour.part('start').click();
      await expect(shell.part('navbar.screen')).toBeVisible();
      await expect(shell.part('tab.shop')).toBeVisible();
      await expect(tour.anyPart('screen')).toHaveCount(0);
    });
  });
}

test('at the end of the category grid the how-it-works chip leaves every title clear', async ({ page }) => {
  await signIn(page, uniqueEmail('tour-chip'));
  const { shop } = screensOf(page);
  const grid = shop.categories;
  const tiles = shop.tiles;
  await expect(tiles.first()).toBeVisible();
  // To the very end: scrolled down until no further page arrives and the grid stops moving.
  let last = '';
  // Each attempt scrolls to the end and passes only if it sees the same state as the one before,
  // so at least two are needed. Reading 2400:1600:24 and then 2400:1600:24 settles; a new page of
  // tiles changes the numbers and starts the comparison over.
  await expect(async () => {
    const where = await grid.evaluate((root) => {
      // The scrolling element may be the grid itself or something inside it, so the first one that
      // overflows and is able to scroll is taken.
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

  const chip = await shop.howItWorks.boundingBox();
  expect(chip).not.toBeNull();
  const titles = shop.tileTitles;
  // Only serialisable values come back from the browser, so each rectangle is turned into a plain
  // object.
  const boxes = await titles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  // With no titles the loop would pass without having compared anything.
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    // Rectangles overlap when their ranges cross on both axes; edges that merely touch do not
    // count. With a chip from x 300 to 380, a title from 20 to 290 is clear, as 300 is not below
    // 290.
    const overlaps =
      chip !== null && box.left < chip.x + chip.width && chip.x < box.right && box.top < chip.y + chip.height && chip.y < box.bottom;
    expect(overlaps, `a title at ${Math.round(box.left)},${Math.round(box.top)} lies under the chip`).toBe(false);
  }
});
