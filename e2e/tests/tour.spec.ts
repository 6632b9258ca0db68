/*
 * Walks through the tour from the shop's chip to its start button, in two languages. The pages are
 * taken in order with the next button, then out of order with the dots, and each stop is
 * recognised by its background and its hint.
 */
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
      // In page order: the position in this list is also the number of the dot and of the hint.
      const backgrounds = ['shell', 'walletDollars', 'walletCoins', 'picture'];
      for (const [index, background] of backgrounds.entries()) {
        await expect(page.getByTestId(`tooltips.background.${background}`)).toBeAttached();
        await expect(shown(page, `tooltips.dot.${index}`)).toHaveAttribute('aria-selected', 'true');
        // The pager has come to the page's own hint.
        await expect(page.getByTestId(`tooltips.hint.${index}`)).toBeInViewport({ ratio: 1 });
        await capture(page, `tooltips-page-${index}-${locale}`);
        // The last page is not followed by a tap on next, so the loop ends there.
        if (index < backgrounds.length - 1) await shown(page, 'tooltips.next').click();
      }
      // A dot jumps straight to its page.
      await shown(page, 'tooltips.dot.1').click();
      await expect(page.getByTestId('tooltips.background.walletDollars')).toBeAttached();
      await expect(page.getByTestId('tooltips.hint.1')).toBeInViewport({ ratio: 1 });
      // Start is used from the last page, so the tour has to return there first.
      await shown(page, 'tooltips.dot.3').click();
      await shown(page, 'tooltips.start').click();
      await expect(shown(page, 'navbar.screen')).toBeVisible();
      await expect(shown(page, 'tab.shop')).toBeVisible();
      // The tour must be gone from the page, not just hidden behind the shell.
      await expect(page.getByTestId('tooltips.screen')).toHaveCount(0);
    });
  });
}
