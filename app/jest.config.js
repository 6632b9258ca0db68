/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/lib', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/tools/jest-setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/lib/$1',
    '\\.svg$': '<rootDir>/tools/svg-mock.js',
    // The Tapjoy kit ships only sources that need its native module at import time.
    '^tapjoy-react-native-sdk$': '<rootDir>/tools/tapjoy-kit-unlinked.js',
    // So does notifee (the Android big-picture side).
    '^@notifee/react-native$': '<rootDir>/tools/notifee-unlinked.js',
    // Tests never depend on a developer's own configuration asset.
    '^(?:\\.\\./)+assets/\\.env$': '<rootDir>/assets/.env.example',
  },
  transform: {
    '\\.graphql$': '<rootDir>/tools/jest-text-transformer.js',
    '(^|/)\\.env(\\.example)?$': '<rootDir>/tools/jest-text-transformer.js',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'graphql', 'env'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@urql/.*|wonka|i18next|react-i18next|msw|@mswjs|rettime|until-async|@open-draft))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The first test of a file also compiles the modules it imports; on a busy machine that
  // alone can outlast the default five seconds. Timings are the benchmarks' business.
  testTimeout: 20000,
};
