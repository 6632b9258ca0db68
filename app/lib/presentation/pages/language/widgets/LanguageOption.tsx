/*
 * Draws one row of a single-choice list and reports taps. It keeps no state, so the tick moves
 * only when the caller passes a new value for selected, and that value also reaches assistive
 * technology as the checked state of a radio button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { colors } from '@/presentation/theme';
import Tick from '../../../../../assets/apply_code/ic_tick.svg';

export interface LanguageOptionProps {
  label: string;
  /**
   * A component, not an element; it is renamed to Flag when unpacked because JSX takes a
   * lower-case tag for a built-in element.
   */
  flag: SvgIcon;
  selected: boolean;
  onTap: () => void;
  /**
   * Also names the tick: language.row.2 gives language.row.2.tick, present only while that row is
   * selected.
   */
  testID?: string;
}

/** One language: its flag and name, with a tick when it is the chosen row. */
export const LanguageOption = memo(function LanguageOption({ label, flag: Flag, selected, onTap, testID }: LanguageOptionProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <View style={styles.flag}>
        <Flag width={24} height={24} />
      </View>
      <Text style={styles.label}>{label}</Text>
      {selected ? <Tick width={24} height={24} testID={testID ? `${testID}.tick` : undefined} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  flag: { width: 24, height: 24, borderRadius: 6, overflow: 'hidden' },
  label: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.black },
});
