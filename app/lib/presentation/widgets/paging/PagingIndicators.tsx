/*
 * Draws the states of a paged list other than its items: loading, empty and failed. Full-page
 * variants centre themselves in the free space, while the footer variants take only the height
 * they need. Nothing here keeps paging state; the error view just reports a press through
 * `onRetry`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { ActionButton, orangeButtonStyle } from '@/presentation/widgets/common/ActionButton';

/**
 * The spinner shows no text, so the translated label is what a screen reader has to announce.
 */
export function FirstPageProgress() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="paged.firstPageProgress">
      <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} />
    </View>
  );
}

export function NextPageProgress() {
  const { t } = useTranslation();
  return (
    <View style={styles.footer} testID="paged.nextPageProgress">
      <ActivityIndicator color={colors.orange} accessibilityLabel={t('textLoading')} />
    </View>
  );
}

export function NoItemsFound() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="paged.empty">
      <Text style={styles.title}>{t('NoData')}</Text>
    </View>
  );
}

/** A failed page: a message and a try-again button; `compact` for the footer of a list. */
export function PageError({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  // `compact` switches the container, the text style and the container's test id together. The
  // button keeps the id 'paged.retry' in both forms, so only the container's id tells them apart.
  const { t } = useTranslation();
  return (
    <View style={compact ? styles.footer : styles.page} testID={compact ? 'paged.nextPageError' : 'paged.firstPageError'}>
      <Text style={compact ? styles.text : styles.title}>{t('textSomethingWentWrong')}</Text>
      <ActionButton
        label={t('tryAgain')}
        onPress={onRetry}
        pressedOpacity={1}
        style={[orangeButtonStyle, styles.retry]}
        labelStyle={styles.retryLabel}
        testID="paged.retry"
      />
    </View>
  );
}

/**
 * `minHeight` keeps the full-page states visible where the parent has no spare height for `flex:
 * 1` to fill, as inside scrolling content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { fontSize: 14, color: colors.textGrey, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 24, height: 44 },
  retryLabel: { fontSize: 15 },
});
