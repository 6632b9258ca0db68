import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The FAQ list a gift's details link to. */
export class FaqPage extends Screen {
  get screen(): Locator {
    return this.shown('faqSlug.screen');
  }

  entry(id: number): Locator {
    return this.shown(`faqSlug.item.${id}`);
  }
}
