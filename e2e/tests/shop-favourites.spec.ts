/*
 * Takes one gift's heart through on and then off for a freshly signed-in player, whose heart
 * starts unpressed. Each pass clicks, waits for the mutation, reloads, and expects the same state
 * in the gift list and in the details sheet. The second pass starts from the pressed heart the
 * first one leaves, so the two operations can't be swapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { GIFTS, capture, giftIdOf, giftTile, graphqlResponse, openCategory, openDetails, shown } from '../support/shop';

async function reloadToCategory(page: Page, category: string): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('navbar.screen')).toBeVisible(PAST_SPLASH);
  await openCategory(page, category);
}

test('a favourite set or cleared in the gift list is still so after a reload', async ({ page }) => {
  const gift = GIFTS.royalePass;
  await signIn(page, uniqueEmail('favourite'));
  await openCategory(page, gift.category);
  const id = await giftIdOf(giftTile(page, gift.title));
  // A locator is looked up again at each use, so this one still works after the reloads.
  const heart = shown(page, `shop.gift.${id}.favorite`);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // Each toggle waits for its mutation: a reload would cancel one still in flight.
  for (const { operation, pressed } of [
    { operation: 'addFavoriteGift', pressed: 'true' },
    { operation: 'deleteFavoriteGift', pressed: 'false' },
  ]) {
    const sent = graphqlResponse(page, operation);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', pressed);
    expect((await sent).ok()).toBe(true);

    await reloadToCategory(page, gift.category);
    await expect(heart).toHaveAttribute('aria-pressed', pressed);
    // The details start from the same record.
    await openDetails(page, gift);
    await expect(page.getByTestId('details.favorite')).toHaveAttribute('aria-pressed', pressed);
    await capture(page, `details-full-height-${operation}`);
    await page.getByTestId('details.back').click();
    // The next pass clicks the heart in the list, so the sheet must be gone first.
    await expect(page.getByTestId('details.sheet')).toHaveCount(0);
  }
});
