import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { PAGE_STYLE_SCRIPT, type WebPageProps } from './pageStyle';

/** The platform web view with our style script in the main frame. */
export function WebPage({ url, onLoaded }: WebPageProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      style={styles.page}
      injectedJavaScript={PAGE_STYLE_SCRIPT}
      injectedJavaScriptForMainFrameOnly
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
