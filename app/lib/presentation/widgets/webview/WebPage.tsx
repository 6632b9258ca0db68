import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { settings } from '@/resources/settings';
import { PAGE_STYLE_SCRIPT, type WebPageProps } from './pageStyle';
import { pageAddress } from './pageAddress';

/**
 * The platform web view with our style script in the main frame. Links inside the page
 * may lead only to other web pages: every other address is stopped here rather than
 * handed to the system (an intent address could start another app). No files, no
 * extra windows.
 */
export function WebPage({ url, onLoaded }: WebPageProps) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
