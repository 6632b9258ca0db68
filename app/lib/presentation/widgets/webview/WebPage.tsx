import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { settings } from '@/resources/settings';
import { PAGE_STYLE_SCRIPT, type OfferwallPage, type WebPageProps } from './pageStyle';
import { pageAddress } from './pageAddress';

/**
 * Monlix's page wants a desktop-like view it can zoom, its storage and cookies kept, and
 * media that waits for a tap.
 */
export const MONLIX_SETTINGS = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  cacheEnabled: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  // Android's wide view port with overview mode.
  scalesPageToFit: true,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: true,
} as const;

/**
 * The platform web view with our style script in the main frame. Links inside the page
 * may lead only to other web pages: every other address is stopped here rather than
 * handed to the system (an intent address could start another app). No files, no
 * extra windows.
 */
export function WebPage({ url, onLoaded, offerwall }: WebPageProps) {
  if (offerwall) return <OfferwallWebPage url={url} onLoaded={onLoaded} offerwall={offerwall} />;
  return (
    <NativeWebView
      source={{ uri: url }}
      style={styles.page}
      injectedJavaScript={PAGE_STYLE_SCRIPT}
      injectedJavaScriptForMainFrameOnly
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={({ url: next }) => pageAddress(next, settings.webSiteUrl) === next}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      onLoadProgress={({ nativeEvent }) => {
        if (nativeEvent.progress >= 1) onLoaded();
      }}
      testID="webview.page"
    />
  );
}

/** A partner's wall as it draws itself; still only web pages, no files. */
function OfferwallWebPage({ url, onLoaded, offerwall }: WebPageProps & { offerwall: OfferwallPage }) {
  const view = useRef<NativeWebView>(null);
  const canGoBack = useRef(false);
  const { onHandle, monlix, referer, onLoadStart, onLoadError, onCanGoBack } = offerwall;
  // One source for the page's life: a new one would load the wall again.
  const source = useMemo(() => (referer ? { uri: url, headers: { Referer: referer } } : { uri: url }), [url, referer]);
  useEffect(() => {
    if (!onHandle) return undefined;
    onHandle({
      goBack: () => {
        if (!canGoBack.current || !view.current) return false;
        view.current.goBack();
        return true;
      },
    });
    return () => onHandle(null);
  }, [onHandle]);
  return (
    <NativeWebView
      ref={view}
      source={source}
      style={styles.page}
      originWhitelist={['*']}
      // Absolute web addresses only: a wall's links to stores or intents stay unfollowed.
      onShouldStartLoadWithRequest={({ url: next }) => pageAddress(next, '') === next}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      {...(monlix ? MONLIX_SETTINGS : {})}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoaded()}
      onError={({ nativeEvent }) => onLoadError?.(nativeEvent.description)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        onCanGoBack?.(state.canGoBack);
      }}
      testID="webview.page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
