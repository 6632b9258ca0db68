import type { FrameLocator, Locator } from '@playwright/test';
import { Parts } from './Screen';

const FRAME = 'iframe[data-testid="webview.page"]';

/** The in-app web view that shows the web site's pages (an iframe on the web). */
export class WebViewPage extends Parts<'title'> {
  protected readonly prefix = 'webview';

  get screen(): Locator {
    return this.shown('webview.screen');
  }

  get back(): Locator {
    return this.shown('webview.back');
  }

  /** The frame element itself, for its attributes and whether there is one. */
  get frame(): Locator {
    return this.page.locator(FRAME);
  }

  /** The page loaded in the frame. */
  get document(): FrameLocator {
    return this.page.frameLocator(FRAME);
  }

  /** The cover shown while the page loads. */
  get cover(): Locator {
    return this.raw('webview.cover');
  }

  /** Shown instead of a page the web view refuses to open. */
  get noPage(): Locator {
    return this.shown('webview.noPage');
  }
}
