// The phone's code under Android's module resolution (`.android`, then `.native` files) and
// `Platform.OS === 'android'`: the tests that sit beside a module with a platform variant, or
// one that branches on the platform. The main run (jest.config.js) resolves as iOS does, so
// without this run no Android-only line of the app would ever execute in a test.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const base = require('./jest.config');

const SOURCE = /\.[jt]sx?$/;
const TEST = /\.test\.[jt]sx?$/;
const PLATFORM_VARIANT = /\.(android|native|ios|web)\.[jt]sx?$/;

/** Folders below `lib/` whose modules differ between the phone and the browser. */
function platformFolders(dir, found = new Set()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // methodChannel/android/: the channels' Android sides.
      if (entry.name === 'android') found.add(path);
      platformFolders(path, found);
    } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) {
      if (PLATFORM_VARIANT.test(entry.name) || /\bPlatform\.OS\b/.test(readFileSync(path, 'utf8'))) found.add(dir);
    }
  }
  return found;
}

const folders = [...platformFolders(join(__dirname, 'lib'))].map((dir) => relative(__dirname, dir));

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  preset: 'jest-expo/android',
  displayName: 'android',
  // jest-expo's Android preset hands Babel only the platform; with no babel.config.js here it
  // would then run without Expo's preset, so the options are the main run's with Android's name.
  transform: {
    ...base.transform,
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
  testMatch: folders.map((folder) => `<rootDir>/${folder}/*.test.{ts,tsx}`),
  // The browser's own implementations are tested by the main run.
  testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.web\\.test\\.', '\\.ios\\.test\\.'],
};
