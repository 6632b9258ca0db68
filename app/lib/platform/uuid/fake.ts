/*
 * Counts up through version-4-shaped ids, the first ending in 000000000001.
 */
import type { UuidGenerator } from './types';

export class FakeUuid implements UuidGenerator {
  private n = 0;
  v4() {
    this.n += 1;
    return `00000000-0000-4000-8000-${String(this.n).padStart(12, '0')}`;
  }
}
