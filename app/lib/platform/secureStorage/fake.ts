import type { SecureStorage } from './types';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Every write in order, for tests that care about sequence. */
  readonly writes: [string, string][] = [];
  failReads = false;
  /** Keys whose stored value cannot be read back, with the error the read raises. */
  readonly readFailures = new Map<string, Error>();
  /** While set, every write waits for it before it lands. */
  holdWrites: Promise<void> | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage unavailable');
    const failure = this.readFailures.get(key);
    if (failure) throw failure;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.holdWrites) await this.holdWrites;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    this.readFailures.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
    this.readFailures.clear();
  }
}
