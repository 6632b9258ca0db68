/*
 * Draws one selectable chip and reports its own label when pressed. It keeps no selection itself:
 * the parent compares labels and passes the result back as selected, so a press changes nothing
 * until the parent renders again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '@/presentation/theme';
import { MIN_TOUCH_SIZE } from '@/presentation/widgets/common/touchArea';
import Tick from '../../../../../assets/wallet/ic_tick.svg';

/** One tab chip of the history; the selected one has a border and a tick before its label. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Receives the label, so one stable function can serve all chips and the memo keeps working.
   */
  onSelect: (label: string) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onSelect(label)}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={testID}
    >
      {selected ? <Tick width={16} height={16} color={colors.black} testID={`${testID}.tick`} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

/**
 * An unselected chip has a transparent border rather than none. Selecting it then changes only the
 * border's colour, so the height stays put; the tick alone adds width.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.lightGrey,
    marginRight: 8,
  },
  selected: { borderColor: colors.black },
  pressed: { opacity: 0.8 },
  label: { fontSize: 15, fontWeight: '600', color: colors.black, marginLeft: 4 },
});
