// `npm test`: every check of the repository in one run, stopping at the first failure.
// The last line is always the summary "N passed, M failed" (", K skipped" when a step could not
// run on this machine; the line before it says why).
import { checkAndroidBundle } from './androidBundle.mjs';
import { checkAndroidProject } from './androidProject.mjs';
import { buildWebIfNeeded, ensureAppEnv, ensureChromium, installIfNeeded, log, npm, run } from './lib.mjs';
import { ensurePostgres, startThrowawayPostgres } from './postgres.mjs';

/** What a step answers instead of an exit code when this machine cannot run it. */
class Skipped {
  constructor(reason) {
    this.reason = reason;
  }
}

// Neither pass may pick up a database from the caller's shell.
function serverTestEnv(databaseUrl) {
  const { TEST_DATABASE_URL: _test, DATABASE_URL: _db, ...env } = process.env;
  return databaseUrl === undefined ? env : { ...env, TEST_DATABASE_URL: databaseUrl };
}

async function serverTestsOnPostgres() {
  const pg = await startThrowawayPostgres({ log });
  if (pg.skipped) {
    log(`PostgreSQL pass skipped: ${pg.skipped}`);
    return new Skipped(pg.skipped);
  }
  try {
    return await npm(['test', '-w', 'server'], { env: serverTestEnv(pg.url) });
  } finally {
    await pg.stop();
  }
}

const steps = [
  {
    name: 'prepare (dependencies, Chromium, PostgreSQL, app/assets/.env)',
    run: async () => {
      const installed = await installIfNeeded();
      if (installed !== 0) return installed;
      const chromium = await ensureChromium();
      if (chromium !== 0) return chromium;
      const postgres = await ensurePostgres({ run, log });
      if (postgres !== 0) return postgres;
      ensureAppEnv();
      return 0;
    },
  },
  { name: 'typecheck (all workspaces)', run: () => npm(['run', 'typecheck']) },
  { name: 'lint (all workspaces)', run: () => npm(['run', 'lint']) },
  { name: 'app unit tests', run: () => npm(['test', '-w', 'app', '--', '--ci']) },
  { name: 'app unit tests on Android (jest-expo/android)', run: () => npm(['run', 'test:android', '-w', 'app', '--', '--ci']) },
  { name: 'Android project generates (expo prebuild, offline)', run: () => checkAndroidProject() },
  { name: 'Android bundle (expo export --platform android, Hermes)', run: () => checkAndroidBundle() },
  {
    name: 'script tests (node --test scripts/)',
    run: () =>
      run(process.execPath, ['--test', 'scripts/postgres.test.mjs', 'scripts/androidBundle.test.mjs', 'scripts/releaseProject.test.mjs']),
  },
  { name: 'server tests (SQLite)', run: () => npm(['test', '-w', 'server'], { env: serverTestEnv(undefined) }) },
  { name: 'server tests (PostgreSQL)', run: serverTestsOnPostgres },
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
  const skipped = [];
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
    if (code instanceof Skipped) {
      skipped.push(`${step.name}: ${code.reason}`);
      log(`--- ${step.name}: SKIPPED after ${seconds(stepStarted)}`);
      continue;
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
  for (const line of skipped) log(`Skipped: ${line}`);
  log(`${passed} passed, ${failed} failed${skipped.length > 0 ? `, ${skipped.length} skipped` : ''}`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main();
