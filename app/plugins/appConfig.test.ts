/** @jest-environment node */
import { appConfig, BLOCKED_PERMISSIONS, isReleaseBuild, type BuildEnvironment } from '../app.config';

/**
 * Deliberately incomplete: without a backend address it is refused, as the first refusal row
 * shows. The value '7' is text, as environment variables are, and comes out as the number 7 in the
 * config.
 */
const RELEASE = { APP_VARIANT: 'release', ANDROID_VERSION_CODE: '7' };
/** The partners' real walls, as a release names them. */
const RELEASE_WALLS = {
  EXPO_PUBLIC_REVLUM_OFFERWALL_URL: 'https://revlum.example//offerwall/abcdefghij0123456789klmnopqrst/',
  EXPO_PUBLIC_WANNADS_WALL_URL: 'https://earn.wannads.example/wall',
  EXPO_PUBLIC_WANNADS_PUBLISHER_KEY: '0123456789abcdef012345',
  EXPO_PUBLIC_MAKE_MONEY_WALL_URL: 'https://makemoney.example/',
  EXPO_PUBLIC_MAKE_MONEY_PUBLISHER_ID: '123',
  EXPO_PUBLIC_MONLIX_URL: 'https://offers.monlix.example/',
  EXPO_PUBLIC_MONLIX_APP_ID: '1234',
  EXPO_PUBLIC_OFFERWALL_REFERRER_URL: 'http://qubo.example/',
};
/**
 * A release environment that passes, so a test that overrides one variable knows that this
 * variable caused the refusal.
 */
const RELEASE_HTTPS = { ...RELEASE, ...RELEASE_WALLS, EXPO_PUBLIC_BACKEND_URL: 'https://api.example.com' };

describe('isReleaseBuild', () => {
  // APP_VARIANT outranks the EAS profile: development with a production profile is no release.
  // Without a variant, the production and preview profiles both count as releases and development
  // does not. NODE_ENV alone decides nothing, since it can be production outside a store build.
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
  // Rows built on RELEASE alone also lack the wall settings, so a bare toThrow could pass for the
  // wrong reason; the pattern ties each refusal to its variable. The last three rows set no
  // variant, which shows that a version code is checked in development too: 0 is too low, and
  // 2100000001 is one above the store limit. A backend of two spaces counts as nothing.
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
    [
      'release with a plain-text PayPal checkout',
      { ...RELEASE_HTTPS, EXPO_PUBLIC_PAYPAL_CHECKOUT_URL: 'http://10.0.2.2:8080/sandbox/paypal/checkoutnow' },
      /EXPO_PUBLIC_PAYPAL_CHECKOUT_URL.*https/,
    ],
    ['a version code that is not a whole number', { ANDROID_VERSION_CODE: '1.5' }, /ANDROID_VERSION_CODE.*"1\.5"/],
    ['a version code of zero', { ANDROID_VERSION_CODE: '0' }, /ANDROID_VERSION_CODE/],
    ['a version code above the store limit', { ANDROID_VERSION_CODE: '2100000001' }, /ANDROID_VERSION_CODE/],
  ])('refuses %s', (_name, env, message) => {
    // The environment is passed in as an argument, so no row has to change process.env and the
    // rows cannot affect each other.
    expect(() => appConfig({}, env)).toThrow(message);
  });

  // An unset backend stays undefined in development, and the version code falls back to 1. The
  // plain http emulator address, refused for a release above, is accepted here. The release row
  // surrounds its address with spaces and expects them trimmed.
  it.each<[string, BuildEnvironment, { backendUrl?: string; versionCode: number }]>([
    ['development with nothing set: the development default in the app', {}, { backendUrl: undefined, versionCode: 1 }],
    ['development against the emulator address', { EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8080' }, { backendUrl: 'http://10.0.2.2:8080', versionCode: 1 }],
    ['EAS development profile', { EAS_BUILD_PROFILE: 'development' }, { backendUrl: undefined, versionCode: 1 }],
    [
      'release with https and a version code',
      { ...RELEASE, ...RELEASE_WALLS, EXPO_PUBLIC_BACKEND_URL: ' https://api.example.com ', EXPO_PUBLIC_SOCKET_URL: 'wss://api.example.com/socket.io' },
      { backendUrl: 'https://api.example.com', versionCode: 7 },
    ],
    ['development with its own version code', { ANDROID_VERSION_CODE: '42' }, { backendUrl: undefined, versionCode: 42 }],
  ])('builds %s', (_name, env, expected) => {
    const config = appConfig({}, env);
    // The two values are picked out so that the rows need not repeat the rest of the config. The
    // comparison is by type as well, so a version code left as the text '42' would fail.
    expect({ backendUrl: config.extra?.backendUrl, versionCode: config.android?.versionCode }).toEqual(expected);
  });

  // Each wall setting missing, or in the sandbox's development form, stops a release.
  it.each<[string, string | undefined, RegExp]>([
    ['EXPO_PUBLIC_REVLUM_OFFERWALL_URL', undefined, /EXPO_PUBLIC_REVLUM_OFFERWALL_URL.*got nothing/],
    ['EXPO_PUBLIC_REVLUM_OFFERWALL_URL', '/sandbox/walls/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/', /EXPO_PUBLIC_REVLUM_OFFERWALL_URL/],
    ['EXPO_PUBLIC_REVLUM_OFFERWALL_URL', 'https://revlum.example/offerwall/abcdefghij0123456789klmnopqrst/', /EXPO_PUBLIC_REVLUM_OFFERWALL_URL.*\/\/offerwall/],
    ['EXPO_PUBLIC_REVLUM_OFFERWALL_URL', 'https://revlum.example//offerwall/SHORT/', /EXPO_PUBLIC_REVLUM_OFFERWALL_URL/],
    ['EXPO_PUBLIC_WANNADS_WALL_URL', 'http://earn.wannads.example/wall', /EXPO_PUBLIC_WANNADS_WALL_URL/],
    ['EXPO_PUBLIC_WANNADS_WALL_URL', '/sandbox/walls/wannads/wall', /EXPO_PUBLIC_WANNADS_WALL_URL/],
    ['EXPO_PUBLIC_WANNADS_PUBLISHER_KEY', '0123456789abcdef01234', /EXPO_PUBLIC_WANNADS_PUBLISHER_KEY.*22 hexadecimal/],
    ['EXPO_PUBLIC_WANNADS_PUBLISHER_KEY', '0123456789abcdef01234z', /EXPO_PUBLIC_WANNADS_PUBLISHER_KEY/],
    ['EXPO_PUBLIC_MAKE_MONEY_WALL_URL', 'https://makemoney.example/wall', /EXPO_PUBLIC_MAKE_MONEY_WALL_URL/],
    ['EXPO_PUBLIC_MAKE_MONEY_WALL_URL', undefined, /EXPO_PUBLIC_MAKE_MONEY_WALL_URL/],
    ['EXPO_PUBLIC_MAKE_MONEY_PUBLISHER_ID', '1234', /EXPO_PUBLIC_MAKE_MONEY_PUBLISHER_ID.*three-digit/],
    ['EXPO_PUBLIC_MONLIX_URL', 'http://offers.monlix.example/', /EXPO_PUBLIC_MONLIX_URL/],
    ['EXPO_PUBLIC_MONLIX_APP_ID', '12a4', /EXPO_PUBLIC_MONLIX_APP_ID.*four-digit/],
    ['EXPO_PUBLIC_OFFERWALL_REFERRER_URL', undefined, /EXPO_PUBLIC_OFFERWALL_REFERRER_URL/],
    ['EXPO_PUBLIC_OFFERWALL_REFERRER_URL', 'qubo.example', /EXPO_PUBLIC_OFFERWALL_REFERRER_URL/],
  ])('refuses a release whose %s is %j', (variable, value, message) => {
    // The computed key comes after the spread, so it replaces the valid value, and undefined makes
    // the setting read as missing. The bad values miss narrowly: a publisher key of 21 characters
    // instead of 22, one of 22 that ends in z, or a Revlum address with a single slash before
    // offerwall. The text '1234' is refused as the three-digit Make Money id although it is valid
    // as the four-digit Monlix id.
    expect(() => appConfig({}, { ...RELEASE_HTTPS, [variable]: value })).toThrow(message);
  });

  it('hands the release walls on to the app, and leaves development builds to the sandbox', () => {
    // toMatchObject compares just the listed keys, so other entries in extra can be added without
    // touching this test.
    expect(appConfig({}, RELEASE_HTTPS).extra).toMatchObject({
      revlumOfferwallUrl: RELEASE_WALLS.EXPO_PUBLIC_REVLUM_OFFERWALL_URL,
      wannadsPublisherKey: RELEASE_WALLS.EXPO_PUBLIC_WANNADS_PUBLISHER_KEY,
      monlixAppId: '1234',
    });
    // Development must neither throw nor invent an address: the missing setting stays undefined in
    // extra.
    expect(appConfig({}, {}).extra?.revlumOfferwallUrl).toBeUndefined();
  });

  it('blocks the template permissions the app does not use and names the notification icon', () => {
    const config = appConfig({}, {});
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(BLOCKED_PERMISSIONS));
    // The check above compares against the imported list and would pass even if that list were
    // empty. Naming two permissions literally makes the test fail if either one is removed.
    expect(BLOCKED_PERMISSIONS).toEqual(
      expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    );
    // A plugin entry may be a plain string or a [name, options] pair. The array test comes first
    // because index 0 of a string would be its first character. If the plugin is listed without
    // options, find returns undefined and the next expectation fails.
    const notifications = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
    expect(notifications).toEqual(['expo-notifications', expect.objectContaining({ icon: './assets/ic_notification_logo.png' })]);
  });
});
