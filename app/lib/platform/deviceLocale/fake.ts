/*
 * Returns whatever locale name its public field holds at the time of the call.
 */
import type { DeviceLocale } from './types';

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public name = 'en') {}
  getLocaleName() {
    return this.name;
  }
}
