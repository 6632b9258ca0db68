import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { WebPage } from './WebPage';

// The native view needs the phone; a stand-in keeps the props it was given.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type LoadRequest = (request: { url: string }) => boolean;

describe('WebPage on the phone', () => {
  const view = () => render(<WebPage url="https://site.test/faq/1" onLoaded={() => undefined} />).UNSAFE_getByType(NativeWebView);

  it.each<[string, boolean]>([
    ['https://site.test/faq/2', true],
    ['http://help.example/a?b=1', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/files/tokens', false],
    ['market://details?id=app', false],
    ['https://site.test@evil.example/', false],
  ])('a link inside the page to %s is followed: %s', (url, followed) => {
    const shouldStart = view().props.onShouldStartLoadWithRequest as LoadRequest;
    expect(shouldStart({ url })).toBe(followed);
  });

  it('gives the page no file access and no extra windows', () => {
    const { props } = view();
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });
});
