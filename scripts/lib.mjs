// Shared steps of `npm start` and `npm test`: both must work on a machine that has
// only just cloned the repository.
import { spawn } from 'node:child_process';
import { accessSync, constants, copyFileSync, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = join(ROOT, 'app');
export const WEB_DIST = join(APP_DIR, 'dist');

const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function log(message) {
  process.stdout.write(`${message}\n`);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.once('error', (error) => {
      log(`Could not run ${command}: ${error.message}`);
      done(127);
    });
    child.once('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

export function npm(args, options) {
  return run(NPM, args, options);
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Newest modification time of a file or of anything below a folder. */
function newest(path) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let latest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

/** Why dependencies must be installed, or null when node_modules is current. */
export function installReason() {
  if (!existsSync(join(ROOT, 'node_modules'))) return 'node_modules is missing';
  const lock = join(ROOT, 'package-lock.json');
  // npm rewrites node_modules/.package-lock.json on every install.
  const installed = mtime(join(ROOT, 'node_modules', '.package-lock.json'));
  if (existsSync(lock) && mtime(lock) > installed) return 'package-lock.json is newer than node_modules';
  return null;
}

export async function installIfNeeded() {
  const reason = installReason();
  if (!reason) return 0;
  const hasLock = existsSync(join(ROOT, 'package-lock.json'));
  log(`Installing dependencies (${reason}): npm ${hasLock ? 'ci' : 'install'}`);
  return npm([hasLock ? 'ci' : 'install']);
}

/** The app's configuration file is not committed; development values are. */
export function ensureAppEnv() {
  const target = join(APP_DIR, 'assets', '.env');
  const example = join(APP_DIR, 'assets', '.env.example');
  if (existsSync(target)) return;
  if (!existsSync(example)) throw new Error(`${example} is missing: cannot create app/assets/.env`);
  copyFileSync(example, target);
  log('Created app/assets/.env from app/assets/.env.example (development values)');
}

const WEB_SOURCES = [
  'lib',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
].map((name) => join(APP_DIR, name));

// Records the settings a build was made with, so a build made by hand with other
// settings is not mistaken for ours.
const BUILD_STAMP = join(WEB_DIST, '.build-settings.json');

/** Settings inlined into the web build. It is served by the development backend, so
 * sign-in exchanges its codes at the backend's token emulator unless told otherwise. */
function webBuildSettings() {
  return {
    EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT || '/oauth/token',
  };
}

function readStamp() {
  try {
    return readFileSync(BUILD_STAMP, 'utf8');
  } catch {
    return null;
  }
}

/** Why the web build must be made again, or null when app/dist is current. */
export function webBuildReason() {
  const built = mtime(join(WEB_DIST, 'index.html'));
  if (!built) return 'app/dist is missing';
  if (readStamp() !== JSON.stringify(webBuildSettings())) return 'app/dist was built with other settings';
  const sources = Math.max(mtime(join(ROOT, 'package-lock.json')), ...WEB_SOURCES.map(newest));
  return sources > built ? 'the app sources changed since the last build' : null;
}

export async function buildWebIfNeeded({ force = false } = {}) {
  const reason = force ? 'requested' : webBuildReason();
  if (!reason) {
    log('Web build is up to date (app/dist)');
    return 0;
  }
  const settings = webBuildSettings();
  log(`Building the web app (${reason}): npm run build:web -w app`);
  const code = await npm(['run', 'build:web', '-w', 'app'], { env: { ...process.env, ...settings } });
  if (code === 0) writeFileSync(BUILD_STAMP, JSON.stringify(settings));
  return code;
}

/** A file this process may run (not a folder). */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser for the browser tests: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** Installs Debian's chromium when it is missing and we may (root); otherwise explains. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) {
    log(`Chromium: ${found}`);
    return 0;
  }
  if (process.env.CHROMIUM_PATH) {
    log(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    return 1;
  }
  if (process.getuid?.() !== 0) {
    log(
      'No Chromium found on PATH and not running as root, so it cannot be installed here.\n' +
        'Install it ("sudo apt-get install -y chromium") or set CHROMIUM_PATH to a Chromium executable.',
    );
    return 1;
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  log('No Chromium found: running "apt-get update" and "apt-get install -y chromium"');
  const updated = await run('apt-get', ['update'], { env });
  if (updated !== 0) return updated;
  const installed = await run('apt-get', ['install', '-y', 'chromium'], { env });
  if (installed !== 0) return installed;
  if (!findChromium()) {
    log('apt-get installed chromium, but no chromium executable is on PATH.');
    return 1;
  }
  return 0;
}
