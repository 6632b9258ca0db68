/*
 * Builds the phone's notification permission from Expo's permission calls and React Native's
 * platform and linking modules. The request is wrapped so that it always goes out without
 * arguments.
 */
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { createNativeNotificationPermission } from './nativeNotificationPermission';
import type { NotificationPermission } from './types';

export const notificationPermission = createNativeNotificationPermission({
  platform: Platform,
  // Alert, badge and sound: the library's default request.
  notifications: { getPermissionsAsync, requestPermissionsAsync: () => requestPermissionsAsync() },
  linking: Linking,
}) satisfies NotificationPermission;
