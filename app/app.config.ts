import type { ConfigContext, ExpoConfig } from 'expo/config';
import { releaseFileProblems } from './plugins/releaseFiles';
import { withKitRepositories } from './plugins/withKitRepositories';
import { withLinkQueries } from './plugins/withLinkQueries';
import { withNotificationLogo } from './plugins/withNotificationLogo';
import { withUploadKeySigning } from './plugins/withUploadKeySigning';

// Build settings come from EXPO_PUBLIC_* variables (Expo also inlines them into the
// bundle, where lib/resources/settings.ts reads them). Unset means: the web build
// talks to the page's own origin, a development phone build to the development machine.
const clean = (value: string | undefined): string | undefined => (value === undefined || value.trim() === '' ? undefined : value.trim());

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/**
 * A release is what goes to players: `APP_VARIANT=release`, or an EAS build whose profile is
 * not "development". NODE_ENV is no sign of it: every export, the development web build
 * included, runs with NODE_ENV=production.
 */
export function isReleaseBuild(env: BuildEnvironment): boolean {
  const variant = clean(env.APP_VARIANT);
  if (variant !== undefined) return variant === 'release';
  const profile = clean(env.EAS_BUILD_PROFILE);
  return profile !== undefined && profile !== 'development';
}

// Permissions the template or libraries bring in that no feature of the app needs.
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function secureUrl(name: string, value: string | undefined, schemes: readonly string[]): void {
  let scheme: string | undefined;
  try {
    scheme = value === undefined ? undefined : new URL(value).protocol.replace(/:$/, '');
  } catch {
    scheme = undefined;
  }
  if (scheme === undefined || !schemes.includes(scheme)) {
    throw new Error(
      `A release build needs ${name} set to a ${schemes.join(' or ')} address (got ${value === undefined ? 'nothing' : JSON.stringify(value)}); ` +
        'the development defaults are plain-text addresses of the development machine.',
    );
  }
}

/**
 * The web offerwalls: each variable, the form a release needs, and what is wrong otherwise.
 * Development builds and the browser fall back to the backend's sandbox walls
 * (lib/resources/settings.ts); a release must name the partners' real walls.
 */
export const OFFERWALL_VARIABLES = [
  [
    'EXPO_PUBLIC_REVLUM_OFFERWALL_URL',
    'revlumOfferwallUrl',
    'url',
    /^https:\/\/[^/]+\/\/offerwall\/[a-z0-9]{30}\/$/,
    'an https address ending in "//offerwall/<30 lower-case letters or digits>/"',
  ],
  ['EXPO_PUBLIC_WANNADS_WALL_URL', 'wannadsWallUrl', 'url', /^https:\/\/[^/?#]+\/wall$/, 'an https address whose path is /wall'],
  ['EXPO_PUBLIC_WANNADS_PUBLISHER_KEY', 'wannadsPublisherKey', 'key', /^[0-9a-fA-F]{22}$/, '22 hexadecimal characters'],
  ['EXPO_PUBLIC_MAKE_MONEY_WALL_URL', 'makeMoneyWallUrl', 'url', /^https:\/\/[^/?#]+\/$/, 'an https address whose path is /'],
  ['EXPO_PUBLIC_MAKE_MONEY_PUBLISHER_ID', 'makeMoneyPublisherId', 'key', /^[0-9]{3}$/, 'a three-digit number'],
  ['EXPO_PUBLIC_MONLIX_URL', 'monlixUrl', 'url', /^https:\/\/[^/?#]+\/$/, 'an https address whose path is /'],
  ['EXPO_PUBLIC_MONLIX_APP_ID', 'monlixAppId', 'key', /^[0-9]{4}$/, 'a four-digit number'],
  ['EXPO_PUBLIC_OFFERWALL_REFERRER_URL', 'offerwallReferrerUrl', 'url', /^https?:\/\/[^/?#\s]+(\/\S*)?$/, 'an http address'],
] as const;

function offerwallSettings(env: BuildEnvironment, release: boolean): Record<(typeof OFFERWALL_VARIABLES)[number][1], string | undefined> {
  const values = {} as Record<(typeof OFFERWALL_VARIABLES)[number][1], string | undefined>;
  for (const [variable, key, , form, described] of OFFERWALL_VARIABLES) {
    const value = clean(env[variable]);
    if (release && (value === undefined || !form.test(value))) {
      throw new Error(
        `A release build needs ${variable} set to ${described} (got ${value === undefined ? 'nothing' : JSON.stringify(value)}); ` +
          "the development defaults are the backend's sandbox walls.",
      );
    }
    values[key] = value;
  }
  return values;
}

/** Android's versionCode: a positive whole number, raised for every upload to the store. */
function versionCode(env: BuildEnvironment, release: boolean): number {
  const raw = clean(env.ANDROID_VERSION_CODE);
  if (raw === undefined) {
    if (release) throw new Error('A release build needs ANDROID_VERSION_CODE (a whole number above the last upload).');
    return 1;
  }
  if (!/^[1-9][0-9]{0,9}$/.test(raw) || Number(raw) > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000 (got ${JSON.stringify(raw)}).`);
  }
  return Number(raw);
}

const ANDROID_PACKAGE = 'com.qubo.rewards';

/**
 * The secret files a release takes from outside the repository. In an EAS build each comes from
 * a file secret, whose variable holds the file's path (app/docs/release.md); elsewhere they
 * default to the files in app/.
 */
export function secretFiles(env: BuildEnvironment): { googleServicesFile: string; envFile: string } {
  return {
    googleServicesFile: clean(env.GOOGLE_SERVICES_JSON) ?? './google-services.json',
    envFile: clean(env.APP_ENV_FILE) ?? './assets/.env',
  };
}

/** Every picture the build takes from app/, for the check that none is a scaffold placeholder. */
function artworkOf(config: ExpoConfig): string[] {
  const fromPlugins = (config.plugins ?? []).flatMap((plugin) => {
    if (!Array.isArray(plugin)) return [];
    const options = plugin[1] as { image?: unknown; icon?: unknown } | undefined;
    return [options?.image, options?.icon].filter((value): value is string => typeof value === 'string');
  });
  const adaptive = config.android?.adaptiveIcon;
  return [
    config.icon,
    adaptive?.foregroundImage,
    adaptive?.backgroundImage,
    adaptive?.monochromeImage,
    config.web?.favicon,
    ...fromPlugins,
  ].filter((value): value is string => typeof value === 'string');
}

// The app's root: where the default secret files and the pictures are found.
const APP_ROOT = __dirname;

export function appConfig(config: Partial<ExpoConfig>, env: BuildEnvironment, projectRoot: string = APP_ROOT): ExpoConfig {
  const release = isReleaseBuild(env);
  const backendUrl = clean(env.EXPO_PUBLIC_BACKEND_URL);
  const socketUrl = clean(env.EXPO_PUBLIC_SOCKET_URL);
  const webSiteUrl = clean(env.EXPO_PUBLIC_WEB_SITE_URL);
  const payPalCheckoutUrl = clean(env.EXPO_PUBLIC_PAYPAL_CHECKOUT_URL);
  if (release) {
    secureUrl('EXPO_PUBLIC_BACKEND_URL', backendUrl, ['https']);
    if (socketUrl !== undefined) secureUrl('EXPO_PUBLIC_SOCKET_URL', socketUrl, ['wss']);
    if (webSiteUrl !== undefined) secureUrl('EXPO_PUBLIC_WEB_SITE_URL', webSiteUrl, ['https']);
    // Unset, a release phone build opens PayPal's own checkout (lib/resources/settings.ts).
    if (payPalCheckoutUrl !== undefined) secureUrl('EXPO_PUBLIC_PAYPAL_CHECKOUT_URL', payPalCheckoutUrl, ['https']);
  }
  const code = versionCode(env, release);
  const offerwalls = offerwallSettings(env, release);
  const secrets = secretFiles(env);
  const built: ExpoConfig = {
    ...config,
    name: 'Qubo',
    slug: 'qubo-rewards',
    version: '1.0.0',
    orientation: 'portrait',
    // The links the PayPal checkout returns to (qubo://paypal/...) come back to the app.
    scheme: 'qubo',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.qubo.rewards',
    },
    android: {
      package: ANDROID_PACKAGE,
      versionCode: code,
      adaptiveIcon: {
        backgroundColor: '#FF5800',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Android 13+ shows nothing of the app's without it (asked for after the rules).
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      // By default the placeholder with fake values (see the file), which a release refuses.
      googleServicesFile: secrets.googleServicesFile,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      'expo-secure-store',
      'expo-screen-orientation',
      // The advertising id the make-money wall is given (Android's AD_ID permission).
      'expo-tracking-transparency',
      // Dark buttons on the white navigation bar from the first frame, before the app's code runs.
      ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
      '@react-native-google-signin/google-signin',
      // The native splash: the logo on white until the first screen is drawn. The picture's
      // logo spans 600 of its 1024 pixels, inside the circle Android 12 and later show.
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 240, backgroundColor: '#FFFFFF' }],
      // Support attachments come from the photo library only: no camera, no microphone. `false`
      // also blocks them, so the library's own manifest cannot bring CAMERA back in the merge.
      ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
      '@react-native-firebase/app',
      // R8 and resource shrinking for release builds (debug builds stay as they are).
      ['expo-build-properties', { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } }],
      [
        'expo-notifications',
        {
          icon: './assets/ic_notification_logo.png',
          color: '#FF5800',
        },
      ],
    ],
    extra: {
      backendUrl,
      socketUrl,
      webSiteUrl,
      supportEmail: clean(env.EXPO_PUBLIC_SUPPORT_EMAIL),
      googleTokenEndpoint: clean(env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT) ?? 'https://oauth2.googleapis.com/token',
      // Steam: unset means the backend's emulator in development and in the browser, Steam itself
      // in a release phone build (lib/resources/settings.ts). The key has no default here.
      steamCommunityUrl: clean(env.EXPO_PUBLIC_STEAM_COMMUNITY_URL),
      steamApiUrl: clean(env.EXPO_PUBLIC_STEAM_API_URL),
      steamApiKey: clean(env.EXPO_PUBLIC_STEAM_API_KEY),
      ...offerwalls,
      payPalCheckoutUrl,
      // The service's social accounts and the bloggers' promo codes (comma-separated); unset
      // means the defaults of lib/resources/settings.ts.
      tiktokUrl: clean(env.EXPO_PUBLIC_TIKTOK_URL),
      vkUrl: clean(env.EXPO_PUBLIC_VK_URL),
      discordUrl: clean(env.EXPO_PUBLIC_DISCORD_URL),
      bloggerCodes: clean(env.EXPO_PUBLIC_BLOGGER_CODES),
    },
  };
  if (release) {
    const problems = releaseFileProblems({ projectRoot, ...secrets, androidPackage: ANDROID_PACKAGE, artwork: artworkOf(built) });
    if (problems.length > 0) throw new Error(`A release build cannot use these files:\n- ${problems.join('\n- ')}`);
  }
  return built;
}

// Our own plugins (plain functions, which the `plugins` list does not take): the notification
// logo, the link queries, release signing with the upload key and the offerwall kits' Maven
// repositories.
export default ({ config }: ConfigContext): ExpoConfig =>
  withKitRepositories(withUploadKeySigning(withLinkQueries(withNotificationLogo(appConfig(config, process.env)))));
