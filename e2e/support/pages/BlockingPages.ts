import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The ban screen, and the ban dialog a player read may open over any screen. */
export class BanPage extends Screen {
  get screen(): Locator {
    return this.raw('ban.screen');
  }

  get understand(): Locator {
    return this.raw('ban.understand');
  }

  get dialog(): Locator {
    return this.raw('banDialog');
  }

  get dialogUnderstand(): Locator {
    return this.raw('banDialog.understand');
  }
}

/** The screen that replaces everything when the backend wants a newer app. */
export class UpdatePage extends Screen {
  get screen(): Locator {
    return this.raw('update.screen');
  }

  get install(): Locator {
    return this.raw('update.install');
  }
}
