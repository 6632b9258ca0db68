import type { Locator } from '@playwright/test';
import { Parts } from './Screen';

type OverlayPart =
  | 'graphqlErrorDialog.message'
  | 'graphqlErrorDialog.close'
  | 'noInternetDialog'
  | 'noInternetDialog.close'
  | 'pushBanner'
  | `pushBanner.${'title' | 'body' | 'picture' | 'close'}`;

/** What the overlay host shows over any screen: error dialogs, snack bars, the push banner. */
export class Overlays extends Parts<OverlayPart> {
  protected readonly prefix = '';

  /** Every snack bar. */
  get alerts(): Locator {
    return this.page.getByRole('alert');
  }

  /** A snack bar of the overlay host that shows this text. */
  snackBar(text: string): Locator {
    return this.alerts.filter({ hasText: text });
  }
}
