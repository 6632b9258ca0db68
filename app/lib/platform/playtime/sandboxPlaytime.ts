import { sandboxWallUrl, type WallLayer } from '../methodChannel/web/sandboxLayer';
import type { Playtime } from './types';

/** The browser's catalogue: the backend's sandbox wall for adjoe in the kits' layer. */
export function createSandboxPlaytime(layer: WallLayer, origin: () => string): Playtime {
  let userId: string | null = null;
  return {
    isAvailable: () => true,
    // Taken at once: the app asks for the catalogue right after, without waiting.
    initialize(options) {
      userId = options.userId;
      return Promise.resolve();
    },
    async showCatalog() {
      if (userId === null) throw new Error('Playtime is not initialised');
      layer.open(sandboxWallUrl(origin(), 'ad_joe', userId));
    },
  };
}
