import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { settings } from '@/resources/settings';
import type { AppNavigator } from '@/services/navigation';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import { HELP_PAGES } from '@/resources/helpPages';

export const POLICY_PATH = HELP_PAGES.policy;

/**
 * The policy sentence; any tap on it opens the policy page in the in-app web view. The
 * sentence itself is the link's name, so what a reader hears matches what is written.
 */
export function ButtonPolicyLink({ navigator }: { navigator: AppNavigator }) {
  const { t } = useTranslation();
  const open = () => navigator.push('WebView', { webviewUrl: settings.webSiteUrl + POLICY_PATH, title: t('textLoginPagePolicy') });
  return (
    <Pressable onPress={open} style={styles.target} accessibilityRole="link" testID="login.policy">
      <Text style={styles.sentence}>
        <Text style={styles.link}>{t('textSupportLoginPagePolicy')}</Text> {t('textLoginPolicy')}{' '}
        <Text style={styles.link}>{t('textLoginPolicyTerms')}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { paddingVertical: TEXT_TOUCH_AREA.paddingVertical, marginVertical: TEXT_TOUCH_AREA.marginVertical },
  sentence: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: colors.textGrey },
  link: { color: colors.black, textDecorationLine: 'underline', fontWeight: '600' },
});
