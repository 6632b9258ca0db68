import { push as defaultPush } from '@/platform/push';
import type { NotificationChannelSpec, PushMessaging } from '@/platform/push/types';
import { appLogger } from './logger';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: 'max',
};

/** Push messaging set-up at start: permission, token, the high-importance channel. */
export class PushNotificationService {
  constructor(
    private readonly push: PushMessaging = defaultPush,
    readonly channel: NotificationChannelSpec = HIGH_IMPORTANCE_CHANNEL,
  ) {}

  async initNotification(): Promise<void> {
    try {
      await this.push.requestPermission();
      await this.push.getToken();
      await this.push.createChannel(this.channel);
    } catch (error) {
      appLogger.error('Push set-up failed:', error);
    }
  }
}
