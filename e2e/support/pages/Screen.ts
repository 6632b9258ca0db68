import type { Locator, Page } from '@playwright/test';

/**
 * The native stack keeps the screens under the top one in the page, hidden. Going back to the
 * shell pushes a second shell, so a test ID can match several elements: act on the shown one.
 */
export function shown(page: Page, testId: string | RegExp): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * What every page object shares. `raw` finds an element wherever it is in the page, hidden
 * ones included (for "is gone" checks); `shown` only the visible one, since the stack keeps
 * covered screens in the page.
 */
export abstract class Screen {
  constructor(readonly page: Page) {}

  /** The app's document element, which carries the interface language. */
  get html(): Locator {
    return this.page.locator('html');
  }

  protected raw(testId: string | RegExp): Locator {
    return this.page.getByTestId(testId);
  }

  protected shown(testId: string | RegExp): Locator {
    return shown(this.page, testId);
  }
}

/**
 * A screen whose elements are named `<prefix>.<part>`: one typed accessor reaches them all, so
 * a journey names a part as the app's test ID does, and a part the app lacks fails to compile.
 */
export abstract class Parts<Part extends string> extends Screen {
  /** The test ID prefix the screen's elements share; empty where they have none in common. */
  protected abstract readonly prefix: string;

  private idOf(part: Part): string {
    return this.prefix ? `${this.prefix}.${part}` : part;
  }

  /** The part as shown. */
  part(part: Part): Locator {
    return this.shown(this.idOf(part));
  }

  /** The part wherever it is in the page, hidden ones included: for counting and "is gone" checks. */
  anyPart(part: Part): Locator {
    return this.raw(this.idOf(part));
  }
}
