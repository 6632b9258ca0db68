/*
 * Draws a partner's page, or an alert text when there is no address to load. It holds no state:
 * the screen owns the loading flag, and the page reports back through onLoaded and the offerwall
 * callbacks. The spinner lies over the page instead of replacing it, because the page has to be
 * mounted to load at all.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import type { OfferwallPage } from '@/presentation/widgets/webview/pageStyle';
import { WebPage } from '@/presentation/widgets/webview/WebPage';

export interface WallFrameProps {
  /** The checked address, or null when it was refused. */
  address: string | null;
  /**
   * Has no effect when the address is null, since that branch draws no spinner.
   */
  loading: boolean;
  /**
   * Passed straight to the page; the screen must clear its loading flag here, or the spinner
   * stays.
   */
  onLoaded: () => void;
  /**
   * Handed on untouched, so each screen chooses which page events it listens to, such as load
   * start or a change in history.
   */
  offerwall: OfferwallPage;
  /** Prefix of the screen's test ids ("monlix" gives monlix.screen, monlix.page, ...). */
  testID: string;
}

/** A partner's wall full screen without an app bar, under a spinner until its page is in. */
export function WallFrame({ address, loading, onLoaded, offerwall, testID }: WallFrameProps) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`${testID}.screen`}>
      {address === null ? (
        <View style={styles.noPage}>
          <Text style={styles.noPageText} accessibilityRole="alert" testID={`${testID}.noPage`}>
            {t('textWebViewNoPage')}
          </Text>
        </View>
      ) : (
        <View style={styles.body} testID={`${testID}.page`}>
          <WebPage url={address} onLoaded={onLoaded} offerwall={offerwall} />
          {loading ? (
            <View style={styles.cover} pointerEvents="none" testID={`${testID}.loading`}>
              <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} />
            </View>
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The cover is positioned absolutely so that it overlays the page without taking layout space, and
 * its pointerEvents setting lets touches through to the page beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  noPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  noPageText: { fontSize: 16, lineHeight: 22, color: colors.black, textAlign: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
