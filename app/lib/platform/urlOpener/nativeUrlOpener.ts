import { appLogger } from '@/services/logger';
import type { UrlOpener } from './types';

/** What React Native's Linking offers for handing an address to another app. */
export interface PlatformLinking {
  openURL(url: string): Promise<unknown>;
}

/** What expo-web-browser offers for an in-app browser tab. */
export interface PlatformBrowser {
  openBrowserAsync(url: string): Promise<unknown>;
}

/**
 * Opens addresses by handing them straight to the system. Asking `canOpenURL` first is no
 * use: since Android 11 it answers false for any app the manifest does not declare a query
 * for, so an e-mail client that is there would look missing. The system rejects the
 * opening itself when no app takes the address, and that rejection is our "no app".
 */
export function createNativeUrlOpener(linking: PlatformLinking, browser: PlatformBrowser): UrlOpener {
  async function open(url: string): Promise<boolean> {
    try {
      await linking.openURL(url);
      return true;
    } catch (error) {
      appLogger.error('Could not open address:', error);
      return false;
    }
  }

  return {
    openUrl: open,
    openEmail: open,
    async openInAppBrowser(url: string) {
      try {
        await browser.openBrowserAsync(url);
        return true;
      } catch (error) {
        appLogger.error('Could not open browser tab:', error);
        return open(url);
      }
    },
  };
}
