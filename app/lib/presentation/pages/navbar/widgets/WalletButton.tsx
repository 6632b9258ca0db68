/*
 * Draws a fixed-height pill inside a taller pressable box and leaves the action on press to the
 * caller. Both headers use it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { MIN_TOUCH_SIZE } from '@/presentation/widgets/common/touchArea';

/** The orange pill leading to the wallet. */
export function WalletButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t('textTitleButton')}
      testID={testID}
    >
      <View style={styles.pill}>
        <Text style={styles.label} numberOfLines={1}>
          {t('textTitleButton')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Half of what this height lacks to MIN_TOUCH_SIZE is added above and below as padding. With a
 * minimum of 48, for example, that would be 4 on each side.
 */
const PILL_HEIGHT = 40;
// The pill is drawn 40 high; the pressable box around it reaches a fingertip's height.
const TARGET_PAD = (MIN_TOUCH_SIZE - PILL_HEIGHT) / 2;

/**
 * The negative margin in target cancels its padding, so the larger touch box takes no extra room
 * in the header's layout.
 */
const styles = StyleSheet.create({
  target: { paddingVertical: TARGET_PAD, marginVertical: -TARGET_PAD, maxWidth: 150 },
  pill: {
    backgroundColor: colors.orange,
    borderRadius: 999,
    paddingHorizontal: 18,
    height: PILL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 150,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
