/*
 * Runs createNativeUrlOpener against a pretend Android device and checks both the result the
 * caller gets and where the address went. android11 builds the fakes and returns the opener with
 * the arrays those fakes write to, so a case calls one opener method and then reads the record.
 * canOpenUrl gets its own small linking objects, because the device's canOpenURL has one fixed
 * answer.
 */
import { createFakeMethodChannels } from '@/platform/methodChannel/fake';
import { MissingPluginException, type MethodCall } from '@/platform/methodChannel/types';
import { appLogger } from '@/services/logger';
import { createNativeUrlOpener, CUSTOM_TABS_CHANNEL, type PlatformBrowser, type PlatformLinking } from './nativeUrlOpener';

/**
 * Android 11+ without a matching manifest query: `canOpenURL` says no even though an app
 * would take the address. `installed` lists the schemes some app takes.
 */
function android11(installed: string[], tabs = true, customTabsSide = false) {
  const handedOver: string[] = [];
  const customTabCalls: MethodCall[] = [];
  const channels = createFakeMethodChannels();
  // Left unregistered, the channel has no native side, which is the default for the device. `void`
  // drops the number that push returns, so the handler answers the call with undefined.
  if (customTabsSide) channels.registerNativeSide(CUSTOM_TABS_CHANNEL, (call) => void customTabCalls.push(call));
  const linking: PlatformLinking & { canOpenURL(url: string): Promise<boolean> } = {
    // False even for installed schemes: an opener that asked here first would fail the rows that
    // expect a hand-over.
    canOpenURL: async () => false,
    openURL: async (url) => {
      // The scheme is the text before the first colon: MAIL gives "mailto", PAGE gives "https".
      // Throwing in an async function rejects the promise, which the opener turns into false.
      if (!installed.includes(url.slice(0, url.indexOf(':')))) throw new Error(`No Activity found to handle ${url}`);
      handedOver.push(url);
    },
  };
  const browser: PlatformBrowser = {
    openBrowserAsync: async (url) => {
      if (!tabs) throw new Error('No browser with custom tabs');
      // The "tab:" prefix tells a browser tab from a plain hand-over, so the fallback row can
      // expect PAGE without it.
      handedOver.push(`tab:${url}`);
    },
  };
  return {
    opener: createNativeUrlOpener(linking, browser, new channels.MethodChannel(CUSTOM_TABS_CHANNEL)),
    handedOver,
    customTabCalls,
  };
}

const MAIL = 'mailto:support@qubo.example?subject=Help&body=Hi';
const PAGE = 'https://play.example.com/app';

// The failing rows reach appLogger.error, so an empty sink is set before them.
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

describe('native URL opener: asking and custom tabs', () => {
  it.each<[string, PlatformLinking['canOpenURL'], boolean]>([
    ['a browser takes it', async () => true, true],
    ['nothing takes it', async () => false, false],
    ['the system fails to answer', async () => Promise.reject(new Error('activity gone')), false],
  ])('canOpenUrl when %s', async (_name, canOpenURL, expected) => {
    // Only canOpenURL varies here; the rejecting row must come out as false, not as a rejection.
    const opener = createNativeUrlOpener(
      { canOpenURL, openURL: async () => undefined },
      { openBrowserAsync: async () => undefined },
      new (createFakeMethodChannels().MethodChannel)(CUSTOM_TABS_CHANNEL),
    );
    expect(await opener.canOpenUrl(PAGE)).toBe(expected);
  });

  it('hands the address and its headers to the custom tabs side', async () => {
    const device = android11(['https'], true, true);
    await device.opener.openCustomTab(PAGE, { Referer: 'http://ref.example/' });
    expect(device.customTabCalls).toEqual([{ method: 'openCustomTab', args: { url: PAGE, headers: { Referer: 'http://ref.example/' } } }]);
    // Shows the tab was not also opened through linking or the browser.
    expect(device.handedOver).toEqual([]);
  });

  it('rejects as a missing plugin while no custom tabs side is there', async () => {
    const device = android11(['https']);
    // openCustomTab has no catch of its own, so the channel's error reaches the caller unchanged.
    await expect(device.opener.openCustomTab(PAGE, {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each([
    ['with a custom tabs side', true],
    ['without one', false],
  ])('says beforehand whether a tab with headers can open, %s', (_name, side) => {
    expect(android11(['https'], true, side).opener.hasCustomTabs()).toBe(side);
  });
});
