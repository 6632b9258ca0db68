/** What the notification list shows besides its rows. */
export interface NotificationsState {
  /** The last load attempt found no network. */
  readonly noInternet: boolean;
}

export const initialNotificationsState: NotificationsState = { noInternet: false };
