/*
 * Draws one pressable game banner with a half-black layer between the picture and the name, so the
 * white name stays readable over a bright picture. The picture is optional: with no address, or
 * after a load error, the tile's dark grey background takes its place and the tile can still be
 * pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlayerAccountTypeModel } from '@/model/gameAccount';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';

/** A game of the chooser: its banner, darkened, with the name at the bottom. */
export function AccountTypeTile({ type, onPress }: { type: PlayerAccountTypeModel; onPress: () => void }) {
  // Set by the image's error callback and kept for as long as the tile is mounted, so a banner
  // that failed is not requested again on the next render.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={type.name}
      testID={`games.item.${type.slug}`}
    >
      {type.add && !failed ? (
        <NetworkImage uri={type.add} style={StyleSheet.absoluteFill} fit="cover" onError={() => setFailed(true)} />
      ) : null}
      <View style={styles.shade} />
      <Text style={styles.name} numberOfLines={1}>
        {type.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 118,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#3A3A3A',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 12,
  },
  pressed: { opacity: 0.9 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  name: { color: colors.white, fontSize: 18, fontWeight: '700', marginBottom: 14, paddingHorizontal: 12 },
});
