// What a store release needs from the generated Android project and the EAS profiles: the
// app's own launcher icon, adaptive icon layers, splash logo and notification icon (not the
// template's or the scaffold's pictures), R8 and resource shrinking in release builds, and
// eas.json profiles whose secret files come from EAS file secrets.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_LAYERS = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome'];
// The secret files app.config.ts reads (EAS file secrets): eas.json must not pin them.
const SECRET_FILE_VARIABLES = ['GOOGLE_SERVICES_JSON', 'APP_ENV_FILE'];
const EAS_PROFILES = ['development', 'preview', 'production'];

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

function picturesBelow(dir, found = []) {
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) picturesBelow(path, found);
    else if (/\.(png|webp)$/.test(name)) found.push(path);
  }
  return found;
}

function artworkProblems(androidDir, appDir, templateAndroidDir) {
  const problems = [];
  const res = join(androidDir, 'app', 'src', 'main', 'res');
  const wanted = DENSITIES.flatMap((density) => [
    ...LAUNCHER_LAYERS.map((layer) => `mipmap-${density}/${layer}.webp`),
    `drawable-${density}/splashscreen_logo.png`,
  ]);
  for (const path of wanted) if (!existsSync(join(res, path))) problems.push(`res/${path} is missing`);
  if (
    !/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(
      readIfPresent(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    )
  ) {
    problems.push('res/mipmap-anydpi-v26/ic_launcher.xml has no monochrome layer (themed icons on Android 13)');
  }
  // A picture prebuild left as the template had it is the template's placeholder.
  const templateRes = join(templateAndroidDir, 'app', 'src', 'main', 'res');
  for (const picture of picturesBelow(templateRes)) {
    const generated = join(res, relative(templateRes, picture));
    if (existsSync(generated) && sha256(generated) === sha256(picture)) {
      problems.push(`res/${relative(templateRes, picture)} is the template's placeholder`);
    }
  }
  const { SCAFFOLD_ARTWORK } = require(resolve(appDir, 'plugins', 'releaseFiles.js'));
  for (const picture of picturesBelow(join(appDir, 'assets'))) {
    const placeholder = SCAFFOLD_ARTWORK.get(sha256(picture));
    if (placeholder)
      problems.push(
        `${relative(appDir, picture)} is the scaffold's placeholder ${placeholder} (npm run artwork -w app draws the app's own)`,
      );
  }
  return problems;
}

function readIfPresent(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

export function shrinkingProblems(androidDir) {
  const problems = [];
  const properties = readIfPresent(join(androidDir, 'gradle.properties'));
  for (const property of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    if (!new RegExp(`^${property.replaceAll('.', '\\.')}=true$`, 'm').test(properties))
      problems.push(`gradle.properties does not set ${property}=true`);
  }
  const gradle = readIfPresent(join(androidDir, 'app', 'build.gradle'));
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (
    !/minifyEnabled enableMinifyInReleaseBuilds/.test(release) ||
    !/findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(gradle)
  ) {
    problems.push('app/build.gradle does not take R8 for release builds from android.enableMinifyInReleaseBuilds');
  }
  if (!/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(release) || !/shrinkResources /.test(release)) {
    problems.push('app/build.gradle does not take resource shrinking for release builds from android.enableShrinkResourcesInReleaseBuilds');
  }
  return problems;
}

export function easProblems(appDir) {
  const file = join(appDir, 'eas.json');
  if (!existsSync(file)) return ['eas.json is missing'];
  let eas;
  try {
    eas = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return [`eas.json is not JSON: ${error.message}`];
  }
  const problems = [];
  for (const name of EAS_PROFILES) {
    const profile = eas.build?.[name];
    if (!profile) {
      problems.push(`eas.json has no build profile "${name}"`);
      continue;
    }
    // The profile's EAS environment holds its variables and the two file secrets.
    if (profile.environment !== name) problems.push(`eas.json profile "${name}" does not take the EAS environment "${name}"`);
    for (const variable of SECRET_FILE_VARIABLES) {
      if (profile.env?.[variable] !== undefined)
        problems.push(`eas.json profile "${name}" pins ${variable}, which must come from an EAS file secret`);
    }
    // app.config.ts treats every profile but "development" as a release; APP_VARIANT would override that.
    const variant = profile.env?.APP_VARIANT;
    if (variant !== undefined && variant !== (name === 'development' ? 'development' : 'release')) {
      problems.push(`eas.json profile "${name}" sets APP_VARIANT=${variant}`);
    }
  }
  if (eas.build?.production?.android?.buildType !== 'app-bundle')
    problems.push('eas.json profile "production" does not build an app bundle for the store');
  return problems;
}

/** The problems of a generated android/ folder and its app folder for a store release; empty when none. */
export function releaseProjectProblems(androidDir, { appDir, templateAndroidDir }) {
  return [...artworkProblems(androidDir, appDir, templateAndroidDir), ...shrinkingProblems(androidDir), ...easProblems(appDir)];
}
