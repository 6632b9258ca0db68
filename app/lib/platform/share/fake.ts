/*
 * Records the offered texts and answers with an outcome that a test can change between calls.
 */
import type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  /** Every text offered, in order. */
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async shareText(text: string) {
    this.shared.push(text);
    return this.outcome;
  }
}
