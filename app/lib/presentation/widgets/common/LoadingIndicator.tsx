/*
 * Fills its parent with a centred spinner, whose translated label tells screen readers what the
 * motion shows to others.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';

/** A white page with the orange spinner in its centre. */
export function LoadingIndicator({ testID = 'loadingIndicator' }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} />
    </View>
  );
}

/**
 * With flex 1 the page takes the free height, and its white background covers that whole area, not
 * just the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
