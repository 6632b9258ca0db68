import { expect, type Locator } from '@playwright/test';
import type { SeededGift } from '../seed';
import { Parts } from './Screen';

/** One category's gift list with its own header. */
export class CategoryPage extends Parts<'shop.gifts' | 'shopAppBar' | 'shopAppBar.money'> {
  protected readonly prefix = '';

  get gifts(): Locator {
    return this.shown('shop.gifts');
  }

  get title(): Locator {
    return this.shown('shopAppBar.title');
  }

  get coins(): Locator {
    return this.shown('shopAppBar.coins');
  }

  get back(): Locator {
    return this.shown('shopAppBar.back');
  }

  giftTile(title: string): Locator {
    return this.shown(/^shop\.gift\.\d+$/).filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** The backend id of a gift, read from its tile. */
  async giftId(title: string): Promise<number> {
    const testId = await this.giftTile(title).getAttribute('data-testid');
    const id = /^shop\.gift\.(\d+)$/.exec(testId ?? '')?.[1];
    if (!id) throw new Error(`Not a gift tile: ${testId}`);
    return Number(id);
  }

  /** The heart on the tile of gift `id`. */
  heart(id: number): Locator {
    return this.shown(`shop.gift.${id}.favorite`);
  }

  /** Taps the gift's tile and returns its details sheet. */
  async openDetails(gift: SeededGift): Promise<Locator> {
    await this.giftTile(gift.title).click();
    // A sheet left open under a screen that is still on the stack stays in the page, hidden.
    const sheet = this.shown('details.sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }
}
