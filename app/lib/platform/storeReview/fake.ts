/*
 * Counts the review requests made and answers them with a settable flag.
 */
import type { StoreReview } from './types';

export class FakeStoreReview implements StoreReview {
  requests = 0;
  constructor(public available = true) {}
  async requestReview() {
    this.requests += 1;
    return this.available;
  }
}
