/** @jest-environment node */
import { signReleaseWithUploadKey } from './withUploadKeySigning';

// The signing part of the bare template's app/build.gradle.
const TEMPLATE = `    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
`;

/**
 * Skips to `buildTypes` first, because `signingConfigs` above it has a `debug {` block of its own,
 * and a `release {` block once patched. The first `signingConfig` after the build type's opening
 * brace is then the one that counts; with none after it the result is undefined.
 */
function signingOf(gradle: string, buildType: string): string | undefined {
  const types = gradle.slice(gradle.indexOf('buildTypes'));
  const block = types.slice(types.indexOf(`${buildType} {`));
  return /signingConfig signingConfigs\.(\w+)/.exec(block)?.[1];
}

describe('signReleaseWithUploadKey', () => {
  it('signs release builds with the upload key and leaves debug builds on the debug key', () => {
    const gradle = signReleaseWithUploadKey(TEMPLATE);
    expect([signingOf(gradle, 'debug'), signingOf(gradle, 'release')]).toEqual(['debug', 'release']);
    expect(gradle).toMatch(/release \{\s*def uploadStore = findProperty\('QUBO_UPLOAD_STORE_FILE'\)/);
    expect(gradle).toContain("keyAlias findProperty('QUBO_UPLOAD_KEY_ALIAS')");
  });

  it('changes nothing when run a second time', () => {
    const once = signReleaseWithUploadKey(TEMPLATE);
    // The property name written by the first pass makes the second return its input at once.
    // Without that, a second `release` signing block would be looked for and added.
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  it('stops with a clear error when the template changed its signing', () => {
    // This text matches neither signing pattern, so the function throws instead of returning a
    // half-patched file.
    expect(() => signReleaseWithUploadKey('android { }')).toThrow(/withUploadKeySigning/);
  });
});
