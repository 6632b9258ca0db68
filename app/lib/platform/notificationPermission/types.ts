/** Where the system stands on the app's notifications. */
export interface NotificationPermissionState {
  readonly granted: boolean;
  /**
   * False once the system no longer shows its dialog (the player refused for good): from
   * then on only the system settings can allow notifications.
   */
  readonly canAskAgain: boolean;
}

/** The system's permission to show the app's notifications. */
export interface NotificationPermission {
  /**
   * Whether the system asks the player at run time. Where it does not (Android before 13),
   * notifications are allowed from installation and the app never asks.
   */
  asksAtRunTime(): boolean;
  /** The current answer, without asking. */
  current(): Promise<NotificationPermissionState>;
  /** Shows the system's dialog where it still would, and answers what the player chose. */
  request(): Promise<NotificationPermissionState>;
  /** Opens the app's page of the system settings, where a refusal for good can be undone. */
  openSettings(): Promise<void>;
}
