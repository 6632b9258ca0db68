/** A message as the push platform hands it over; only its data members are read. */
export interface PushMessage {
  readonly data?: { readonly [key: string]: string | object };
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Makes sure the push platform's default app is there (native: configured from google-services.json). */
  initialize(): Promise<void>;
  /** The device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
  /**
   * Forgets the registration token: messages sent to it no longer arrive, and the next
   * `getToken` yields a new one (on sign-out, so the next player registers a token of their own).
   */
  deleteToken(): Promise<void>;
  /** Listens to messages that arrive while the app runs in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushMessageListener): () => void;
  /**
   * The handler for messages that arrive while the app is in the background or not running.
   * On Android it must be set while the entry module runs: the platform starts a headless
   * context that loads only the bundle, without the app's start sequence.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
