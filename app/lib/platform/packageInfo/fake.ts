/*
 * Answers with the version given at construction, or 1.0.0 by default.
 */
import type { PackageInfo } from './types';

export class FakePackageInfo implements PackageInfo {
  constructor(private readonly version = '1.0.0') {}
  async getVersion() {
    return this.version;
  }
}
