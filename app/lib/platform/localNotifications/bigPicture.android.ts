import { appLogger } from '@/services/logger';
import { createNotifeeBigPicture, type BigPictureNotifications } from './notifeeBigPicture';

/**
 * notifee's module throws while it loads when its native side is missing; the entry module
 * loads this file, so that would stop the app before its first screen. Without it the
 * notification keeps its title and body instead.
 */
function loadNotifee(): BigPictureNotifications | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded load of a native module, see above
    const { default: notifee, AndroidStyle, EventType } = require('@notifee/react-native') as typeof import('@notifee/react-native');
    return createNotifeeBigPicture(notifee, { pressEvent: EventType.PRESS, bigPictureStyle: AndroidStyle.BIGPICTURE });
  } catch (error) {
    appLogger.error('Big-picture notifications are unavailable:', error);
    return null;
  }
}

export const bigPicture: BigPictureNotifications | null = loadNotifee();
