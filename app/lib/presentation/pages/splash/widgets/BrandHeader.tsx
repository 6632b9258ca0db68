/*
 * Stacks the logo over a centred slogan and takes its width from the parent, which also sets the
 * side padding.
 */
import { StyleSheet, Text, View } from 'react-native';
import Logo from '../../../../../assets/splash/ic_qubo_logo.svg';
import { colors } from '@/presentation/theme';

export const SLOGAN = 'Game gifts, in-game currency and more, for the coins you earn';

/** Logo and slogan, shared by the splash and the login screen. */
export function BrandHeader() {
  return (
    <View style={styles.column}>
      <View style={styles.logo}>
        <Logo width="100%" height="100%" accessibilityLabel="Qubo" />
      </View>
      <Text style={styles.slogan}>{SLOGAN}</Text>
    </View>
  );
}

/**
 * The logo box fixes only its shape: 245 wide gives 84 high, and the drawing fills it at 100% both
 * ways.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: 20 },
  logo: { width: '100%', aspectRatio: 245 / 84 },
  slogan: { marginTop: 20, fontSize: 16, lineHeight: 22, color: colors.textGrey, textAlign: 'center' },
});
