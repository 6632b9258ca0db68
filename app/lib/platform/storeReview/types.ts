export interface StoreReview {
  /**
   * Asks the store for its in-app review sheet; true when the request was handed to the
   * store. The store alone decides whether the sheet really shows, and never says whether
   * the player rated.
   */
  requestReview(): Promise<boolean>;
}
