/*
 * Draws the code beside a copy icon in one pressable box and reports a tap through `onCopy`. The
 * code is not passed along with the tap, so the caller copies from its own state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import CopyIcon from '../../../../../assets/referal/ic_copy.svg';

/** The player's invite code; a tap copies it. */
export function CopyCodeReferal({ code, onCopy }: { code: string; onCopy: () => void }) {
  // An empty `code` still draws the box and still takes taps. The accessibility label joins
  // heading and code, so a screen reader speaks both as one button.
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onCopy}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${t('textUrUnqPrCd')} ${code}`}
      testID="referral.code"
    >
      <CopyIcon width={24} height={24} />
      <Text style={styles.code} selectable testID="referral.code.text">
        {code}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: colors.orange,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  code: { marginLeft: 10, fontSize: 18, fontWeight: '700', letterSpacing: 1, color: colors.orangeText },
});
