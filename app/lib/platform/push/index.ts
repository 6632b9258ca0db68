import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { registerSecret } from '@/services/logger';
import type { PushMessaging } from './types';

// Firebase's own notification display is not used: the backend sends data messages only and
// the app posts its local notifications (platform/localNotifications), which also present
// themselves while the app is in the foreground.
export const push = {
  async initialize() {
    // The default app is created natively from google-services.json; reading it fails when that is missing.
    getApp();
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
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
