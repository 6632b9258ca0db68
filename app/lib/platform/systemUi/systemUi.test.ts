import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';
import { systemUi } from './index';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => {}), OrientationLock: {} }));

// Both libraries name a style after its icons: 'dark' is dark buttons on a light bar
// (the navigation bar module sets isAppearanceLightNavigationBars for 'dark' only).
describe('system bars at start', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['android', [['dark']]],
    ['ios', []],
  ] as const)('on %s: white bars, dark status icons, navigation bar style %j', async (os, navigationCalls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await systemUi.styleBars();
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#FFFFFF');
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(navigationCalls);
  });
});
