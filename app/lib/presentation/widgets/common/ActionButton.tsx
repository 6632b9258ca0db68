import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '@/presentation/theme';

export interface ActionButtonProps {
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** While true a press does nothing and the button stays dimmed, so a running action cannot start twice. */
  busy?: boolean;
  /** How far the button dims while held or busy; 1 gives no feedback. */
  pressedOpacity?: number;
}

/** The standard button: a black pill with a white bold label unless the host styles it. */
export function ActionButton({ onPress, label, style, labelStyle, testID, busy, pressedOpacity }: ActionButtonProps) {
  const dimmed = pressedOpacity === undefined ? styles.pressed : { opacity: pressedOpacity };
  return (
    <Pressable
      onPress={() => {
        if (!busy) onPress();
      }}
      style={({ pressed }) => [styles.button, style, (pressed || busy) && dimmed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
    >
      <Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.black,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  orange: { height: 60, borderRadius: 999, backgroundColor: colors.orange },
});

/**
 * The orange call to action of dialogs, sheets and blocking screens. Hosts put their own
 * margins, and a different height or radius where theirs differs, after it.
 */
export const orangeButtonStyle = styles.orange;
