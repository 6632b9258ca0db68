/** @jest-environment node */
import { appConfig, BLOCKED_PERMISSIONS, isReleaseBuild, type BuildEnvironment } from '../app.config';

const RELEASE = { APP_VARIANT: 'release', ANDROID_VERSION_CODE: '7' };

describe('isReleaseBuild', () => {
  it.each<[BuildEnvironment, boolean]>([
    [{}, false],
    [{ NODE_ENV: 'production' }, false],
    [{ APP_VARIANT: 'release' }, true],
    [{ APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'production' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
  ])('%j -> %s', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });
});

describe('appConfig', () => {
  it.each<[string, BuildEnvironment, RegExp]>([
    ['release without a backend', RELEASE, /EXPO_PUBLIC_BACKEND_URL.*https.*got nothing/],
    ['release on the emulator address', { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8080' }, /EXPO_PUBLIC_BACKEND_URL/],
    ['release on a blank backend', { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: '  ' }, /got nothing/],
    ['release on a malformed backend', { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: 'api.example.com' }, /EXPO_PUBLIC_BACKEND_URL/],
    [
      'release with a plain-text socket',
      { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com', EXPO_PUBLIC_SOCKET_URL: 'ws://api.example.com/socket.io' },
      /EXPO_PUBLIC_SOCKET_URL.*wss/,
    ],
    [
      'release with a plain-text web site',
      { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com', EXPO_PUBLIC_WEB_SITE_URL: 'http://www.example.com' },
      /EXPO_PUBLIC_WEB_SITE_URL/,
    ],
    [
      'release without a version code',
      { APP_VARIANT: 'release', EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com' },
      /ANDROID_VERSION_CODE/,
    ],
    ['a version code that is not a whole number', { ANDROID_VERSION_CODE: '1.5' }, /ANDROID_VERSION_CODE.*"1\.5"/],
    ['a version code of zero', { ANDROID_VERSION_CODE: '0' }, /ANDROID_VERSION_CODE/],
    ['a version code above the store limit', { ANDROID_VERSION_CODE: '2100000001' }, /ANDROID_VERSION_CODE/],
  ])('refuses %s', (_name, env, message) => {
    expect(() => appConfig({}, env)).toThrow(message);
  });

  it.each<[string, BuildEnvironment, { backendUrl?: string; versionCode: number }]>([
    ['development with nothing set: the development default in the app', {}, { backendUrl: undefined, versionCode: 1 }],
    ['development against the emulator address', { EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8080' }, { backendUrl: 'http://10.0.2.2:8080', versionCode: 1 }],
    ['EAS development profile', { EAS_BUILD_PROFILE: 'development' }, { backendUrl: undefined, versionCode: 1 }],
    [
      'release with https and a version code',
      { ...RELEASE, EXPO_PUBLIC_BACKEND_URL: ' https://api.example.com ', EXPO_PUBLIC_SOCKET_URL: 'wss://api.example.com/socket.io' },
      { backendUrl: 'https://api.example.com', versionCode: 7 },
    ],
    ['development with its own version code', { ANDROID_VERSION_CODE: '42' }, { backendUrl: undefined, versionCode: 42 }],
  ])('builds %s', (_name, env, expected) => {
    const config = appConfig({}, env);
    expect({ backendUrl: config.extra?.backendUrl, versionCode: config.android?.versionCode }).toEqual(expected);
  });

  it('blocks the template permissions the app does not use and names the notification icon', () => {
    const config = appConfig({}, {});
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(BLOCKED_PERMISSIONS));
    expect(BLOCKED_PERMISSIONS).toEqual(
      expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    );
    const notifications = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
    expect(notifications).toEqual(['expo-notifications', expect.objectContaining({ icon: './assets/ic_notification_logo.png' })]);
  });
});
