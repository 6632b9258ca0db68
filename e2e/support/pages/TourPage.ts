import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The how-it-works tour: four pages over pictures of the app. */
export class TourPage extends Screen {
  get screen(): Locator {
    return this.shown('tooltips.screen');
  }

  get anyScreen(): Locator {
    return this.raw('tooltips.screen');
  }

  get back(): Locator {
    return this.shown('tooltips.back');
  }

  get next(): Locator {
    return this.shown('tooltips.next');
  }

  get start(): Locator {
    return this.shown('tooltips.start');
  }

  dot(index: number): Locator {
    return this.shown(`tooltips.dot.${index}`);
  }

  /** The picture behind a page, wherever the pager holds it. */
  background(name: string): Locator {
    return this.raw(`tooltips.background.${name}`);
  }

  hint(index: number): Locator {
    return this.raw(`tooltips.hint.${index}`);
  }
}
