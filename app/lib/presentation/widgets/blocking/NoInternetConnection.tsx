/*
 * Draws a centred notice with a picture, two translated texts and a retry button. It neither
 * checks the network nor keeps state: a press just calls onRetry, and the notice stays until the
 * host stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import NoConnectionPicture from '../../../../assets/ic_featured.svg';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';

/** The block a screen shows instead of its content without network; the host decides what retry means. */
export function NoInternetConnection({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID="noInternet.view">
      <NoConnectionPicture width={120} height={120} />
      <Text style={styles.title} accessibilityRole="header">
        {t('noInternetConnection')}
      </Text>
      <Text style={styles.text}>{t('noInternetConnectionDescription')}</Text>
      <ActionButton
        label={t('tryAgain')}
        onPress={onRetry}
        pressedOpacity={0.8}
        style={[orangeButtonStyle, styles.button]}
        testID="noInternet.retry"
      />
    </View>
  );
}

/**
 * The block fills the space its host gives it. The bottom padding of 24 lifts the centred content
 * by 12, and the button has a minimum width rather than a fixed one, so a longer translated label
 * can widen it.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  title: { marginTop: 16, fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: {
    marginTop: 12,
    marginHorizontal: 40,
    fontSize: 15,
    lineHeight: 21,
    color: colors.textGrey,
    textAlign: 'center',
  },
  button: { marginTop: 20, minWidth: 160, paddingHorizontal: 32, height: 48 },
});
