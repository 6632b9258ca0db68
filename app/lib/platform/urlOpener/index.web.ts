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
} satisfies UrlOpener;
