import { expect, type Locator } from '@playwright/test';
import { graphqlResponse } from '../network';
import { Parts } from './Screen';

/** The gift details bottom sheet, on top of a gift list. */
export class DetailsSheet extends Parts<'earn' | 'notice.account'> {
  protected readonly prefix = 'details';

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

  /**
   * From the details sheet to the payment screen. The screen re-reads the player when it opens
   * and a block spends the coins of that answer, so the answer has to be in before a block is
   * tapped (a block tapped earlier can spend nothing).
   */
  async goToPayment(): Promise<void> {
    const playerRead = graphqlResponse(this.page, 'playerAccount');
    // Sheets left under screens still on the stack stay in the page, hidden: the gate closes
    // the one on top and no other.
    const open = await this.allSheets.count();
    await this.buy.click();
    await expect(this.shown('payment.screen')).toBeVisible();
    await expect(this.allSheets).toHaveCount(open - 1);
    await (await playerRead).finished();
  }
}

/** The dialog that asks a Steam player for the trade link. */
export class TradeLinkDialog extends Parts<'dialog' | 'input' | 'error' | 'save' | 'help'> {
  protected readonly prefix = 'tradeLink';
}

/** The question a pre-order asks before payment. */
export class PreorderDialog extends Parts<'dialog' | 'yes' | 'no'> {
  protected readonly prefix = 'preorder';
}
