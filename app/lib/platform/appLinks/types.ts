/** Addresses of the app's own scheme that the system hands to the running app. */
export interface AppLinks {
  /** Calls the listener with each link that opens the app from now on; answers the way to stop. */
  addListener(listener: (url: string) => void): () => void;
}
