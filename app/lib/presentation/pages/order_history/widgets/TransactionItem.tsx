import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/presentation/theme';

export interface TransactionItemProps {
  label: string;
  selected: boolean;
  /** Keep it stable: it is handed the chip's label. */
  onSelect: (label: string) => void;
  testID: string;
}

/** One filter chip; the chosen one is framed and ticked. */
export const TransactionItem = memo(function TransactionItem({ label, selected, onSelect, testID }: TransactionItemProps) {
  return (
    <Pressable
      onPress={() => onSelect(label)}
      style={styles.target}
      // One chip of the row is chosen at a time: a radio button of the row's group.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <View style={[styles.chip, selected && styles.selected]}>
        {selected ? (
          <Text style={styles.tick} accessibilityElementsHidden importantForAccessibility="no">
            ✓
          </Text>
        ) : null}
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A fingertip high; the pill drawn inside it is slimmer.
  target: { minHeight: 44, justifyContent: 'center', marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    // Unselected chips keep an invisible frame, so choosing one moves nothing.
    borderColor: 'transparent',
    backgroundColor: '#F4F4F4',
  },
  selected: { borderColor: colors.black },
  tick: { fontSize: 14, fontWeight: '700', color: colors.black, marginRight: 6 },
  label: { fontSize: 14, color: colors.black },
});
