import type { NotificationChannelSpec, PushMessaging } from './types';

export class FakePush implements PushMessaging {
  readonly channels: NotificationChannelSpec[] = [];
  constructor(public token: string | null = 'fcm-token-1') {}
  async initialize() {}
  async requestPermission() {
    return true;
  }
  async getToken() {
    return this.token;
  }
  async createChannel(channel: NotificationChannelSpec) {
    this.channels.push(channel);
  }
}
