import { getApp } from '@react-native-firebase/app';
import { deleteToken, getMessaging, getToken, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { registerSecret } from '@/services/logger';
import type { PushMessaging } from './types';

// Firebase's own notification display is not used: the backend sends data messages only and
// the app posts its local notifications (platform/localNotifications), which also present
// themselves while the app is in the foreground. Whether they may show at all is the
// notification permission's (platform/notificationPermission): on Android this library's
// permission call answers "authorised" without asking.
export const push = {
  async initialize() {
    // The default app is created natively from google-services.json; reading it fails when that is missing.
    getApp();
  },
  async getToken() {
    const token = await getToken(getMessaging());
    // The device's address for messages: it never reaches a log.
    registerSecret(token);
    return token || null;
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), listener);
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
} satisfies PushMessaging;
