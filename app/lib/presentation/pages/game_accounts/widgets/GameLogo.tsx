/*
 * Shows a remote logo in a frame of the given size and swaps it for a drawn gamepad when there is
 * no address or the load fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Gamepad from '../../../../../assets/game_accounts/ic_gamepad.svg';
import { colors } from '@/presentation/theme';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { accountColors } from './accountStyles';

/** A game's small logo in a rounded frame; a gamepad stands in while there is none. */
export function GameLogo({ uri, width = 80, height = 44 }: { uri: string | null | undefined; width?: number; height?: number }) {
  const [failed, setFailed] = useState(false);
  // Null, undefined and an empty string all count as no logo, so NetworkImage is mounted only with
  // a real string. A load error turns this false as well, which brings the gamepad back.
  const show = typeof uri === 'string' && uri !== '' && !failed;
  return (
    <View style={[styles.frame, { width, height }]}>
      {show ? (
        <NetworkImage uri={uri} style={StyleSheet.absoluteFill} fit="cover" onError={() => setFailed(true)} />
      ) : (
        <Gamepad width={24} height={24} color={colors.textGrey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: accountColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
