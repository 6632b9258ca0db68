import { appLinks as defaultAppLinks } from '@/platform/appLinks';
import type { AppLinks } from '@/platform/appLinks/types';
import { localNotifications as defaultLocal } from '@/platform/localNotifications';
import type { LocalNotifications, NotificationChannelSpec } from '@/platform/localNotifications/types';
import { push as defaultPush } from '@/platform/push';
import type { PushMessage, PushMessaging } from '@/platform/push/types';
import { appLogger } from './logger';
import { deepLinkOfPayload } from './notificationDeepLink';
import { PushNotificationUtils } from './PushNotificationUtils';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: 'max',
};

/** The message's data member "payload": a JSON object itself or its JSON text; anything else is null. */
export function decodePayload(message: PushMessage): unknown {
  const payload = message.data?.payload;
  if (typeof payload !== 'string') return payload ?? null;
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return null;
  }
}

export interface PushNotificationServiceDeps {
  readonly push: PushMessaging;
  readonly local: LocalNotifications;
  readonly utils: PushNotificationUtils;
  /** Where a tapped notification's deep link goes (the navigation follows the app's links). */
  readonly links: AppLinks;
}

/** Turns the backend's push data messages into the app's own local notifications. */
export class PushNotificationService {
  private readonly deps: PushNotificationServiceDeps;

  constructor(
    deps: Partial<PushNotificationServiceDeps> = {},
    readonly channel: NotificationChannelSpec = HIGH_IMPORTANCE_CHANNEL,
  ) {
    const local = deps.local ?? defaultLocal;
    this.deps = {
      push: deps.push ?? defaultPush,
      local,
      utils: deps.utils ?? new PushNotificationUtils({ local }),
      links: deps.links ?? defaultAppLinks,
    };
  }

  /**
   * The token, then both set-ups running on by themselves; called once at start, not awaited.
   * Nothing is asked here: the splash is no place for the system's dialog, which comes once
   * the rules are accepted (data/NotificationPermissionRepository).
   */
  async initNotification(): Promise<void> {
    try {
      // Only to have the token ready; the login flow is what registers it.
      await this.deps.push.getToken();
    } catch (error) {
      appLogger.error('Push token failed:', error);
    }
    this.pushSetUp();
    this.localSetUp().catch((error: unknown) => appLogger.error('Local notification set-up failed:', error));
  }

  /**
   * Foreground messages become local notifications. The background handler is set by the
   * entry module (index.ts), which the platform's background context runs without the app's
   * start; local notifications present themselves in the foreground (localSetUp).
   */
  pushSetUp(): void {
    this.deps.push.onMessage((message) => {
      this.sendLocalNotification(message).catch((error: unknown) => appLogger.error('Push message not shown:', error));
    });
  }

  /**
   * The tap handler and the high-importance channel. The notification that launched the app
   * is not handed on here: its link is the start's (the navigation reads it when it mounts).
   */
  async localSetUp(): Promise<void> {
    await this.deps.local.initialize((payload) => this.onTap(payload));
    await this.deps.local.createChannel(this.channel);
  }

  /** Posts the notification for one message. */
  async sendLocalNotification(message: PushMessage): Promise<void> {
    await this.deps.utils.showNotification(decodePayload(message));
  }

  // A tap brings the app to the front; one with a deep link also opens its screen.
  private onTap(payload: string): void {
    const link = deepLinkOfPayload(payload);
    if (link !== null) this.deps.links.handOver(link);
  }
}

/** The push platform's handler for a message that arrives while the app is in the background or not running. */
export async function handleBackgroundMessage(message: PushMessage, deps: Partial<PushNotificationServiceDeps> = {}): Promise<void> {
  try {
    // Nothing of the running app is there: the background context has its own service.
    const service = new PushNotificationService(deps, HIGH_IMPORTANCE_CHANNEL);
    await service.localSetUp();
    await service.sendLocalNotification(message);
  } catch (error) {
    appLogger.error('Background push message failed:', error);
  }
}
