import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The gift details bottom sheet, on top of a gift list. */
export class DetailsSheet extends Screen {
  /** The shown sheet; sheets left under covered screens stay in the page, hidden. */
  get sheet(): Locator {
    return this.shown('details.sheet');
  }

  /** Every details sheet in the page, hidden ones included. */
  get allSheets(): Locator {
    return this.raw('details.sheet');
  }

  get buy(): Locator {
    return this.shown('details.buy');
  }

  get price(): Locator {
    return this.shown('details.price');
  }

  get favorite(): Locator {
    return this.shown('details.favorite');
  }

  /** The link to the FAQ. */
  get info(): Locator {
    return this.raw('details.info');
  }

  get back(): Locator {
    return this.shown('details.back');
  }

  get accountNotice(): Locator {
    return this.shown('details.notice.account');
  }

  get tradeLinkNotice(): Locator {
    return this.shown('details.notice.tradeLink');
  }
}
