import type { Locator } from '@playwright/test';
import { categoryTile, openCategory } from '../shop';
import { Screen } from './Screen';

/** The shop tab: the grid of gift categories. */
export class ShopPage extends Screen {
  get categories(): Locator {
    return this.shown('shop.categories');
  }

  categoryTile(title: string): Locator {
    return categoryTile(this.page, title);
  }

  /** From the shell: the shop tab, then the category's gift list. */
  openCategory(title: string): Promise<void> {
    return openCategory(this.page, title);
  }
}
