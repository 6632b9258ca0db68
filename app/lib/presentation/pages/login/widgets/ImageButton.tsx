/*
 * Draws a pressable pill from an icon component, a label and a press handler, and keeps no state
 * of its own. The label doubles as the accessible name, so the icon needs none.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { SvgIcon } from '@/types/svgIcon';
import { colors } from '@/presentation/theme';

export interface ImageButtonProps {
  icon: SvgIcon;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A black pill with a mark and a label, the screen width less 40 units wide. */
export function ImageButton({ icon: Icon, label, onPress, testID }: ImageButtonProps) {
  // The hook renders again when the window changes size, so the pill follows a rotation. A
  // 390-unit window gives a 350-unit pill, which leaves 20 on either side.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width: width - 40 }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.mark}>
        <Icon width={24} height={24} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius exceeds half the 60-unit height, which rounds the ends fully. A long label shrinks
 * and is cut to one line instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  button: {
    height: 60,
    alignSelf: 'center',
    borderRadius: 999,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: { color: colors.white, fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
