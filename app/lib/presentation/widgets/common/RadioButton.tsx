import { StyleSheet, View } from 'react-native';

/**
 * A 20-unit ring in the given colour, with a 10-unit dot when selected. Only the drawing: the
 * row that holds it is the radio (its role, name and checked state), so it is hidden from
 * assistive technology rather than announced as a second, nameless radio.
 */
export function RadioButton({ selected, color, testID }: { selected: boolean; color: string; testID?: string }) {
  return (
    <View style={[styles.ring, { borderColor: color }]} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      {selected ? <View testID={testID ? `${testID}.dot` : undefined} style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
