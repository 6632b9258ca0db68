import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';
import type { SystemUi } from './types';

export const systemUi = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  allowPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  async styleBars() {
    // Edge-to-edge Android draws both bars over the root view, so the root's white
    // background is the bars' colour; only the icon shade is set per bar. Both libraries
    // name the style after the icons: 'dark' means dark buttons on a light bar ('light'
    // would draw white buttons on the white bar).
    await SystemUI.setBackgroundColorAsync('#FFFFFF');
    setStatusBarStyle('dark');
    if (Platform.OS === 'android') NavigationBar.setStyle('dark');
  },
} satisfies SystemUi;
