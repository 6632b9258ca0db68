/*
 * Draws a notice as one pressable row: the warning sign, then a text that takes the remaining
 * width and wraps. Callers supply the wording as children and the action as onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import WarningIcon from '../../../../../assets/ic_warning.svg';
import { colors } from '@/presentation/theme';

export const NOTICE_GREY = '#F4F4F4';

/** A light grey tappable box with the warning sign and one text. */
export function NoticeBox({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * Read by screen readers for the whole box, since the children may be nested text pieces rather
   * than one string.
   */
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <WarningIcon width={24} height={24} />
      <Text style={styles.text}>{children}</Text>
    </Pressable>
  );
}

/**
 * For parts of the notice: nested inside the box's Text, they inherit its size and colour and
 * change only weight and underline.
 */
export const noticeText = StyleSheet.create({
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  bold: { fontWeight: '700' },
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: NOTICE_GREY,
    columnGap: 12,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.black },
});
