// `npm start`: install what is missing, build the web app when its sources changed,
// and run the reference backend on a local SQLite file with demo data, serving the app.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, WEB_DIST, buildWebIfNeeded, ensureAppEnv, installIfNeeded, log } from './lib.mjs';

const READY_LINE = 'Reference backend listening on';

async function main() {
  if ((await installIfNeeded()) !== 0) return fail('Installing dependencies failed');
  ensureAppEnv();
  if ((await buildWebIfNeeded()) !== 0) return fail('The web build failed');

  const port = process.env.PORT || '8080';
  const dataDir = join(ROOT, 'server', 'data');
  mkdirSync(dataDir, { recursive: true });
  const env = {
    ...process.env,
    PORT: port,
    HOST: process.env.HOST || '127.0.0.1',
    WEB_DIST,
    DB_PATH: process.env.DB_PATH || join(dataDir, 'dev.sqlite'),
    DEV_EMULATORS: process.env.DEV_EMULATORS || '1',
  };

  // The backend runs as one node process (what `npm start -w server` runs, without npm, a
  // shell and tsx's launcher in between) in a process group of its own: a terminal's Ctrl-C
  // then reaches it once, through us, and a second signal would make it skip its clean close.
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'server'),
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let announced = false;
  let tail = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (announced) return;
    tail = (tail + chunk.toString('utf8')).slice(-500);
    if (tail.includes(READY_LINE)) {
      announced = true;
      log(`\nOpen http://127.0.0.1:${port} in a browser (a phone-sized window works best)\n`);
    }
  });

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      server.kill(signal);
    });
  }
  process.once('exit', () => {
    if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
  });
  server.once('exit', (code, signal) => {
    process.exitCode = code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1);
  });
}

function fail(message) {
  log(message);
  process.exitCode = 1;
}

main().catch((error) => {
  fail(error instanceof Error ? error.message : String(error));
});
