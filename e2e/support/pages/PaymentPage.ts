import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The payment screen and the sheets a purchase ends in. */
export class PaymentPage extends Screen {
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
}
