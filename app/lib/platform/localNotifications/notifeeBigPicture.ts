import type { AndroidStyle, Event, EventType, Notification } from '@notifee/react-native';
import type { LocalNotification, NotificationTapHandler } from './types';

/** What the big-picture side uses of notifee. */
export interface NotifeeApi {
  displayNotification(notification: Notification): Promise<string>;
  onForegroundEvent(observer: (event: Event) => void): () => void;
  onBackgroundEvent(observer: (event: Event) => Promise<void>): void;
  getInitialNotification(): Promise<{ readonly notification: Notification } | null>;
}

/** notifee's enum values the side needs, handed in so this file loads without the native module. */
export interface NotifeeConstants {
  readonly pressEvent: EventType;
  readonly bigPictureStyle: AndroidStyle.BIGPICTURE;
}

/** Notifications with an expanded picture, which expo-notifications cannot draw on Android. */
export interface BigPictureNotifications {
  /** Posts the notification with the picture at `pictureUrl` (which just answered 200). */
  show(notification: LocalNotification, pictureUrl: string): Promise<void>;
  /** Sets the handler of taps on these notifications (replacing an earlier one). */
  setTapHandler(handler: NotificationTapHandler): void;
  /** The payload of the one whose tap started the app, if one did. */
  launchPayload(): Promise<string | null>;
  /**
   * Listens to taps while the app is in the background. Set while the entry module runs, as
   * the library asks; a tap that starts the app anew is the launch payload's instead.
   */
  listenInBackground(): void;
}

const payloadOf = (notification: Notification | undefined): string | null => {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : null;
};

/**
 * The daily bonus's big picture through notifee: the picture expanded and as the large icon,
 * the title as the expanded title and the body as the summary, on the same channel and with
 * the same small icon and colour as the app's other notifications.
 */
export function createNotifeeBigPicture(api: NotifeeApi, constants: NotifeeConstants): BigPictureNotifications {
  let onTap: NotificationTapHandler | null = null;
  let foreground: (() => void) | null = null;
  const tapped = (event: Event) => {
    if (event.type !== constants.pressEvent) return;
    const payload = payloadOf(event.detail.notification);
    if (payload !== null) onTap?.(payload);
  };
  return {
    async show(notification, pictureUrl) {
      await api.displayNotification({
        id: String(notification.id),
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        android: {
          channelId: notification.channelId,
          smallIcon: 'ic_notification_logo',
          color: '#FF5800',
          largeIcon: pictureUrl,
          // A tap opens the app, as a tap on the app's other notifications does.
          pressAction: { id: 'default' },
          style: {
            type: constants.bigPictureStyle,
            picture: pictureUrl,
            title: notification.title,
            summary: notification.body,
          },
        },
      });
    },
    setTapHandler(handler) {
      onTap = handler;
      foreground ??= api.onForegroundEvent(tapped);
    },
    async launchPayload() {
      return payloadOf((await api.getInitialNotification())?.notification);
    },
    listenInBackground() {
      api.onBackgroundEvent(async (event) => tapped(event));
    },
  };
}
