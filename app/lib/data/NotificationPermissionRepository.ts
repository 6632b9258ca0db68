import { notificationPermission as defaultPermission } from '@/platform/notificationPermission';
import type { NotificationPermission } from '@/platform/notificationPermission/types';
import { preferences as defaultPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { appLogger } from '@/services/logger';

/** Set once the player refused the notification dialog; the rules screen then asks no more. */
export const NOTIFICATIONS_REFUSED_KEY = 'notificationsRefused';

/**
 * How the settings entry stands: on; off, and a tap shows the system's dialog; or off where
 * only the system settings can turn them on (refused for good, or a system without a dialog).
 */
export type NotificationSwitch = 'on' | 'off' | 'blocked';

/**
 * The app's one way to the notification permission. It asks once, after the rules, and
 * remembers a refusal in the plain preferences (they outlive a sign-out, so the next sign-in
 * does not ask again); after that only the player's tap on the settings entry asks.
 */
export class NotificationPermissionRepository {
  constructor(
    private readonly permission: NotificationPermission = defaultPermission,
    private readonly preferences: Preferences = defaultPreferences,
  ) {}

  /** After the rules are accepted: asks unless the player refused before or the system never asks. */
  async askAfterRules(): Promise<void> {
    try {
      if (!this.permission.asksAtRunTime()) return;
      if ((await this.preferences.getString(NOTIFICATIONS_REFUSED_KEY)) !== null) return;
      const now = await this.permission.current();
      if (now.granted) return;
      const answer = now.canAskAgain ? await this.permission.request() : now;
      if (!answer.granted) await this.rememberRefusal();
    } catch (error) {
      appLogger.error('Notification permission not asked:', error);
    }
  }

  /** What the settings entry shows. */
  async status(): Promise<NotificationSwitch> {
    try {
      return switchOf(await this.permission.current());
    } catch (error) {
      appLogger.error('Notification permission not read:', error);
      return 'blocked';
    }
  }

  /**
   * The player's tap on the settings entry: the system's dialog where it still shows, else the
   * app's page of the system settings (also to turn notifications off, which no dialog does).
   * Answers the entry's state afterwards; a player back from the settings sees it on return.
   */
  async change(): Promise<NotificationSwitch> {
    try {
      const now = await this.permission.current();
      if (!now.granted && now.canAskAgain) {
        const answer = await this.permission.request();
        if (answer.granted) await this.preferences.remove(NOTIFICATIONS_REFUSED_KEY);
        else await this.rememberRefusal();
        return switchOf(answer);
      }
      await this.permission.openSettings();
      return switchOf(now);
    } catch (error) {
      appLogger.error('Notification permission not changed:', error);
      return this.status();
    }
  }

  private rememberRefusal(): Promise<void> {
    return this.preferences.setString(NOTIFICATIONS_REFUSED_KEY, 'true');
  }
}

function switchOf(state: { granted: boolean; canAskAgain: boolean }): NotificationSwitch {
  if (state.granted) return 'on';
  return state.canAskAgain ? 'off' : 'blocked';
}
