import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (Expo also inlines them into the
// bundle, where lib/resources/settings.ts reads them). Unset means: the web build
// talks to the page's own origin, a phone build to the development machine.
const clean = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qubo',
  slug: 'qubo-rewards',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.qubo.rewards',
  },
  android: {
    package: 'com.qubo.rewards',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Placeholder with fake values (see the file); a release build replaces it.
    googleServicesFile: './google-services.json',
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    '@react-native-google-signin/google-signin',
    '@react-native-firebase/app',
    [
      'expo-notifications',
      {
        color: '#FF5800',
      },
    ],
  ],
  extra: {
    backendUrl: clean(process.env.EXPO_PUBLIC_BACKEND_URL),
    socketUrl: clean(process.env.EXPO_PUBLIC_SOCKET_URL),
    webSiteUrl: clean(process.env.EXPO_PUBLIC_WEB_SITE_URL),
    supportEmail: clean(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    googleTokenEndpoint: clean(process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT) ?? 'https://oauth2.googleapis.com/token',
    // Steam: unset means the backend's emulator in development and in the browser, Steam itself
    // in a release phone build (lib/resources/settings.ts). The key has no default here.
    steamCommunityUrl: clean(process.env.EXPO_PUBLIC_STEAM_COMMUNITY_URL),
    steamApiUrl: clean(process.env.EXPO_PUBLIC_STEAM_API_URL),
    steamApiKey: clean(process.env.EXPO_PUBLIC_STEAM_API_KEY),
  },
});
