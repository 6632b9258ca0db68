import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { settings } from '@/resources/settings';
import type { AppNavigator } from '@/services/navigation';
import { colors } from '@/presentation/theme';

export const POLICY_PATH = '/faq/privacy-policy-and-terms-of-service/';

/** The policy sentence; any tap on it opens the policy page in the in-app web view. */
export function ButtonPolicyLink({ navigator }: { navigator: AppNavigator }) {
  const { t } = useTranslation();
  const open = () =>
    navigator.push('WebView', { webviewUrl: settings.webSiteUrl + POLICY_PATH, title: t('textLoginPagePolicy') });
  return (
    <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={t('textLoginPagePolicy')} testID="login.policy">
      <Text style={styles.sentence}>
        <Text style={styles.link}>{t('textSupportLoginPagePolicy')}</Text> {t('textLoginPolicy')}{' '}
        <Text style={styles.link}>{t('textLoginPolicyTerms')}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: colors.textGrey },
  link: { color: colors.black, textDecorationLine: 'underline', fontWeight: '600' },
});
