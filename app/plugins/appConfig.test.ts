/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

const APP = join(__dirname, '..');
/** The pictures app.config.ts names. */
const ARTWORK = [
  'assets/icon.png',
  'assets/android-icon-foreground.png',
  'assets/android-icon-background.png',
  'assets/android-icon-monochrome.png',
  'assets/splash-icon.png',
  'assets/ic_notification_logo.png',
  'assets/favicon.png',
];
/** A Firebase project file as the console writes it (made-up project). */
const FIREBASE_FILE = {
  project_info: { project_number: '123456789012', project_id: 'qubo-test', storage_bucket: 'qubo-test.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: 'com.qubo.rewards' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'AIzaSyTestTestTestTestTestTestTestTest0' }],
    },
  ],
  configuration_version: '1',
};
const PRODUCTION_ENV = [
  'CLIENT_ID_GOOGLE_AUTH=1234-test.apps.googleusercontent.com',
  'CLIENT_SECRET_GOOGLE_AUTH=production-client-secret',
  'ENCRYPTED_SHARED_PREFERENCES_KEY=production-preferences-key-0123456789',
  'PAY_PAL_CLIENT_ID=production-paypal-client',
  'TAPJOY_SDK_ANDROID_KEY=production-tapjoy-android',
  'TAPJOY_SDK_IOS_KEY=production-tapjoy-ios',
  '',
].join('\n');

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * An app folder with what a release ships: the Firebase project file, the configuration asset,
 * the development values beside it and the app's own pictures. `files` replaces some (a string
 * or bytes) or leaves them out (null).
 */
function releaseRoot(files: Record<string, string | Buffer | null> = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'release-files-'));
  roots.push(root);
  const contents: Record<string, string | Buffer | null> = {
    'google-services.json': JSON.stringify(FIREBASE_FILE),
    'assets/.env': PRODUCTION_ENV,
    'assets/.env.example': readFileSync(join(APP, 'assets', '.env.example')),
    ...Object.fromEntries(ARTWORK.map((picture) => [picture, `the app's own ${picture}`])),
    ...files,
  };
  for (const [path, content] of Object.entries(contents)) {
    if (content === null) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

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

  it.each<[string, BuildEnvironment, { backendUrl?: string; versionCode: number }]>([
    ['development with nothing set: the development default in the app', {}, { backendUrl: undefined, versionCode: 1 }],
    [
      'development against the emulator address',
      { EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8080' },
      { backendUrl: 'http://10.0.2.2:8080', versionCode: 1 },
    ],
    ['EAS development profile', { EAS_BUILD_PROFILE: 'development' }, { backendUrl: undefined, versionCode: 1 }],
    [
      'release with https and a version code',
      {
        ...RELEASE,
        ...RELEASE_WALLS,
        EXPO_PUBLIC_BACKEND_URL: ' https://api.example.com ',
        EXPO_PUBLIC_SOCKET_URL: 'wss://api.example.com/socket.io',
      },
      { backendUrl: 'https://api.example.com', versionCode: 7 },
    ],
    ['development with its own version code', { ANDROID_VERSION_CODE: '42' }, { backendUrl: undefined, versionCode: 42 }],
  ])('builds %s', (_name, env, expected) => {
    const config = appConfig({}, env, releaseRoot());
    expect({ backendUrl: config.extra?.backendUrl, versionCode: config.android?.versionCode }).toEqual(expected);
  });

  // Each wall setting missing, or in the sandbox's development form, stops a release.
  it.each<[string, string | undefined, RegExp]>([
    ['EXPO_PUBLIC_REVLUM_OFFERWALL_URL', undefined, /EXPO_PUBLIC_REVLUM_OFFERWALL_URL.*got nothing/],
    [
      'EXPO_PUBLIC_REVLUM_OFFERWALL_URL',
      '/sandbox/walls/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/',
      /EXPO_PUBLIC_REVLUM_OFFERWALL_URL/,
    ],
    [
      'EXPO_PUBLIC_REVLUM_OFFERWALL_URL',
      'https://revlum.example/offerwall/abcdefghij0123456789klmnopqrst/',
      /EXPO_PUBLIC_REVLUM_OFFERWALL_URL.*\/\/offerwall/,
    ],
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
    expect(() => appConfig({}, { ...RELEASE_HTTPS, [variable]: value })).toThrow(message);
  });

  it('hands the release walls on to the app, and leaves development builds to the sandbox', () => {
    expect(appConfig({}, RELEASE_HTTPS, releaseRoot()).extra).toMatchObject({
      revlumOfferwallUrl: RELEASE_WALLS.EXPO_PUBLIC_REVLUM_OFFERWALL_URL,
      wannadsPublisherKey: RELEASE_WALLS.EXPO_PUBLIC_WANNADS_PUBLISHER_KEY,
      monlixAppId: '1234',
    });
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

describe('the files a release ships', () => {
  const developmentEnv = readFileSync(join(APP, 'assets', '.env.example'), 'utf8');
  const scaffoldPicture = readFileSync(join(__dirname, 'fixtures', 'scaffold-favicon.png'));

  it.each<[string, Record<string, string | Buffer | null>, RegExp]>([
    [
      'the placeholder google-services.json',
      { 'google-services.json': readFileSync(join(APP, 'google-services.json')) },
      /google-services\.json is the placeholder/,
    ],
    ['no google-services.json', { 'google-services.json': null }, /google-services\.json is missing/],
    ['a google-services.json that is not JSON', { 'google-services.json': '{ "project_info": ' }, /google-services\.json is not JSON/],
    [
      'a google-services.json of another app',
      {
        'google-services.json': JSON.stringify({
          ...FIREBASE_FILE,
          client: [{ ...FIREBASE_FILE.client[0], client_info: { android_client_info: { package_name: 'com.other.app' } } }],
        }),
      },
      /has no Android app com\.qubo\.rewards/,
    ],
    [
      'the development .env',
      { 'assets/.env': developmentEnv },
      /assets\/\.env still holds the development value of CLIENT_ID_GOOGLE_AUTH, CLIENT_SECRET_GOOGLE_AUTH/,
    ],
    [
      'a .env with one development value left',
      { 'assets/.env': PRODUCTION_ENV.replace(/^PAY_PAL_CLIENT_ID=.*$/m, 'PAY_PAL_CLIENT_ID=sandbox-client-id') },
      /development value of PAY_PAL_CLIENT_ID \(/,
    ],
    ['no .env', { 'assets/.env': null }, /assets\/\.env is missing/],
    [
      'a .env without a key',
      { 'assets/.env': PRODUCTION_ENV.replace(/^TAPJOY_SDK_IOS_KEY=.*$/m, 'TAPJOY_SDK_IOS_KEY=') },
      /has no value for TAPJOY_SDK_IOS_KEY/,
    ],
    [
      "the scaffold's launcher icon",
      { 'assets/icon.png': scaffoldPicture },
      /assets\/icon\.png is the scaffold's placeholder favicon\.png/,
    ],
    [
      "the scaffold's picture as the monochrome layer",
      { 'assets/android-icon-monochrome.png': scaffoldPicture },
      /android-icon-monochrome\.png is the scaffold's placeholder/,
    ],
    ['no splash logo', { 'assets/splash-icon.png': null }, /splash-icon\.png is missing/],
  ])('refuses %s', (_name, files, message) => {
    const root = releaseRoot(files);
    for (const env of [RELEASE_HTTPS, { ...RELEASE_HTTPS, APP_VARIANT: undefined, EAS_BUILD_PROFILE: 'production' }]) {
      expect(() => appConfig({}, env, root)).toThrow(message);
    }
  });

  it('names every fault at once, and never a value read from the files', () => {
    const root = releaseRoot({ 'google-services.json': null, 'assets/.env': developmentEnv, 'assets/favicon.png': scaffoldPicture });
    let message = '';
    try {
      appConfig({}, RELEASE_HTTPS, root);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n- ')).toHaveLength(4);
    for (const value of developmentEnv.matchAll(/^[A-Z_]+=(.+)$/gm)) expect(message).not.toContain(value[1]);
  });

  it('takes both secret files from the paths EAS file secrets hold', () => {
    const secrets = releaseRoot();
    const root = releaseRoot({ 'google-services.json': null, 'assets/.env': null });
    const env = {
      ...RELEASE_HTTPS,
      GOOGLE_SERVICES_JSON: join(secrets, 'google-services.json'),
      APP_ENV_FILE: join(secrets, 'assets', '.env'),
    };
    expect(appConfig({}, env, root).android?.googleServicesFile).toBe(join(secrets, 'google-services.json'));
    expect(() => appConfig({}, { ...env, APP_ENV_FILE: join(root, 'assets', '.env.example') }, root)).toThrow(/\.env\.example still holds/);
  });

  it.each<[string, BuildEnvironment]>([
    ['a development build', {}],
    ['the EAS development profile', { EAS_BUILD_PROFILE: 'development' }],
  ])('leaves %s to the placeholder files', (_name, env) => {
    const root = releaseRoot({
      'google-services.json': readFileSync(join(APP, 'google-services.json')),
      'assets/.env': developmentEnv,
      'assets/icon.png': scaffoldPicture,
    });
    expect(appConfig({}, env, root).android?.googleServicesFile).toBe('./google-services.json');
  });

  it("ships the app's own pictures, none of them the scaffold's", () => {
    expect(() =>
      appConfig({}, RELEASE_HTTPS, releaseRoot(Object.fromEntries(ARTWORK.map((picture) => [picture, readFileSync(join(APP, picture))])))),
    ).not.toThrow();
  });
});
