import { hasNativeSide } from '@/platform/methodChannel';
import { OFFERWALL_KIT_CHANNELS } from '@/platform/methodChannel/offerwallChannels';
import { playtime } from '@/platform/playtime';

/** Which platforms this device can open: a platform whose kit is missing here is never listed. */
export interface EarningKits {
  opens(slug: string): boolean;
}

/** The platforms shown by the play-time catalogue's kit (the banner's button opens it too). */
export const PLAYTIME_SLUGS: readonly string[] = ['ad_joe', 'play_time_bonus'];

/**
 * A platform needs a native side only when a kit opens it; the web walls, and the walls that
 * fall back to the in-app web view, open everywhere.
 */
export function earningKits(hasKitChannel: (channel: string) => boolean, hasPlaytime: () => boolean): EarningKits {
  return {
    opens(slug) {
      if (PLAYTIME_SLUGS.includes(slug)) return hasPlaytime();
      const channel = Object.prototype.hasOwnProperty.call(OFFERWALL_KIT_CHANNELS, slug) ? OFFERWALL_KIT_CHANNELS[slug] : undefined;
      return channel === undefined || hasKitChannel(channel);
    },
  };
}

/** This device's kits, as its channel layer and its play-time facility tell them. */
export const deviceEarningKits: EarningKits = earningKits(hasNativeSide, () => playtime.isAvailable());
