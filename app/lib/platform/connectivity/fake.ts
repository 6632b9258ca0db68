/*
 * Answers the network check from a public flag that can be flipped between calls.
 */
import type { Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  constructor(public online = true) {}
  async hasNetwork() {
    return this.online;
  }
}
