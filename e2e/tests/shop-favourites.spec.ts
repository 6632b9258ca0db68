/*
 * Checks that a gift's heart keeps its state across a reload, both set and cleared. One player
 * adds and then removes the same favourite; after each click the test waits for the mutation's
 * response, reloads, and compares the heart in the list with the one in the details. The second
 * pass starts from the state the first one left, so the order of the two operations matters.
 */
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { graphqlResponse } from '../support/network';
import { screensOf, type Screens } from '../support/pages';
import { GIFTS } from '../support/seed';

async function reloadToCategory({ shell, shop }: Screens, category: string): Promise<void> {
  await shell.page.reload();
  await expect(shell.screen).toBeVisible(PAST_SPLASH);
  await shop.openCategory(category);
}

test('a favourite set or cleared in the gift list is still so after a reload', async ({ page }) => {
  const gift = GIFTS.royalePass;
  await signIn(page, uniqueEmail('favourite'));
  const screens = screensOf(page);
  const { shop, category, details } = screens;
  await shop.openCategory(gift.category);
  const id = await category.giftId(gift.title);
  const heart = category.heart(id);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // Each toggle waits for its mutation: a reload would cancel one still in flight.
  for (const { operation, pressed } of [
    { operation: 'addFavoriteGift', pressed: 'true' },
    { operation: 'deleteFavoriteGift', pressed: 'false' },
  ]) {
    // The wait is created before the click, so a response that comes back at once is not missed.
    const sent = graphqlResponse(page, operation);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', pressed);
    expect((await sent).ok()).toBe(true);

    await reloadToCategory(screens, gift.category);
    await expect(heart).toHaveAttribute('aria-pressed', pressed);
    // The details start from the same record.
    await category.openDetails(gift);
    await expect(details.favorite).toHaveAttribute('aria-pressed', pressed);
    await capture(page, `details-full-height-${operation}`);
    await details.back.click();
    // The sheet has to be gone before the next pass, which clicks the heart in the list again.
    await expect(details.allSheets).toHaveCount(0);
  }
});
