import { expect, type Locator } from '@playwright/test';
import { graphqlResponse } from '../network';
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

  /** The link to the earning screen. */
  get earn(): Locator {
    return this.shown('details.earn');
  }

  get back(): Locator {
    return this.shown('details.back');
  }

  get accountNotice(): Locator {
    return this.shown('details.notice.account');
  }

  /** The account notice wherever it is, for "not there" checks. */
  get anyAccountNotice(): Locator {
    return this.raw('details.notice.account');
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
export class TradeLinkDialog extends Screen {
  get dialog(): Locator {
    return this.raw('tradeLink.dialog');
  }

  get input(): Locator {
    return this.raw('tradeLink.input');
  }

  get error(): Locator {
    return this.raw('tradeLink.error');
  }

  get save(): Locator {
    return this.raw('tradeLink.save');
  }

  get help(): Locator {
    return this.raw('tradeLink.help');
  }
}

/** The question a pre-order asks before payment. */
export class PreorderDialog extends Screen {
  get dialog(): Locator {
    return this.raw('preorder.dialog');
  }

  get yes(): Locator {
    return this.raw('preorder.yes');
  }

  get no(): Locator {
    return this.raw('preorder.no');
  }
}
