/*
 * Stands in for push messaging in memory: tests choose the token, push messages to the registered
 * listeners and inspect what was deleted or registered.
 */
import type { BackgroundMessageHandler, PushMessage, PushMessageListener, PushMessaging } from './types';

export class FakePush implements PushMessaging {
  readonly listeners = new Set<PushMessageListener>();
  backgroundHandler: BackgroundMessageHandler | null = null;
  constructor(public token: string | null = 'fcm-token-1') {}
  async initialize() {}
  async getToken() {
    return this.token;
  }
  deletedTokens: string[] = [];
  /** Forgets the token; the next one is the value of `nextToken`. */
  nextToken: string | null = 'fcm-token-2';
  async deleteToken() {
    // With the defaults, the first deletion records 'fcm-token-1' and leaves 'fcm-token-2'
    // current. A null token is not recorded, but is still replaced.
    if (this.token !== null) this.deletedTokens.push(this.token);
    this.token = this.nextToken;
  }
  onMessage(listener: PushMessageListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.backgroundHandler = handler;
  }
  /** Delivers a foreground message as the platform would. */
  deliver(message: PushMessage) {
    // Iterates over a copy, so listeners added during delivery do not get this message.
    for (const listener of [...this.listeners]) listener(message);
  }
}
