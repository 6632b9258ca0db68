// @ts-check
// Plain JavaScript: Expo compiles app.config.ts itself but loads what it imports with Node's require.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Gradle properties that name the upload key (in ~/.gradle/gradle.properties, `-P` or
 * ORG_GRADLE_PROJECT_<name>). Without them a release build stops at signing instead of
 * quietly signing with the debug key, which the store refuses and anyone can reproduce.
 */
const UPLOAD_KEY_PROPERTIES = Object.freeze({
  storeFile: 'QUBO_UPLOAD_STORE_FILE',
  storePassword: 'QUBO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'QUBO_UPLOAD_KEY_ALIAS',
  keyPassword: 'QUBO_UPLOAD_KEY_PASSWORD',
});

const DEBUG_SIGNING = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_TYPE_SIGNED_WITH_DEBUG = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;

function releaseSigningConfig() {
  const p = UPLOAD_KEY_PROPERTIES;
  return [
    '',
    '        release {',
    `            def uploadStore = findProperty('${p.storeFile}')`,
    '            if (uploadStore) {',
    '                storeFile file(uploadStore)',
    `                storePassword findProperty('${p.storePassword}')`,
    `                keyAlias findProperty('${p.keyAlias}')`,
    `                keyPassword findProperty('${p.keyPassword}')`,
    '            }',
    '        }',
  ].join('\n');
}

/**
 * Gives the release build type its own signing config fed by the upload key properties.
 * @param {string} gradle the app module's build.gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(UPLOAD_KEY_PROPERTIES.storeFile)) return gradle;
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_TYPE_SIGNED_WITH_DEBUG.test(gradle)) {
    throw new Error(
      "app/build.gradle no longer has the template's debug signing of release builds; update plugins/withUploadKeySigning.js",
    );
  }
  return gradle
    .replace(DEBUG_SIGNING, `$1${releaseSigningConfig()}`)
    .replace(RELEASE_TYPE_SIGNED_WITH_DEBUG, '$1signingConfig signingConfigs.release');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUploadKeySigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('Release signing expects a Groovy app/build.gradle');
    }
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = { UPLOAD_KEY_PROPERTIES, signReleaseWithUploadKey, withUploadKeySigning };
