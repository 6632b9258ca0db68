import { bigPicture } from '@/platform/localNotifications/bigPicture';
import { push } from '@/platform/push';
import { handleBackgroundMessage } from './PushNotificationService';

/**
 * Android delivers background messages to a headless run of the bundle that never reaches the
 * app's start, so the entry module calls this while it runs.
 */
export function registerBackgroundPush(): void {
  push.setBackgroundMessageHandler((message) => handleBackgroundMessage(message));
  // Taps on a big-picture notification while the app is in the background.
  bigPicture?.listenInBackground();
}
