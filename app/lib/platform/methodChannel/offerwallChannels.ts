/** Every offerwall kit's channel starts with this, so the Android host can route them as one family. */
export const OFFERWALL_CHANNEL_PREFIX = 'com.qubo.rewards/offerwall/';

export const ADGATE_MEDIA_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}adgate_media_sdk`;
export const ADSEND_MEDIA_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}adsend_media_sdk`;
export const AYET_STUDIOS_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}ayetstudios_sdk`;
export const BIT_LABS_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}bit_labs_sdk`;
export const CPX_RESEARCH_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}cpx_research_sdk`;
export const POLLIFISH_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}pollifish_sdk`;
export const TOROX_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}torox_sdk`;
export const TAPJOY_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}ads_tapjoy`;

/** The adjoe Playtime catalogue is not an offerwall bridge but shares the family's routing. */
export const ADJOE_PLAYTIME_CHANNEL = `${OFFERWALL_CHANNEL_PREFIX}adjoe_playtime`;

/** The simple kits' channels by the slug the backend names their platform with. */
export const SIMPLE_OFFERWALL_CHANNELS = {
  ad_gate_media: ADGATE_MEDIA_CHANNEL,
  adscendmedia: ADSEND_MEDIA_CHANNEL,
  aye_t_studios: AYET_STUDIOS_CHANNEL,
  bit_labs: BIT_LABS_CHANNEL,
  cpx_research: CPX_RESEARCH_CHANNEL,
  pollfish: POLLIFISH_CHANNEL,
  offertoro: TOROX_CHANNEL,
} as const;

export type SimpleOfferwallSlug = keyof typeof SIMPLE_OFFERWALL_CHANNELS;

/** Every offerwall kit's channel by its platform's slug: the simple kits and Tapjoy. */
export const OFFERWALL_KIT_CHANNELS: Readonly<Record<string, string>> = {
  ...SIMPLE_OFFERWALL_CHANNELS,
  tapjoy: TAPJOY_CHANNEL,
};
