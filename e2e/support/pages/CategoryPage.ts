import type { Locator } from '@playwright/test';
import { giftIdOf, giftTile, openDetails, type SeededGift } from '../shop';
import { Screen } from './Screen';

/** One category's gift list with its own header. */
export class CategoryPage extends Screen {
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
    return giftTile(this.page, title);
  }

  giftId(title: string): Promise<number> {
    return giftIdOf(this.giftTile(title));
  }

  /** The heart on the tile of gift `id`. */
  heart(id: number): Locator {
    return this.shown(`shop.gift.${id}.favorite`);
  }

  /** Taps the gift's tile and returns its details sheet. */
  openDetails(gift: SeededGift): Promise<Locator> {
    return openDetails(this.page, gift);
  }
}
