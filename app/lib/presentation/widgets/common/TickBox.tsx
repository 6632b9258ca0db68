import { StyleSheet, View } from 'react-native';
import { colors } from '@/presentation/theme';

/** The square of a tick box: black with a white tick when ticked, white when not. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return <View style={[styles.box, ticked ? styles.ticked : styles.empty]}>{ticked ? <View style={styles.tick} /> : null}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.black },
  empty: { backgroundColor: colors.white },
  // The two lower edges of a rotated box.
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
