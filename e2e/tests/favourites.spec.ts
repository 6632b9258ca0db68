/*
 * Follows one gift from the shop's heart into the profile's favourites and out again, for a newly
 * signed-in player. The gift's id, read from its shop tile, ties the shop's heart to the tile and
 * heart in the list. Response waits are set up before the click that triggers them, and the app is
 * started afresh after the removal to check that it lasted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { favouriteHeart, favouriteTile, openFavourites, openProfile } from '../support/profile';
import { GIFTS, capture, giftIdOf, giftTile, graphqlResponse, holdOperation, openCategory, shown } from '../support/shop';

/** A fresh start of the app (the stored session stays), then the profile's favourites. */
async function reopenFavourites(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shown(page, 'navbar.screen')).toBeVisible(PAST_SPLASH);
  await openProfile(page);
  await openFavourites(page);
}

test('a gift favourited in the shop is in the favourites list; its heart there removes it for good', async ({
  page,
  pageErrors,
}) => {
  const gift = GIFTS.royalePass;
  await signIn(page, uniqueEmail('favourites'));
  await openCategory(page, gift.category);
  const id = await giftIdOf(giftTile(page, gift.title));
  const added = graphqlResponse(page, 'addFavoriteGift');
  await shown(page, `shop.gift.${id}.favorite`).click();
  expect((await added).ok()).toBe(true);

  await shown(page, 'shopAppBar.back').click();
  await expect(shown(page, 'navbar.screen')).toBeVisible();
  await openProfile(page);
  await openFavourites(page);
  const tile = favouriteTile(page, id);
  await expect(tile).toContainText(gift.title);
  await expect(favouriteHeart(page, id)).toHaveAttribute('aria-pressed', 'true');
  await capture(page, 'favourites-en');

  // The hold must be in place before the click, so that the tile's disappearance cannot be owed to
  // the backend's answer.
  const hold = await holdOperation(page, 'deleteFavoriteGift');
  const removed = graphqlResponse(page, 'deleteFavoriteGift');
  await favouriteHeart(page, id).click();
  // Gone at once: the removal is still held in the browser here.
  await expect(tile).toHaveCount(0);
  // The response awaited next can only arrive after this release.
  hold.release();
  expect((await removed).ok()).toBe(true);
  await expect(shown(page, 'favourites.empty')).toBeVisible();
  await capture(page, 'favourites-empty-en');

  // Loading the page again drops what it held in memory, so a removal made only on screen would
  // show up here as a returned tile.
  await reopenFavourites(page);
  await expect(shown(page, 'favourites.empty')).toBeVisible();
  await expect(favouriteTile(page, id)).toHaveCount(0);
  // The shop reads the same record.
  await page.goto('/');
  await expect(shown(page, 'navbar.screen')).toBeVisible(PAST_SPLASH);
  await openCategory(page, gift.category);
  // The heart that was pressed at the start must now read as not pressed, after another fresh
  // load.
  await expect(shown(page, `shop.gift.${id}.favorite`)).toHaveAttribute('aria-pressed', 'false');
  expect(pageErrors).toEqual([]);
});
