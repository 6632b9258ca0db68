import type { MethodChannelApi } from '@/platform/methodChannel/types';
import { appLogger } from '@/services/logger';
import type { UrlOpener } from './types';

/** What React Native's Linking offers for handing an address to another app. */
export interface PlatformLinking {
  openURL(url: string): Promise<unknown>;
  canOpenURL(url: string): Promise<boolean>;
}

/**
 * expo-web-browser's tabs take no request headers, and no maintained library for this SDK's
 * architecture sends them, so a tab with headers goes through this channel. Its Android side
 * would build the Custom Tabs intent with them; until a build provides one, the channel has
 * no side and such pages open in the in-app web view (app/docs/offerwall-kits.md).
 */
export const CUSTOM_TABS_CHANNEL = 'custom_tabs';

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
export function createNativeUrlOpener(linking: PlatformLinking, browser: PlatformBrowser, customTabs: MethodChannelApi): UrlOpener {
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
    // Web addresses are declared in the manifest's queries, so here the answer is true to life.
    async canOpenUrl(url: string) {
      try {
        return await linking.canOpenURL(url);
      } catch (error) {
        appLogger.error('Could not ask whether an address opens:', error);
        return false;
      }
    },
    hasCustomTabs: () => customTabs.hasNativeSide(),
    async openCustomTab(url: string, headers: Record<string, string>) {
      await customTabs.invokeMethod('openCustomTab', { url, headers });
    },
  };
}
