import type { MethodChannelApi } from '../methodChannel/types';
import type { Playtime } from './types';

/** The catalogue behind its kit's channel; calls keep their order, so "initialize" arrives first. */
export function createChannelPlaytime(channel: MethodChannelApi): Playtime {
  return {
    isAvailable: () => channel.hasNativeSide(),
    async initialize({ userId }) {
      await channel.invokeMethod('initialize', { userId });
    },
    async showCatalog() {
      await channel.invokeMethod('showCatalog');
    },
  };
}
