/* global jest */
// React Native 0.85 expects promise-style image size helpers; jest-expo still mocks them callback-style.
const { Image } = require('react-native');
Image.getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
Image.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Google Sign-In has no JavaScript side to run under jest; its package ships this mock.
// (The package's "exports" hide the file, hence the path.)
require(
  require('path').join(
    require('path').dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
    'jest/build/jest/setup.js',
  ),
);
// Firebase needs its native modules at import time and ships no jest mock; tests use
// the push fake, so these only have to load.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'jest-fcm-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => {}),
  setBackgroundMessageHandler: jest.fn(),
}));
// expo-notifications believes jest is its development client and warns at import; tests use
// the local-notifications fake, so the facility's imports only have to load.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));
// Jest has no code splitting (and no dynamic import without VM modules): each deferred chunk
// is its module itself, delivered a tick later as a download would be. It holds the page view,
// whose native module jest lacks; a test of the page view mocks it its own way.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../lib/presentation/navigation/deferredChunk', () => ({
  loadLoginChunk: () => Promise.resolve().then(() => jest.requireActual('../lib/presentation/navigation/loginScreens')),
  loadDeferredChunk: () => Promise.resolve().then(() => jest.requireActual('../lib/presentation/navigation/deferredScreens')),
}));
// Likewise the GraphQL client library, fetched on demand in the app.
jest.mock('../lib/network/graphqlClient', () => ({
  loadGraphQLClient: jest.fn(() => Promise.resolve().then(() => jest.requireActual('@urql/core'))),
}));
