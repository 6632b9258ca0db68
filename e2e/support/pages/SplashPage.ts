/*
 * Finds the splash and its progress elements by raw test ID, so hidden ones match as well.
 */
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class SplashPage extends Screen {
  get screen(): Locator {
    return this.raw('splash.screen');
  }

  get progress(): Locator {
    return this.raw('splash.progress');
  }

  get track(): Locator {
    return this.raw('splash.progress.track');
  }
}
