import { appLogger } from '@/services/logger';
import { createNativeUrlOpener, type PlatformBrowser, type PlatformLinking } from './nativeUrlOpener';

/**
 * Android 11+ without a matching manifest query: `canOpenURL` says no even though an app
 * would take the address. `installed` lists the schemes some app takes.
 */
function android11(installed: string[], tabs = true) {
  const handedOver: string[] = [];
  const linking: PlatformLinking & { canOpenURL(url: string): Promise<boolean> } = {
    canOpenURL: async () => false,
    openURL: async (url) => {
      if (!installed.includes(url.slice(0, url.indexOf(':')))) throw new Error(`No Activity found to handle ${url}`);
      handedOver.push(url);
    },
  };
  const browser: PlatformBrowser = {
    openBrowserAsync: async (url) => {
      if (!tabs) throw new Error('No browser with custom tabs');
      handedOver.push(`tab:${url}`);
    },
  };
  return { opener: createNativeUrlOpener(linking, browser), handedOver };
}

const MAIL = 'mailto:support@qubo.example?subject=Help&body=Hi';
const PAGE = 'https://play.example.com/app';

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('native URL opener', () => {
  it.each<[string, 'openEmail' | 'openUrl' | 'openInAppBrowser', string, string[], boolean, boolean, string[]]>([
    ['support e-mail with a mail app', 'openEmail', MAIL, ['mailto', 'https'], true, true, [MAIL]],
    ['support e-mail without a mail app', 'openEmail', MAIL, ['https'], true, false, []],
    ['update page with a browser', 'openUrl', PAGE, ['https'], true, true, [PAGE]],
    ['update page with nothing to take it', 'openUrl', PAGE, [], true, false, []],
    ['in-app tab', 'openInAppBrowser', PAGE, ['https'], true, true, [`tab:${PAGE}`]],
    ['in-app tab without tabs: the browser', 'openInAppBrowser', PAGE, ['https'], false, true, [PAGE]],
    ['in-app tab without tabs or a browser', 'openInAppBrowser', PAGE, [], false, false, []],
  ])('%s', async (_name, method, url, installed, tabs, expected, handedOver) => {
    const device = android11(installed, tabs);
    expect(await device.opener[method](url)).toBe(expected);
    expect(device.handedOver).toEqual(handedOver);
  });
});
