/*
 * Maps each bridge slug to an icon and a display name, and draws the icon as a button. A press
 * hands the slug to openNativeOfferwall, which reads the player id and talks to the kit; the tile
 * keeps no state and shows no progress. Callers holding a plain string narrow it with
 * isNativeBridgeSlug before rendering the tile.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { appLogger } from '@/services/logger';
import icAdGateMedia from '../../../../../assets/platform/ic_ad_gate_media.png';
import icAdscendmedia from '../../../../../assets/platform/ic_adscendmedia.png';
import icAyeTStudios from '../../../../../assets/platform/ic_aye_t_studios.png';
import icBitLabs from '../../../../../assets/platform/ic_bit_labs.png';
import icCpxResearch from '../../../../../assets/platform/ic_cpx_research.png';
import icPollfish from '../../../../../assets/platform/ic_pollfish.png';
import icTapjoy from '../../../../../assets/platform/ic_tapjoy.png';
import icTorox from '../../../../../assets/platform/ic_torox.png';
import { openNativeOfferwall, type NativeBridgeSlug } from './openNativeOfferwall';

export type { NativeBridgeSlug };

/**
 * The satisfies check rejects an entry outside the union but does not demand that the union is
 * complete. A slug added to the type must be added here too, or isNativeBridgeSlug answers false
 * for it.
 */
export const NATIVE_BRIDGE_SLUGS = [
  'tapjoy',
  'ad_gate_media',
  'bit_labs',
  'cpx_research',
  'pollfish',
  'aye_t_studios',
  'adscendmedia',
  'offertoro',
] as const satisfies readonly NativeBridgeSlug[];

export function isNativeBridgeSlug(slug: string): slug is NativeBridgeSlug {
  // The list is widened to strings because includes on the literal tuple would accept only the
  // literals themselves; "revlum" simply gives false.
  return (NATIVE_BRIDGE_SLUGS as readonly string[]).includes(slug);
}

/**
 * Being a Record over the union, this table stops compiling when a slug has no icon and name.
 */
const BRIDGES: Record<NativeBridgeSlug, { icon: ImageSourcePropType; name: string }> = {
  tapjoy: { icon: icTapjoy, name: 'Tapjoy' },
  ad_gate_media: { icon: icAdGateMedia, name: 'AdGate Media' },
  bit_labs: { icon: icBitLabs, name: 'BitLabs' },
  cpx_research: { icon: icCpxResearch, name: 'CPX Research' },
  pollfish: { icon: icPollfish, name: 'Pollfish' },
  aye_t_studios: { icon: icAyeTStudios, name: 'ayeT-Studios' },
  adscendmedia: { icon: icAdscendmedia, name: 'AdscendMedia' },
  offertoro: { icon: icTorox, name: 'Torox' },
};

/** The platform's icon; a tap on it opens the kit's wall (the rest of the cell is the screen's). */
export function NativeOfferwallTile({ slug, testID }: { slug: NativeBridgeSlug; testID?: string }) {
  const { t } = useTranslation();
  const bridge = BRIDGES[slug];
  const onPress = useCallback(() => {
    // The press handler cannot await, so a rejection, such as a failed player id read, is caught
    // and logged here instead of going unhandled.
    openNativeOfferwall(slug).catch((error: unknown) => appLogger.error(`Offerwall ${slug} could not open:`, error));
  }, [slug]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('textOfferwallOpen', { name: bridge.name })}
      onPress={onPress}
      style={styles.target}
    >
      <Image source={bridge.icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The touch target is 44 points square and the icon 40, which leaves a 2 point margin on each
 * side.
 */
const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
});
