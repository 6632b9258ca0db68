import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { settings } from '@/resources/settings';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import { colors } from '@/presentation/theme';
import type { WebPageHandle } from '@/presentation/widgets/webview/pageStyle';
import { pageAddress } from '@/presentation/widgets/webview/pageAddress';
import { WebPage } from '@/presentation/widgets/webview/WebPage';
import { monlixUrl } from '@/presentation/pages/task/widgets/taskOpener';

export interface MonlixWebViewProps {
  appId: string;
  userId: string;
  /** Fresh for every opening, so the wall can tell one visit from another. */
  subId: string;
  navigator?: AppNavigator;
  /** Monlix's page; the setting by default. */
  page?: string;
}

/** Back inside the wall while its history allows, then out of the screen. */
export function monlixBack(canGoBack: boolean, handle: WebPageHandle | null, navigator: AppNavigator): void {
  if (canGoBack && handle?.goBack()) return;
  navigator.pop();
}

/** Monlix's offerwall, full screen without an app bar. */
export function MonlixWebView({ appId, userId, subId, navigator = rootNavigator, page = settings.offerwalls.monlixUrl }: MonlixWebViewProps) {
  const { t } = useTranslation();
  const address = pageAddress(monlixUrl(page, appId, userId, subId), '');
  const [loading, setLoading] = useState(true);
  // Read by the back rule only, so a change draws nothing.
  const canGoBack = useRef(false);
  const handle = useRef<WebPageHandle | null>(null);

  useScreenBackRule(() => monlixBack(canGoBack.current, handle.current, navigator));

  const offerwall = {
    monlix: true,
    onHandle: useCallback((given: WebPageHandle | null) => {
      handle.current = given;
    }, []),
    onLoadStart: useCallback(() => setLoading(true), []),
    onCanGoBack: useCallback((value: boolean) => {
      canGoBack.current = value;
    }, []),
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="monlix.screen">
      {address === null ? (
        <View style={styles.noPage}>
          <Text style={styles.noPageText} accessibilityRole="alert" testID="monlix.noPage">
            {t('textWebViewNoPage')}
          </Text>
        </View>
      ) : (
        <View style={styles.body} testID="monlix.page">
          <WebPage url={address} onLoaded={() => setLoading(false)} offerwall={offerwall} />
          {loading ? (
            <View style={styles.cover} pointerEvents="none" testID="monlix.loading">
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
