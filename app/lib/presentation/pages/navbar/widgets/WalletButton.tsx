import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';

/** The orange pill leading to the wallet. */
export function WalletButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t('textTitleButton')}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {t('textTitleButton')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.orange,
    borderRadius: 999,
    paddingHorizontal: 18,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 150,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
