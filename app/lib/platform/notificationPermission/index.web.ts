/*
 * Builds the browser's notification permission; the typeof test avoids a ReferenceError where
 * Notification is not defined.
 */
import type { NotificationPermission } from './types';
import { createWebNotificationPermission } from './webNotificationPermission';

export const notificationPermission = createWebNotificationPermission(
  typeof Notification === 'undefined' ? null : Notification,
) satisfies NotificationPermission;
