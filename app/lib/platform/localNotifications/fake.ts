/*
 * Records channels and notifications in call order instead of showing them. It keeps the latest
 * tap handler, so a test can imitate a tap by calling it, and reading the launch payload does not
 * clear it.
 */
import type { LocalNotification, LocalNotifications, NotificationChannelSpec, NotificationTapHandler } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  onTap: NotificationTapHandler | null = null;
  constructor(public launchedWith: string | null = null) {}
  async initialize(onTap: NotificationTapHandler) {
    this.onTap = onTap;
  }
  async launchPayload() {
    return this.launchedWith;
  }
  async createChannel(channel: NotificationChannelSpec) {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}
