import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { appLogger } from '@/services/logger';
import type { UrlOpener } from './types';

async function open(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    appLogger.error('Could not open address:', error);
    return false;
  }
}

export const urlOpener = {
  openUrl: open,
  openEmail: open,
  async openInAppBrowser(url: string) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch (error) {
      appLogger.error('Could not open browser tab:', error);
      return open(url);
    }
  },
} satisfies UrlOpener;
