/*
 * Draws a bordered help box with a title, a line of text and two links, one for the referral page
 * and one for the partner page. It holds no state and does no navigation itself: each press calls
 * the callback the parent passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { TextsButton } from '@/presentation/widgets/common/TextsButton';
import AttachIcon from '../../../../../assets/referal/ic_attachement.svg';

/** The two help pages about the programmes. */
export function FAQReferal({ onReferralPage, onPartnerPage }: { onReferralPage: () => void; onPartnerPage: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {t('textFAQ')}
      </Text>
      <Text style={styles.text}>{t('textQstnsLft')}</Text>
      <TextsButton
        label={t('textRefPrgm')}
        icon={AttachIcon}
        labelStyle={styles.link}
        onPress={onReferralPage}
        testID="referral.faq.referral"
      />
      <TextsButton
        label={t('textPrtnrPrgm')}
        icon={AttachIcon}
        labelStyle={styles.link}
        onPress={onPartnerPage}
        testID="referral.faq.partner"
      />
    </View>
  );
}

/**
 * The box sets no outer margin or width, so its placement is up to the parent. The link style
 * colours the labels only.
 */
const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 12, borderWidth: 1, borderColor: colors.lightGrey },
  title: { fontSize: 18, fontWeight: '700', color: colors.black },
  text: { marginTop: 8, marginBottom: 4, fontSize: 14, lineHeight: 20, color: colors.black },
  link: { color: colors.orangeText },
});
