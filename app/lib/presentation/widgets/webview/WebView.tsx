import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { connectivity } from '@/platform/connectivity';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { useMountFlag } from '@/presentation/context/useMountFlag';
import { CustomAppBar } from '../common/CustomAppBar';
import { NoInternetConnection } from '../blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import { REVEAL_DELAY_MS } from './pageStyle';
import { WebPage } from './WebPage';

export interface WebViewProps {
  webviewUrl: string;
  title: string;
  navigator?: AppNavigator;
  hasNetwork?: () => Promise<boolean>;
}

/** A titled page viewer for help articles and the service's information pages. */
export function WebView({
  webviewUrl,
  title,
  navigator = rootNavigator,
  hasNetwork = () => connectivity.hasNetwork(),
}: WebViewProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [connected, setConnected] = useState(true);
  const mounted = useMountFlag();
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const check = useCallback(() => {
    hasNetwork()
      .catch(() => true)
      .then((online) => {
        if (mounted.current && !online) {
          setConnected(false);
          setLoading(false);
        }
      });
  }, [hasNetwork, mounted]);

  useEffect(() => {
    check();
    return () => {
      if (revealTimer.current) clearTimeout(revealTimer.current);
    };
    // Connectivity is asked once when the screen starts; retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoaded = () => {
    if (revealTimer.current) return;
    revealTimer.current = setTimeout(() => {
      revealTimer.current = null;
      if (mounted.current) setLoading(false);
    }, REVEAL_DELAY_MS);
  };

  const retry = () => {
    setConnected(true);
    setLoading(true);
    check();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="webview.screen">
      <CustomAppBar
        title={title || t('backText')}
        backgroundColor={colors.white}
        onBack={() => navigator.pop()}
        testID="webview"
      />
      {connected ? (
        <View style={styles.body}>
          <WebPage url={webviewUrl} onLoaded={onLoaded} />
          {loading ? (
            <View style={styles.cover} testID="webview.cover">
              <ActivityIndicator size="large" color={colors.black} />
            </View>
          ) : null}
        </View>
      ) : (
        <NoInternetConnection onRetry={retry} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginHorizontal: 16, marginTop: 20 },
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
