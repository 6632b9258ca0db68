/*
 * Records addresses instead of opening them, with two public flags that set the answers. The
 * custom tab call reports failure by throwing, the other opening calls by returning false.
 */
import type { UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** The headers each custom tab was opened with, in order. */
  readonly tabHeaders: Record<string, string>[] = [];
  constructor(
    public canOpen = true,
    public customTabs = true,
  ) {}
  hasCustomTabs() {
    return this.customTabs;
  }
  async openUrl(url: string) {
    // Recorded even when the answer is false, so an entry here means an attempt, not a success.
    this.opened.push(url);
    return this.canOpen;
  }
  async openEmail(mailtoUrl: string) {
    this.opened.push(mailtoUrl);
    return this.canOpen;
  }
  async openInAppBrowser(url: string) {
    this.opened.push(url);
    return this.canOpen;
  }
  async canOpenUrl(_url: string) {
    return this.canOpen;
  }
  async openCustomTab(url: string, headers: Record<string, string>) {
    // Throws before recording, so a failed tab leaves both lists unchanged.
    if (!this.canOpen) throw new Error('No browser takes the address');
    this.opened.push(url);
    this.tabHeaders.push(headers);
  }
}
