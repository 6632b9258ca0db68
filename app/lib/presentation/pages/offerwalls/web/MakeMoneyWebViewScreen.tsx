import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { Overlays } from '@/services/overlays';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { colors } from '@/presentation/theme';
import { pageAddress } from '@/presentation/widgets/webview/pageAddress';
import { WebPage } from '@/presentation/widgets/webview/WebPage';

/** The message of a wall that failed to load; the platform's description follows it. */
export const LOAD_ERROR_TEXT = 'Error loading URL: ';

export function showLoadError(overlays: Pick<Overlays, 'showSnackBar'>, description: string): void {
  overlays.showSnackBar({ text: LOAD_ERROR_TEXT + description, testID: 'makeMoney.loadError' });
}

/** Any offerwall shown inside the app (make-money, Revlum's fallback, Wannads); back closes it. */
export function MakeMoneyWebViewScreen({ url }: { url: string }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const address = pageAddress(url, '');
  const [loading, setLoading] = useState(true);

  const offerwall = {
    onLoadStart: useCallback(() => setLoading(true), []),
    onLoadError: (description: string) => {
      setLoading(false);
      showLoadError(context.overlays, description);
    },
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="makeMoney.screen">
      {address === null ? (
        <View style={styles.noPage}>
          <Text style={styles.noPageText} accessibilityRole="alert" testID="makeMoney.noPage">
            {t('textWebViewNoPage')}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <WebPage url={address} onLoaded={() => setLoading(false)} offerwall={offerwall} />
          {loading ? (
            <View style={styles.cover} pointerEvents="none" testID="makeMoney.loading">
              <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} />
            </View>
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  noPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  noPageText: { fontSize: 16, lineHeight: 22, color: colors.black, textAlign: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
