// Checks that the Android project still generates from app.config.ts and holds what the
// app relies on. No Android SDK is needed: `expo prebuild` only writes files. It runs on a
// copy of app/ below the repository (so Node still finds node_modules), because prebuild
// rewrites package.json scripts and would leave android/ behind.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { APP_DIR, ROOT, log } from './lib.mjs';
import { releaseProjectProblems } from './releaseProject.mjs';

const WORK = join(ROOT, '.tmp', 'android-project');
const TEMPLATE_PACKAGE = join(ROOT, 'node_modules', 'expo-template-bare-minimum');
// The template inside expo 56.0.24 is the next SDK's; the pinned one matches SDK 56.
const NOT_COPIED = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const { KIT_MAVEN_REPOSITORIES } = createRequire(import.meta.url)(join(APP_DIR, 'plugins', 'withKitRepositories.js'));
// The template or libraries bring these in; the app only picks pictures from the library.
const FORBIDDEN_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'];

export function runQuiet(command, args, options) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => done({ code: 127, output: `${output}${error.message}\n` }));
    child.once('exit', (code, signal) => done({ code: code ?? (signal ? 128 : 1), output }));
  });
}

/** The problems found in a generated android/ folder; empty when it is as the app needs. */
export function androidProjectProblems(androidDir) {
  const problems = [];
  const read = (path) => {
    const file = join(androidDir, path);
    if (!existsSync(file)) {
      problems.push(`${path} is missing`);
      return '';
    }
    return readFileSync(file, 'utf8');
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => {
    const action = /<action android:name="android\.intent\.action\.(\w+)"/.exec(body)?.[1];
    const scheme = /<data android:scheme="([^"]+)"/.exec(body)?.[1];
    return `${action} ${scheme}`;
  });
  // Android 11 hides other apps from the app unless the manifest asks for them.
  for (const wanted of ['SENDTO mailto', 'VIEW http', 'VIEW https']) {
    if (!intents.includes(wanted)) problems.push(`AndroidManifest.xml has no <queries> intent ${wanted}`);
  }
  for (const permission of FORBIDDEN_PERMISSIONS) {
    const entries = [...manifest.matchAll(new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"[^>]*>`, 'g'))];
    if (entries.some(([entry]) => !entry.includes('tools:node="remove"'))) {
      problems.push(`AndroidManifest.xml asks for ${permission}`);
    } else if (entries.length === 0) {
      // Without a removal entry a library's own manifest would bring it back in the merge.
      problems.push(`AndroidManifest.xml does not block ${permission}`);
    }
  }
  // App links (qubo://) reach the running app, in its one activity, rather than a second copy.
  const activity = /<activity android:name="\.MainActivity"([^>]*)>([\s\S]*?)<\/activity>/.exec(manifest);
  if (!activity?.[1].includes('android:launchMode="singleTask"')) problems.push('MainActivity is not launched as a single task');
  if (!/<action android:name="android\.intent\.action\.VIEW"\/>[\s\S]*?<data android:scheme="qubo"\/>/.test(activity?.[2] ?? '')) {
    problems.push('MainActivity takes no qubo:// links');
  }
  // Android 13+ drops every notification of an app that does not ask for this one.
  if (!/<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\s*\/>/.test(manifest)) {
    problems.push('AndroidManifest.xml does not ask for POST_NOTIFICATIONS');
  }
  if (
    !manifest.includes(
      'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
    )
  ) {
    problems.push('AndroidManifest.xml does not name the notification icon for push messages');
  }
  for (const density of DENSITIES) {
    read(`app/src/main/res/drawable-${density}/notification_icon.png`);
  }
  if (!read('app/src/main/res/values/ic_notification_logo.xml').includes('<drawable name="ic_notification_logo">')) {
    problems.push('res/values/ic_notification_logo.xml does not define @drawable/ic_notification_logo');
  }
  const gradle = read('app/build.gradle');
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!release.includes('signingConfig signingConfigs.release')) {
    problems.push('app/build.gradle signs release builds with something other than the upload key');
  }
  if (!/versionCode \d+/.test(gradle)) problems.push('app/build.gradle has no versionCode');
  // The app module resolves a linked kit's artifacts through the repositories of all projects.
  const allProjects = /allprojects\s*\{\s*repositories\s*\{((?:[^{}]|\{[^{}]*\})*)\}/.exec(read('build.gradle'))?.[1] ?? '';
  for (const { kit, url } of KIT_MAVEN_REPOSITORIES) {
    if (!allProjects.includes(`maven { url '${url}' }`))
      problems.push(`build.gradle does not list ${kit}'s Maven repository ${url} for all projects`);
  }
  // The white navigation bar needs dark buttons from the first frame, before any script runs.
  if (!/<item name="android:windowLightNavigationBar">true<\/item>/.test(read('app/src/main/res/values/styles.xml'))) {
    problems.push('res/values/styles.xml does not ask for dark navigation bar buttons');
  }
  return problems;
}

/** Generates the Android project from a copy of `appDir` and checks it; resolves with an exit code. */
export async function checkAndroidProject({ appDir = APP_DIR } = {}) {
  if (!existsSync(TEMPLATE_PACKAGE)) {
    log('expo-template-bare-minimum is not installed (a dev dependency of app): run npm ci');
    return 1;
  }
  rmSync(WORK, { recursive: true, force: true });
  const copy = join(WORK, 'app');
  mkdirSync(WORK, { recursive: true });
  cpSync(appDir, copy, {
    recursive: true,
    filter: (source) => relative(appDir, source) === '' || !NOT_COPIED.has(relative(appDir, source).split(/[\\/]/)[0]),
  });
  if (existsSync(join(appDir, 'node_modules'))) symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const version = JSON.parse(readFileSync(join(TEMPLATE_PACKAGE, 'package.json'), 'utf8')).version;
  const packed = await runQuiet('npm', ['pack', TEMPLATE_PACKAGE, '--pack-destination', WORK, '--silent'], { cwd: WORK });
  const tarball = join(WORK, `expo-template-bare-minimum-${version}.tgz`);
  if (packed.code !== 0 || !existsSync(tarball)) {
    log(packed.output);
    log(`Could not pack the Android project template (${basename(tarball)})`);
    return packed.code || 1;
  }

  // A development build: a release would (rightly) insist on the store's settings.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_VARIANT: 'development' };
  delete env.EAS_BUILD_PROFILE;
  const prebuild = await runQuiet('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball], {
    cwd: copy,
    env,
  });
  if (prebuild.code !== 0) {
    log(prebuild.output);
    log(`expo prebuild failed (exit code ${prebuild.code}); the copy is kept in ${relative(ROOT, copy)}`);
    return prebuild.code;
  }
  const problems = [
    ...androidProjectProblems(join(copy, 'android')),
    ...releaseProjectProblems(join(copy, 'android'), { appDir: copy, templateAndroidDir: join(TEMPLATE_PACKAGE, 'android') }),
  ];
  if (problems.length > 0) {
    for (const problem of problems) log(`- ${problem}`);
    log(`The generated project is kept in ${relative(ROOT, join(copy, 'android'))}`);
    return 1;
  }
  log(
    "The Android project generates, with the link queries, the blocked permissions, the notification permission and icon, qubo:// links, upload-key signing, the kits' Maven repositories, the app's own artwork, R8 and resource shrinking, and the EAS profiles.",
  );
  rmSync(WORK, { recursive: true, force: true });
  return 0;
}

// `node scripts/androidProject.mjs [app folder]`: the same check on its own.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const appDir = process.argv[2] ? join(process.cwd(), process.argv[2]) : APP_DIR;
  checkAndroidProject({ appDir }).then((code) => {
    process.exitCode = code;
  });
}
