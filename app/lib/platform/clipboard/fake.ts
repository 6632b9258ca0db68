/*
 * Keeps copied texts in memory, or rejects without recording while the public works flag is false.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  /** Every text copied, in order. */
  readonly copied: string[] = [];
  constructor(public works = true) {}
  async setString(text: string) {
    if (!this.works) throw new Error('The clipboard did not take the text');
    this.copied.push(text);
  }
}
