import type { UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  constructor(public canOpen = true) {}
  async openUrl(url: string) {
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
}
