import type { UrlOpener } from './types';

function openTab(url: string): boolean {
  // "noopener" would make window.open return null even on success, so the opener
  // link is cut by hand instead; null then really means a blocked pop-up.
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export const urlOpener = {
  async openUrl(url: string) {
    return openTab(url);
  },
  async openEmail(mailtoUrl: string) {
    if (!mailtoUrl.startsWith('mailto:')) return false;
    window.location.href = mailtoUrl;
    return true;
  },
  async openInAppBrowser(url: string) {
    return openTab(url);
  },
  async canOpenUrl(url: string) {
    return /^https?:\/\//i.test(url);
  },
  hasCustomTabs: () => true,
  // A page cannot choose the headers of another tab's request (a browser sets "Referer"
  // itself, from this page and its referrer policy), so the headers go unsent here.
  async openCustomTab(url: string, _headers: Record<string, string>) {
    if (!openTab(url)) throw new Error('The browser blocked the new tab');
  },
} satisfies UrlOpener;
