/*
 * Builds the browser's channel table, where each side is a simulation registered while the module
 * loads. The table gets no bridge, so a channel that is not registered here rejects with
 * MissingPluginException. The offerwall and PayPal sides share one page layer, and the exports
 * have the same names as the phone entry's.
 */
import { createMethodChannels } from './channels';
import { settings } from '@/resources/settings';
import { i18n } from '@/resources/i18nInstance';
import { SIMPLE_OFFERWALL_CHANNELS, TAPJOY_CHANNEL, type SimpleOfferwallSlug } from './offerwallChannels';
import type { MethodChannelFacility } from './types';
import { simulatedFingerprintSide } from './web/fingerprintSide';
import { simulatedOfferwallKit, simulatedTapjoyKit } from './web/offerwallSides';
import { pageOrigin, pageWallLayer } from './web/pageWallLayer';
import { PAY_PAL_CHANNEL } from './payPalChannel';
import { simulatedPayPalCheckout } from './web/payPalSide';

// The browser has no native kits: simulated sides stand in so every flow can be tried.
const channels = createMethodChannels();
channels.registerNativeSide(
  'fingerprint_channel',
  simulatedFingerprintSide(() => window.localStorage),
);

// Object.entries widens the keys to plain strings; the cast brings the slugs back. The
// adscendmedia wall opens on "init" and the others wait for "show".
for (const [slug, channel] of Object.entries(SIMPLE_OFFERWALL_CHANNELS) as [SimpleOfferwallSlug, string][]) {
  channels.registerNativeSide(
    channel,
    simulatedOfferwallKit({ slug, layer: pageWallLayer, origin: pageOrigin, opensOn: slug === 'adscendmedia' ? 'init' : 'show' }),
  );
}
channels.registerNativeSide(TAPJOY_CHANNEL, simulatedTapjoyKit({ layer: pageWallLayer, origin: pageOrigin }));
// The checkout on the backend's PayPal sandbox, in the same layer as the walls.
channels.registerNativeSide(
  PAY_PAL_CHANNEL,
  simulatedPayPalCheckout({
    layer: pageWallLayer,
    // These values are passed as functions, so settings and translations are read when the side
    // asks and not while this module loads.
    checkoutUrl: () => settings.payPal.checkoutUrl,
    backendOrigin: () => settings.backendBaseUrl,
    texts: { close: () => i18n.t('textPayPalCheckoutClose'), frame: () => i18n.t('textPayPalCheckoutTitle') },
  }),
);

export const MethodChannel = channels.MethodChannel;
export const registerNativeSide = channels.registerNativeSide;
export const hasNativeSide = channels.hasNativeSide;
export const methodChannel = { MethodChannel, registerNativeSide, hasNativeSide } satisfies MethodChannelFacility;
