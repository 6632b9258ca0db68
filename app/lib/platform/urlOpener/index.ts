/*
 * Builds the native opener from React Native's Linking, expo-web-browser and the custom tabs
 * channel, and exports one shared instance.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { MethodChannel } from '@/platform/methodChannel';
import { createNativeUrlOpener, CUSTOM_TABS_CHANNEL } from './nativeUrlOpener';
import type { UrlOpener } from './types';

export const urlOpener = createNativeUrlOpener(Linking, WebBrowser, new MethodChannel(CUSTOM_TABS_CHANNEL)) satisfies UrlOpener;
