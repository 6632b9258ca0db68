import type { Locator } from '@playwright/test';
import { acceptRules } from '../journeys';
import { Screen } from './Screen';

export class RulesPage extends Screen {
  get screen(): Locator {
    return this.raw('rules.screen');
  }

  get checkbox(): Locator {
    return this.raw('rules.checkbox');
  }

  get accept(): Locator {
    return this.raw('rules.accept');
  }

  /** The snack bar that reminds the player to tick the box first. */
  get reminder(): Locator {
    return this.raw('snackbar');
  }

  /** Ticks the box and accepts, then waits for the shell. */
  acceptAll(): Promise<void> {
    return acceptRules(this.page);
  }
}
