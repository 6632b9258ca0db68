import type { NotificationPermission, NotificationPermissionState } from './types';

/** A system that asks (or not) and answers each dialog with the next of `answers`. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  settingsOpened = 0;
  constructor(
    public state: NotificationPermissionState = { granted: false, canAskAgain: true },
    public answers: NotificationPermissionState[] = [],
    private readonly asks = true,
  ) {}
  asksAtRunTime() {
    return this.asks;
  }
  async current() {
    return this.state;
  }
  async request() {
    this.requests += 1;
    // A system that no longer shows its dialog answers at once with what it had.
    if (this.state.canAskAgain) this.state = this.answers.shift() ?? this.state;
    return this.state;
  }
  async openSettings() {
    this.settingsOpened += 1;
  }
}
