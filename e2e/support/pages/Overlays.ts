import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** What the overlay host shows over any screen: error dialogs, snack bars, the push banner. */
export class Overlays extends Screen {
  get errorMessage(): Locator {
    return this.shown('graphqlErrorDialog.message');
  }

  get errorClose(): Locator {
    return this.shown('graphqlErrorDialog.close');
  }

  get noInternet(): Locator {
    return this.raw('noInternetDialog');
  }

  get noInternetClose(): Locator {
    return this.raw('noInternetDialog.close');
  }

  /** Every snack bar. */
  get alerts(): Locator {
    return this.page.getByRole('alert');
  }

  /** A snack bar of the overlay host that shows this text. */
  snackBar(text: string): Locator {
    return this.alerts.filter({ hasText: text });
  }

  get banner(): Locator {
    return this.shown('pushBanner');
  }

  /** The banner wherever it is, for "not there" checks. */
  get anyBanner(): Locator {
    return this.raw('pushBanner');
  }

  get bannerTitle(): Locator {
    return this.shown('pushBanner.title');
  }

  get bannerBody(): Locator {
    return this.shown('pushBanner.body');
  }

  get bannerPicture(): Locator {
    return this.raw('pushBanner.picture');
  }

  get bannerClose(): Locator {
    return this.shown('pushBanner.close');
  }
}
