import { View } from 'react-native';

export const NATIVE_BRIDGE_SLUGS = [
  'tapjoy',
  'ad_gate_media',
  'bit_labs',
  'cpx_research',
  'pollfish',
  'aye_t_studios',
  'adscendmedia',
  'offertoro',
] as const;

export type NativeBridgeSlug = (typeof NATIVE_BRIDGE_SLUGS)[number];

export function isNativeBridgeSlug(slug: string): slug is NativeBridgeSlug {
  return (NATIVE_BRIDGE_SLUGS as readonly string[]).includes(slug);
}

// Placeholder cell while the bridges land; their icon replaces it.
export function NativeOfferwallTile({ testID }: { slug: NativeBridgeSlug; testID?: string }) {
  return <View testID={testID} style={{ width: 40, height: 40 }} />;
}
