import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { createNativeUrlOpener } from './nativeUrlOpener';
import type { UrlOpener } from './types';

export const urlOpener = createNativeUrlOpener(Linking, WebBrowser) satisfies UrlOpener;
