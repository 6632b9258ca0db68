/** Addresses of the app's own scheme that open the app, from the system or from the app's own notifications. */
export interface AppLinks {
  /** Calls the listener with each link that opens the app from now on; answers the way to stop. */
  addListener(listener: (url: string) => void): () => void;
  /** The link the system started the app with (a cold start), if it did. */
  initialUrl(): Promise<string | null>;
  /**
   * A link the app received itself (the deep link of a tapped notification): the listeners
   * hear it as they hear the system's.
   */
  handOver(url: string): void;
}
