/*
 * Shows a warning icon, an explanatory text and one button that calls the close function it was
 * given. It sizes itself from the window and keeps no state, so whoever shows it decides how it
 * appears and goes away.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';
import { colors } from '@/presentation/theme';
import WarningIcon from '../../../../../assets/ic_warning.svg';

/** How lotteries work, on a white panel nearly as wide as the screen. */
export function LotteryPopupInfo({ close }: { close: () => void }) {
  const { t } = useTranslation();
  // Read through the hook, so the panel is resized when the phone turns or the window changes.
  const { width, height } = useWindowDimensions();
  // In a 390 by 844 window the panel is 342 wide and at least 444 high. In windows under 400 high
  // the minimum becomes 0 and the content sets the height. As it is a minimum, a long translation
  // can make the panel grow instead of being cut off. The modal flag keeps VoiceOver from reading
  // what lies beside the panel.
  return (
    <View
      style={[styles.panel, { width: width - 48, minHeight: Math.max(0, height - 400) }]}
      testID="lottery.info"
      accessibilityViewIsModal
    >
      <WarningIcon width={36} height={36} color={colors.black} />
      <Text style={styles.text}>{t('textLotteryPopupInfo')}</Text>
      <ActionButton label={t('textChatPage')} onPress={close} style={[orangeButtonStyle, styles.button]} testID="lottery.info.close" />
    </View>
  );
}

/**
 * space-evenly spreads the icon, text and button over whatever height the minimum adds beyond the
 * content.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { marginVertical: 16, fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.black, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 60 },
});
