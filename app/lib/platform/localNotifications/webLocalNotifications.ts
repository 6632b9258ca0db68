import type { NotificationBannerStore } from './notificationBanner';
import type { LocalNotifications, NotificationPicture, NotificationTapHandler } from './types';

/** The browser's Notification: its permission and its constructor. */
export interface BrowserNotificationApi {
  readonly permission: string;
  /** Shows one; `onClick` runs when the player clicks it, and the returned function closes it. */
  create(title: string, options: { body: string; tag: string; icon?: string; data: string }, onClick: () => void): () => void;
}

export interface WebLocalNotificationsDeps {
  readonly notifications: BrowserNotificationApi | null;
  readonly banner: NotificationBannerStore;
  /** Makes an address the page can show for the downloaded bytes; null where there is none. */
  readonly pictureUrl: (picture: NotificationPicture) => string | null;
  /** Brings the page to the front after a tap on a system notification. */
  readonly focus: () => void;
}

/**
 * Local notifications in the browser: the browser's own notification when the player allowed
 * them, otherwise the in-app banner. Channels do not exist here; the tap handler gets the
 * payload either way.
 */
export function createWebLocalNotifications(deps: WebLocalNotificationsDeps): LocalNotifications {
  let onTap: NotificationTapHandler = () => {};
  let shown = 0;
  return {
    async initialize(handler) {
      onTap = handler;
    },
    async launchPayload() {
      return null;
    },
    async createChannel() {},
    async show(notification) {
      const picture = notification.picture ? deps.pictureUrl(notification.picture) : null;
      const api = deps.notifications;
      if (api && api.permission === 'granted') {
        const close = api.create(
          notification.title,
          {
            body: notification.body,
            // The same id replaces the older notification, as on the phone.
            tag: String(notification.id),
            ...(picture ? { icon: picture } : {}),
            data: notification.payload,
          },
          () => {
            deps.focus();
            close();
            onTap(notification.payload);
          },
        );
        return;
      }
      shown += 1;
      deps.banner.show({
        key: shown,
        title: notification.title,
        body: notification.body,
        ...(picture ? { pictureUrl: picture } : {}),
        onPress: () => onTap(notification.payload),
      });
    },
  };
}
