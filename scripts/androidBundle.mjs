// Bundles the app for Android as a release build does (Metro, then Hermes bytecode) into a
// throw-away folder. A module or picture that cannot be resolved, or code Hermes cannot
// compile, fails here instead of on the first phone that starts the app.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runQuiet } from './androidProject.mjs';
import { APP_DIR, log } from './lib.mjs';

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** What is wrong with an `expo export --platform android` output folder; empty when nothing. */
export function androidBundleProblems(outDir) {
  const metadataFile = join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) return ['metadata.json is missing'];
  const android = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.android;
  if (!android?.bundle) return ['metadata.json names no Android bundle'];
  const problems = [];
  const bundle = join(outDir, android.bundle);
  if (!existsSync(bundle)) problems.push(`${android.bundle} is missing`);
  else if (!readFileSync(bundle).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    problems.push(`${android.bundle} is not Hermes bytecode`);
  }
  for (const asset of android.assets ?? []) {
    if (!existsSync(join(outDir, asset.path))) problems.push(`the picture ${asset.path}.${asset.ext} was not exported`);
  }
  return problems;
}

/** `expo export --platform android` of `appDir`, checked; resolves with an exit code. */
export async function checkAndroidBundle({ appDir = APP_DIR } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  try {
    // A development build: a release refuses the development .env and the placeholder files.
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_VARIANT: 'development' };
    delete env.EAS_BUILD_PROFILE;
    const exported = await runQuiet('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], { cwd: appDir, env });
    if (exported.code !== 0) {
      log(exported.output);
      log(`expo export --platform android failed (exit code ${exported.code})`);
      return exported.code;
    }
    const problems = androidBundleProblems(outDir);
    for (const problem of problems) log(`- ${problem}`);
    if (problems.length > 0) return 1;
    log('The Android bundle compiles to Hermes bytecode with all its pictures.');
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  checkAndroidBundle().then((code) => {
    process.exitCode = code;
  });
}
