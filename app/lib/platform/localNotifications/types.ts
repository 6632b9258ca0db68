export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
}

/** A downloaded picture: the response body, its media type and the address it came from. */
export interface NotificationPicture {
  readonly bytes: ArrayBuffer;
  readonly type: string;
  readonly url: string;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly channelId: string;
  /** For systems without channels (Android before 8). */
  readonly priority: 'default' | 'high';
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
  readonly picture?: NotificationPicture;
}

/** Called with the payload of a notification the player tapped. */
export type NotificationTapHandler = (payload: string) => void;

export interface LocalNotifications {
  /** Sets the tap handler (replacing an earlier one) and lets notifications show while the app is in front. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /** The payload of the notification whose tap launched the app, if one did. */
  launchPayload(): Promise<string | null>;
  /** Creates (or updates) an Android notification channel; a no-op elsewhere. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
