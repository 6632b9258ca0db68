import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { connectivity } from '@/platform/connectivity';
import { isSupportedLanguage } from '@/resources/languages';
import { settings } from '@/resources/settings';
import { appLogger } from '@/services/logger';
import { rootNavigator, type AppNavigator } from '@/services/navigation';
import { useMountFlag } from '@/presentation/context/useMountFlag';
import { CustomAppBar } from '../common/CustomAppBar';
import { NoInternetConnection } from '../blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import { REVEAL_DELAY_MS } from './pageStyle';
import { WebPage } from './WebPage';
import { pageAddress, withPageLanguage } from './pageAddress';

export interface WebViewProps {
  webviewUrl: string;
  title: string;
  navigator?: AppNavigator;
  hasNetwork?: () => Promise<boolean>;
  /** Where a path such as "/faq/11" lives; the service's web site by default. */
  siteUrl?: string;
  /** The language the service's pages are asked for; the interface language by default. */
  language?: string;
}

/** A titled page viewer for help articles and the service's information pages. */
export function WebView({
  webviewUrl,
  title,
  navigator = rootNavigator,
  hasNetwork = () => connectivity.hasNetwork(),
  siteUrl = settings.webSiteUrl,
  language,
}: WebViewProps) {
  const { t } = useTranslation();
  const lang = language ?? t('languageHeader');
  // Addresses come from the backend too: only web pages reach the frame.
  const allowed = pageAddress(webviewUrl, siteUrl);
  // The service's pages are written in the interface language, as its GraphQL answers are.
  const address = allowed === null || !isSupportedLanguage(lang) ? allowed : withPageLanguage(allowed, siteUrl, lang);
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
    if (address === null) {
      // Its beginning tells what was refused; the rest may carry a player's data.
      appLogger.error('Error: web view address refused:', JSON.stringify(webviewUrl.trim().slice(0, 12)));
      return undefined;
    }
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
      <CustomAppBar title={title || t('backText')} backgroundColor={colors.white} onBack={() => navigator.pop()} testID="webview" />
      {address === null ? (
        <View style={styles.noPage} testID="webview.noPage">
          <Text style={styles.noPageText} accessibilityRole="alert">
            {t('textWebViewNoPage')}
          </Text>
        </View>
      ) : connected ? (
        <View style={styles.body}>
          <WebPage url={address} onLoaded={onLoaded} />
          {loading ? (
            <View style={styles.cover} testID="webview.cover">
              <ActivityIndicator size="large" color={colors.black} accessibilityLabel={t('textLoading')} />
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
  noPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  noPageText: { fontSize: 16, lineHeight: 22, color: colors.black, textAlign: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
