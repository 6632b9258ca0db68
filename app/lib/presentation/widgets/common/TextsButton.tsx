/*
 * Draws a link-like row of optional icon and text and passes a press straight to its host; unlike
 * ActionButton it has no busy guard and does not dim.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from './touchArea';

export interface TextsButtonProps {
  onPress: () => void;
  label: string;
  icon?: SvgIcon;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** An underlined text link, as narrow as its content, with an optional leading icon. */
export function TextsButton({ onPress, label, icon: Icon, labelStyle, testID }: TextsButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="link" accessibilityLabel={label} testID={testID}>
      {Icon ? <Icon width={20} height={20} style={styles.icon} /> : null}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The touch area is spread last, so its values win over the row's own. Row and label may both
 * shrink, which lets a long label wrap inside its parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1, ...TEXT_TOUCH_AREA },
  icon: { marginRight: 4 },
  label: {
    color: colors.black,
    fontSize: 16,
    fontWeight: '600',
    textDecorationLine: 'underline',
    flexShrink: 1,
  },
});
