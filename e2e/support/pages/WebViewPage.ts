import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

/** The in-app web view that shows the web site's pages. */
export class WebViewPage extends Screen {
  get screen(): Locator {
    return this.shown('webview.screen');
  }

  get content(): Locator {
    return this.shown('webview.page');
  }

  /** Shown instead of a page the web view refuses to open. */
  get noPage(): Locator {
    return this.shown('webview.noPage');
  }
}
