/** The device has no advertising id to give (none, the player limited tracking, or no such thing here). */
export class AdvertisingIdUnavailableError extends Error {
  constructor(message = 'No advertising id on this device') {
    super(message);
    this.name = 'AdvertisingIdUnavailableError';
  }
}

export interface AdvertisingId {
  /** The device's advertising id; rejects with `AdvertisingIdUnavailableError` when it has none. */
  get(): Promise<string>;
}
