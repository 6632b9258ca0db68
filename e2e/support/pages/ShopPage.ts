import { expect, type Locator } from '@playwright/test';
import type { SeededGift } from '../seed';
import { CategoryPage } from './CategoryPage';
import { Screen } from './Screen';

const CATEGORY_TILE = /^shop\.category\.\d+$/;

/** The shop tab: the grid of gift categories. */
export class ShopPage extends Screen {
  get categories(): Locator {
    return this.shown('shop.categories');
  }

  /** Every category tile shown. */
  get tiles(): Locator {
    return this.shown(CATEGORY_TILE);
  }

  /** The titles of the tiles shown. */
  get tileTitles(): Locator {
    return this.shown(/^shop\.category\.\d+\.title$/);
  }

  categoryTile(title: string): Locator {
    return this.tiles.filter({ has: this.page.getByText(title, { exact: true }) });
  }

  get howItWorks(): Locator {
    return this.shown('shop.howItWorks');
  }

  /** The grid's retry after a page failed to load, inside the shop tab. */
  get retry(): Locator {
    return this.raw('tab.shop').getByTestId('paged.retry');
  }

  /** The first category tile inside the shop tab, hidden or not. */
  get firstTileInTab(): Locator {
    return this.raw('tab.shop').locator('[data-testid^="shop.category."]').first();
  }

  /** From the shell: the shop tab, then the category's gift list, scrolling until it has loaded. */
  async openCategory(title: string): Promise<void> {
    await this.shown('navbar.tab.0').click();
    await expect(this.categories).toBeVisible();
    const tile = this.categoryTile(title);
    const tiles = this.tiles;
    await expect(tiles.first()).toBeVisible();
    // The grid asks for its next page as the last tile comes into view.
    await expect(async () => {
      if ((await tile.count()) === 0) await tiles.last().scrollIntoViewIfNeeded();
      await expect(tile).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await tile.click();
    await expect(this.shown('shop.gifts')).toBeVisible();
    await expect(this.shown('shopAppBar.title')).toHaveText(title);
  }

  /** Shop tab → category → gift → details, as a player does it. */
  async openGift(gift: SeededGift): Promise<Locator> {
    await this.openCategory(gift.category);
    return new CategoryPage(this.page).openDetails(gift);
  }
}
