import { createMethodChannels } from './channels';

/** A private set of channels for one test: register the native sides it needs. */
export function createFakeMethodChannels() {
  return createMethodChannels();
}
