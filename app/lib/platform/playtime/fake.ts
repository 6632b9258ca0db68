/*
 * Stands in for the playtime catalogue in tests. Calls are recorded in order before a set failure
 * is thrown, so failed calls appear in the list too.
 */
import type { Playtime, PlaytimeOptions } from './types';

export class FakePlaytime implements Playtime {
  readonly calls: (['initialize', PlaytimeOptions] | ['showCatalog'])[] = [];
  constructor(
    public failure: Error | null = null,
    public available = true,
  ) {}
  isAvailable() {
    return this.available;
  }
  async initialize(options: PlaytimeOptions) {
    this.calls.push(['initialize', options]);
    if (this.failure) throw this.failure;
  }
  async showCatalog() {
    this.calls.push(['showCatalog']);
    if (this.failure) throw this.failure;
  }
}
