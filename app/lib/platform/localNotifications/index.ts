import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { appLogger } from '@/services/logger';
import { bigPicture } from './bigPicture';
import type { LocalNotifications } from './types';

const IMPORTANCE = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
} as const;

const PRIORITY = {
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
} as const;

const payloadOf = (response: NotificationResponse): string | null => {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
};

let tapSubscription: ReturnType<typeof addNotificationResponseReceivedListener> | null = null;

// The small icon and its colour come from the build (the expo-notifications plugin in
// app.config.ts). The library's Android content has no big-picture style, large icon or
// expanded title, and its attachments are iOS-only: on Android a notification with a picture
// goes through notifee instead (bigPicture.android.ts); elsewhere it keeps its title and body.
export const localNotifications = {
  async initialize(onTap) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    bigPicture?.setTapHandler(onTap);
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== null) onTap(payload);
    });
  },
  async launchPayload() {
    const response = await getLastNotificationResponseAsync();
    const payload = response ? payloadOf(response) : null;
    return payload ?? (bigPicture ? await bigPicture.launchPayload() : null);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  },
  async show(notification) {
    if (bigPicture && notification.picture) {
      try {
        await bigPicture.show(notification, notification.picture.url);
        return;
      } catch (error) {
        // The picture is a bonus: the notification still goes out, with its texts.
        appLogger.error('Big-picture notification failed; posting it without the picture:', error);
      }
    }
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: PRIORITY[notification.priority],
      },
      // Shown at once, on the channel.
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
} satisfies LocalNotifications;
