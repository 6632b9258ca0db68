/*
 * Follows one gift from the shop's heart to the profile's favourites list and back out again. The
 * gift is marked in its category, found in the list by the same id, then removed there while the
 * request is held, which separates what the screen does at once from what the backend confirms.
 * Restarts then show that the removal outlives the page, first in the list and then in the shop.
 */
import { expect, test } from '../support/fixtures';
import { PAST_SPLASH, signIn, uniqueEmail } from '../support/journeys';
import { capture } from '../support/look';
import { graphqlResponse, holdOperation } from '../support/network';
import { screensOf, type Screens } from '../support/pages';
import { GIFTS } from '../support/seed';

/** A fresh start of the app (the stored session stays). */
async function restart({ shell }: Screens): Promise<void> {
  await shell.page.goto('/');
  await expect(shell.part('navbar.screen')).toBeVisible(PAST_SPLASH);
}

test('a gift favourited in the shop is in the favourites list; its heart there removes it for good', async ({ page, pageErrors }) => {
  const gift = GIFTS.royalePass;
  await signIn(page, uniqueEmail('favourites'));
  const screens = screensOf(page);
  const { shell, shop, category, profile, favourites } = screens;
  await shop.openCategory(gift.category);
  const id = await category.giftId(gift.title);
  // The wait starts before the click; a response that arrived before anyone listened would be
  // missed.
  const added = graphqlResponse(page, 'addFavoriteGift');
  await category.heart(id).click();
  expect((await added).ok()).toBe(true);

  await category.back.click();
  await expect(shell.part('navbar.screen')).toBeVisible();
  await profile.open();
  await profile.openEntry('favourites');
  const tile = favourites.part(`gift.${id}`);
  await expect(tile).toContainText(gift.title);
  await expect(favourites.part(`gift.${id}.favorite`)).toHaveAttribute('aria-pressed', 'true');
  await capture(page, 'favourites-en');

  // The hold must be in place before the heart is clicked. Otherwise the request could finish
  // first, and the vanished tile would prove nothing about an immediate update.
  const hold = await holdOperation(page, 'deleteFavoriteGift');
  const removed = graphqlResponse(page, 'deleteFavoriteGift');
  await favourites.part(`gift.${id}.favorite`).click();
  // Gone at once: the removal is still held in the browser here.
  await expect(tile).toHaveCount(0);
  hold.release();
  expect((await removed).ok()).toBe(true);
  await expect(favourites.part('empty')).toBeVisible();
  await capture(page, 'favourites-empty-en');

  // Loading the app anew drops what the page held in memory, so an empty list here can't be left
  // over from the earlier screen.
  await restart(screens);
  await profile.open();
  await profile.openEntry('favourites');
  await expect(favourites.part('empty')).toBeVisible();
  await expect(favourites.part(`gift.${id}`)).toHaveCount(0);
  // The shop reads the same record.
  await restart(screens);
  await shop.openCategory(gift.category);
  await expect(category.heart(id)).toHaveAttribute('aria-pressed', 'false');
  expect(pageErrors).toEqual([]);
});
