export interface UrlOpener {
  /** Opens the address outside the app; false when nothing can take it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the e-mail client on a "mailto:" address; false when there is none. */
  openEmail(mailtoUrl: string): Promise<boolean>;
  /** Opens the address in an in-app browser tab (a new tab on the web). */
  openInAppBrowser(url: string): Promise<boolean>;
}
