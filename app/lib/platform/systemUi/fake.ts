/*
 * Records the name of each call in order, so a test can check what was asked.
 */
import type { SystemUi } from './types';

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async lockPortraitUp() {
    this.calls.push('lockPortraitUp');
  }
  async allowPortrait() {
    this.calls.push('allowPortrait');
  }
  async styleBars() {
    this.calls.push('styleBars');
  }
}
