export interface UrlOpener {
  /** Opens the address outside the app; false when nothing can take it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the e-mail client on a "mailto:" address; false when there is none. */
  openEmail(mailtoUrl: string): Promise<boolean>;
  /** Opens the address in an in-app browser tab (a new tab on the web). */
  openInAppBrowser(url: string): Promise<boolean>;
  /** Whether some app (a browser for web addresses) would take the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /**
   * Whether `openCustomTab` can work here at all. Where it cannot, a page that needs its
   * headers is shown in the in-app web view, which sends them.
   */
  hasCustomTabs(): boolean;
  /**
   * Opens the address in a browser tab that sends the extra request headers with its first
   * load (a partner may require a "Referer"); rejects when the tab could not be opened.
   */
  openCustomTab(url: string, headers: Record<string, string>): Promise<void>;
}
