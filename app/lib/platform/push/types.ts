export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: 'default' | 'high' | 'max';
}

export interface PushMessaging {
  /** Makes sure the push platform's default app is there (native: configured from google-services.json). */
  initialize(): Promise<void>;
  /** Asks for alert, badge and sound permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token, or null where there is none (the browser build). */
  getToken(): Promise<string | null>;
  /** Creates (or updates) an Android notification channel; a no-op elsewhere. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
}
