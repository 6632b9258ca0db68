/*
 * Checks the release rules for eas.json and the Android Gradle files by writing small project
 * folders to disk and comparing the exact problem lists that easProblems and shrinkingProblems
 * return. The valid input is the app's own eas.json and the installed Expo template's
 * build.gradle. Failing cases change one thing in that input, so one message is expected from
 * each. The folders share one temporary root, which is removed after the last test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { easProblems, shrinkingProblems } from './releaseProject.mjs';

const APP = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
/**
 * Read from the installed package rather than copied here, so a template whose minifyEnabled line
 * changes makes a case below fail instead of going unnoticed.
 */
const TEMPLATE_GRADLE = readFileSync(
  join(APP, '..', 'node_modules', 'expo-template-bare-minimum', 'android', 'app', 'build.gradle'),
  'utf8',
);
const EAS = JSON.parse(readFileSync(join(APP, 'eas.json'), 'utf8'));

const root = mkdtempSync(join(tmpdir(), 'release-project-test-'));
after(() => rmSync(root, { recursive: true, force: true }));
let folders = 0;

/** A folder holding `files` (path -> text); a value of undefined leaves the file out. */
function folder(files) {
  // The counter gives each call a fresh folder (1, 2, 3...), so a case that leaves out eas.json
  // cannot find one written by an earlier case.
  const dir = join(root, String((folders += 1)));
  for (const [path, content] of Object.entries(files)) {
    if (content === undefined) continue;
    // Paths may be nested: app/build.gradle needs its app folder created before the write.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/**
 * Replaces one build profile and keeps the rest of the real file. JSON.stringify drops keys whose
 * value is undefined, so withProfile('preview', undefined) yields a file with no preview profile
 * at all, and environment: undefined removes just that setting.
 */
const withProfile = (name, profile) => JSON.stringify({ ...EAS, build: { ...EAS.build, [name]: profile } });

describe('easProblems', () => {
  const cases = [
    { name: "the app's eas.json", eas: JSON.stringify(EAS), expected: [] },
    { name: 'no eas.json', eas: undefined, expected: ['eas.json is missing'] },
    { name: 'no preview profile', eas: withProfile('preview', undefined), expected: ['eas.json has no build profile "preview"'] },
    {
      name: 'a production profile without its EAS environment',
      eas: withProfile('production', { ...EAS.build.production, environment: undefined }),
      expected: ['eas.json profile "production" does not take the EAS environment "production"'],
    },
    {
      name: 'a secret file pinned in eas.json',
      eas: withProfile('production', {
        ...EAS.build.production,
        env: { ...EAS.build.production.env, GOOGLE_SERVICES_JSON: './google-services.json' },
      }),
      expected: ['eas.json profile "production" pins GOOGLE_SERVICES_JSON, which must come from an EAS file secret'],
    },
    {
      name: 'a preview profile built as a development build',
      eas: withProfile('preview', { ...EAS.build.preview, env: { APP_VARIANT: 'development' } }),
      expected: ['eas.json profile "preview" sets APP_VARIANT=development'],
    },
    {
      name: 'a production APK',
      eas: withProfile('production', { ...EAS.build.production, android: { buildType: 'apk' } }),
      expected: ['eas.json profile "production" does not build an app bundle for the store'],
    },
  ];
  for (const { name, eas, expected } of cases) {
    // Comparing the whole list also catches extra messages, so a case fails if its one change
    // trips a second rule.
    it(name, () => assert.deepEqual(easProblems(folder({ 'eas.json': eas })), expected));
  }
});

describe('shrinkingProblems', () => {
  // The text 'ResourcesInReleaseBuilds=true' occurs only in the second line, so the replace in the
  // "set to false" case leaves the minify switch on.
  const both = 'android.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n';
  const cases = [
    { name: 'both switched on for the template build file', properties: both, gradle: TEMPLATE_GRADLE, expected: [] },
    {
      name: 'R8 left off',
      properties: 'android.enableShrinkResourcesInReleaseBuilds=true\n',
      gradle: TEMPLATE_GRADLE,
      expected: ['gradle.properties does not set android.enableMinifyInReleaseBuilds=true'],
    },
    {
      name: 'shrinking set to false',
      properties: both.replace('ResourcesInReleaseBuilds=true', 'ResourcesInReleaseBuilds=false'),
      gradle: TEMPLATE_GRADLE,
      expected: ['gradle.properties does not set android.enableShrinkResourcesInReleaseBuilds=true'],
    },
    {
      name: 'a build file whose release type ignores the switches',
      properties: both,
      gradle: TEMPLATE_GRADLE.replace(/minifyEnabled enableMinifyInReleaseBuilds/, 'minifyEnabled false'),
      expected: ['app/build.gradle does not take R8 for release builds from android.enableMinifyInReleaseBuilds'],
    },
  ];
  for (const { name, properties, gradle, expected } of cases) {
    it(name, () => assert.deepEqual(shrinkingProblems(folder({ 'gradle.properties': properties, 'app/build.gradle': gradle })), expected));
  }
});
