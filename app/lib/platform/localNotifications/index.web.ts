/*
 * Connects the browser's Notification, the in-app banner, picture addresses and window focus to
 * the shared web logic, which chooses between notification and banner on each show.
 */
import { notificationBanner } from './notificationBanner';
import type { LocalNotifications } from './types';
import { createWebLocalNotifications } from './webLocalNotifications';

export const localNotifications = createWebLocalNotifications({
  notifications:
    typeof Notification === 'undefined'
      ? null
      : {
          // Read through a getter so that a permission granted after loading counts at the next
          // show; a copied value would stay as it was at import.
          get permission() {
            return Notification.permission;
          },
          create: (title, options, onClick) => {
            const shown = new Notification(title, options);
            shown.onclick = onClick;
            return () => shown.close();
          },
        },
  banner: notificationBanner,
  pictureUrl: (picture) =>
    typeof URL.createObjectURL === 'function' ? URL.createObjectURL(new Blob([picture.bytes], { type: picture.type })) : null,
  focus: () => window.focus(),
}) satisfies LocalNotifications;
