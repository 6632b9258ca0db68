import { expect, type Locator } from '@playwright/test';
import { BUTTON_ORANGE, backgroundOf } from '../look';
import type { SeededGift } from '../seed';
import { Parts } from './Screen';

/** The payment screen and the sheets a purchase ends in. */
export class PaymentPage extends Parts<`purchase.${'completed.continue' | 'completed.history' | 'wrong.retry'}`> {
  protected readonly prefix = '';

  get screen(): Locator {
    return this.shown('payment.screen');
  }

  /** Payment block `index`: 0 dollars, 1 coins, 2 both. */
  block(index: 0 | 1 | 2): Locator {
    return this.shown(`payment.block.${index}`);
  }

  get buy(): Locator {
    return this.shown('payment.buy');
  }

  get topUp(): Locator {
    return this.shown('payment.topup');
  }

  get completed(): Locator {
    return this.raw('purchase.completed');
  }

  get wrong(): Locator {
    return this.raw('purchase.wrong');
  }

  /** One sheet per refusal, the latest on top. */
  get errors(): Locator {
    return this.raw('purchase.error');
  }

  /** On an error sheet: its close button or its link to the game accounts. */
  inError(sheet: Locator, part: 'close' | 'accounts'): Locator {
    return sheet.getByTestId(`purchase.error.${part}`);
  }

  /** The coin block, then buy, then the purchase-completed sheet. */
  async buyWithCoins(gift: SeededGift): Promise<Locator> {
    const coinBlock = this.block(1);
    await expect(coinBlock).toContainText(`QM ${gift.coins}`);
    await coinBlock.click();
    await expect.poll(() => backgroundOf(this.buy)).toBe(BUTTON_ORANGE);
    await expect(this.topUp).toHaveCount(0);
    await this.buy.click();
    await expect(this.completed).toBeVisible();
    await expect(this.screen).toHaveCount(0);
    return this.completed;
  }
}
