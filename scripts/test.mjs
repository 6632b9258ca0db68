// `npm test`: every check of the repository in one run, stopping at the first failure.
// The last line is always the summary "N passed, M failed".
import { checkAndroidProject } from './androidProject.mjs';
import { buildWebIfNeeded, ensureAppEnv, ensureChromium, installIfNeeded, log, npm } from './lib.mjs';

const steps = [
  {
    name: 'prepare (dependencies, Chromium, app/assets/.env)',
    run: async () => {
      const installed = await installIfNeeded();
      if (installed !== 0) return installed;
      const chromium = await ensureChromium();
      if (chromium !== 0) return chromium;
      ensureAppEnv();
      return 0;
    },
  },
  { name: 'typecheck (all workspaces)', run: () => npm(['run', 'typecheck']) },
  { name: 'lint (all workspaces)', run: () => npm(['run', 'lint']) },
  { name: 'app unit tests', run: () => npm(['test', '-w', 'app', '--', '--ci']) },
  { name: 'Android project generates (expo prebuild, offline)', run: () => checkAndroidProject() },
  { name: 'server tests', run: () => npm(['test', '-w', 'server']) },
  { name: 'web build', run: () => buildWebIfNeeded() },
  { name: 'browser tests', run: () => npm(['test', '-w', 'e2e']) },
  // Tiny counts: proves the benchmark still runs end to end; its figures decide nothing here.
  { name: 'benchmark smoke run (npm run bench:quick)', run: () => npm(['run', 'bench:quick']) },
];

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

async function main() {
  let passed = 0;
  let failed = 0;
  const started = Date.now();
  for (const [index, step] of steps.entries()) {
    log(`\n=== ${step.name} ===`);
    const stepStarted = Date.now();
    let code;
    try {
      code = await step.run();
    } catch (error) {
      log(error instanceof Error ? error.message : String(error));
      code = 1;
    }
    if (code === 0) {
      passed += 1;
      log(`--- ${step.name}: passed in ${seconds(stepStarted)}`);
      continue;
    }
    failed += 1;
    log(`--- ${step.name}: FAILED (exit code ${code}) after ${seconds(stepStarted)}`);
    const notRun = steps.slice(index + 1).map((rest) => rest.name);
    if (notRun.length > 0) log(`Not run after the failure: ${notRun.join(', ')}`);
    break;
  }
  log(`\nAll steps took ${seconds(started)}.`);
  log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main();
