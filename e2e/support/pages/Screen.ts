import type { Locator, Page } from '@playwright/test';
import { shown } from '../shop';

/**
 * What every page object shares. `raw` finds an element wherever it is in the page, hidden
 * ones included (for "is gone" checks); `shown` only the visible one, since the stack keeps
 * covered screens in the page.
 */
export abstract class Screen {
  constructor(readonly page: Page) {}

  protected raw(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  protected shown(testId: string | RegExp): Locator {
    return shown(this.page, testId);
  }
}
