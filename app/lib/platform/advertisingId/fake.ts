import { AdvertisingIdUnavailableError, type AdvertisingId } from './types';

/** Answers `id`; null means the device has none, an Error is the failure to reject with. */
export class FakeAdvertisingId implements AdvertisingId {
  constructor(public answer: string | null | Error = null) {}
  async get(): Promise<string> {
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === null) throw new AdvertisingIdUnavailableError();
    return this.answer;
  }
}
