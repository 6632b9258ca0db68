import type { BigPictureNotifications } from './notifeeBigPicture';

/** Elsewhere than on Android the notification keeps its title and body (see bigPicture.android.ts). */
export const bigPicture: BigPictureNotifications | null = null;
