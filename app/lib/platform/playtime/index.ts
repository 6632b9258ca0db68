import { MethodChannel } from '../methodChannel';
import { ADJOE_PLAYTIME_CHANNEL } from '../methodChannel/offerwallChannels';
import { createChannelPlaytime } from './channelPlaytime';
import type { Playtime } from './types';

// The Android side of the channel wraps the adjoe kit (app/docs/offerwall-kits.md); until
// it is there a call fails as a missing plugin does.
export const playtime = createChannelPlaytime(new MethodChannel(ADJOE_PLAYTIME_CHANNEL)) satisfies Playtime;
