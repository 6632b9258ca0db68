import { appLogger } from '@/services/logger';
import type { NotificationPermission, NotificationPermissionState } from './types';

/** The part of the browser's Notification permission the facility needs. */
export interface BrowserPermissionApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

const stateOf = (permission: string): NotificationPermissionState => ({
  granted: permission === 'granted',
  // "denied" is final: the browser shows its prompt no more, only its site settings can change it.
  canAskAgain: permission === 'default',
});

/**
 * The browser's notification permission. Without it the app's notifications show as the
 * in-app banner, so nothing is lost; the browser's own settings are out of the page's reach.
 */
export function createWebNotificationPermission(api: BrowserPermissionApi | null): NotificationPermission {
  return {
    asksAtRunTime: () => api !== null,
    async current() {
      return api ? stateOf(api.permission) : { granted: false, canAskAgain: false };
    },
    async request() {
      if (!api) return { granted: false, canAskAgain: false };
      if (api.permission !== 'default') return stateOf(api.permission);
      try {
        return stateOf(await api.requestPermission());
      } catch (error) {
        appLogger.error('Notification permission request failed:', error);
        return stateOf(api.permission);
      }
    },
    async openSettings() {},
  };
}
