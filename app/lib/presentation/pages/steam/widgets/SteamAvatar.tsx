/*
 * Draws a round avatar from a network address and falls back to a person icon of the same outer
 * size.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PersonIcon from '../../../../../assets/steam/ic_person.svg';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { isValidUrl } from '../arch/SteamViewCubit';

/** A profile picture, or a person icon when the address is not a full URL (or fails to load). */
export function SteamAvatar({ uri, size }: { uri: string; size: number }) {
  // Covers addresses that look valid but cannot be loaded; the URL check alone would leave an
  // empty circle for them.
  const [failed, setFailed] = useState(false);
  // Half the side as radius makes a circle: size 96 gives radius 48. Both branches share this
  // frame, so the layout does not move when a picture fails.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (!isValidUrl(uri) || failed) {
    return (
      <View style={[styles.placeholder, frame]} testID="steam.avatar.placeholder">
        <PersonIcon width={40} height={40} color={colors.textGrey} />
      </View>
    );
  }
  return <NetworkImage uri={uri} style={[styles.image, frame]} onError={() => setFailed(true)} testID="steam.avatar" />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#E7E7E7', alignItems: 'center', justifyContent: 'center' },
  image: { backgroundColor: '#E7E7E7' },
});
