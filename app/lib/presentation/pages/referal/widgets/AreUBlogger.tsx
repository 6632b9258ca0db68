/*
 * Draws a grey box with a heading, a line of text and one button, and leaves what the press does
 * to the caller through `onRequest`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';

/** The offer to bloggers, leading to a new support request. */
export function AreUBlogger({ onRequest }: { onRequest: () => void }) {
  // The box holds no state; the referral screen passes a callback that pushes the support request
  // page.
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {t('textAreUBlogger')}
      </Text>
      <Text style={styles.text}>{t('textOver500Flwrs')}</Text>
      <TextsButton label={t('textSndReqCstSr')} onPress={onRequest} testID="referral.bloggerRequest" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 12, backgroundColor: colors.lightGrey },
  title: { fontSize: 18, fontWeight: '700', color: colors.black },
  text: { marginTop: 8, marginBottom: 4, fontSize: 14, lineHeight: 20, color: colors.black },
});
