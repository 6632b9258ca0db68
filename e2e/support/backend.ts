import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
/**
 * The web build every backend serves: app/dist, or the folder named by E2E_WEB_DIST (a build
 * exported elsewhere, so a rebuild of app/dist cannot change the app under a running suite).
 */
export const WEB_DIST = process.env.E2E_WEB_DIST?.trim() ? resolve(process.env.E2E_WEB_DIST.trim()) : resolve(REPO_ROOT, 'app', 'dist');
const SERVER_DIR = resolve(REPO_ROOT, 'server');
const LOG_DIR = resolve(REPO_ROOT, 'e2e', '.tmp');
const READY_LINE = 'Reference backend listening on';
const START_TIMEOUT_MS = 90_000;
const STOP_GRACE_MS = 5_000;

export const DEFAULT_ADMIN_TOKEN = 'dev-admin-token';

export interface BackendOptions {
  /** Access-token lifetime of the OAuth emulator; the server's default when absent. */
  accessTokenTtlSeconds?: number;
  adminToken?: string;
  webDist?: string;
}

export interface Backend {
  readonly baseURL: string;
  readonly port: number;
  readonly adminToken: string;
  readonly logFile: string;
  readonly running: boolean;
  /** Process id of the running backend (the benchmarks pin it to one core). */
  readonly pid: number | undefined;
  /**
   * Ends the backend process but keeps its database, as a crash or a redeploy would;
   * `startAgain` brings it back.
   */
  stopKeepingData(): Promise<void>;
  /** Starts the backend again on the same port and the same database file. */
  startAgain(): Promise<void>;
  /** Ends the backend for good and removes its database. */
  stop(): Promise<void>;
}

/** Drops the output files of earlier runs' backends. */
export function clearBackendLogs(): void {
  rmSync(LOG_DIR, { recursive: true, force: true });
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      if (address === null || typeof address === 'string') {
        probe.close();
        reject(new Error('Could not read the port of the probe socket'));
        return;
      }
      probe.close(() => resolvePort(address.port));
    });
  });
}

export function assertWebBuild(webDist: string = WEB_DIST): void {
  if (!existsSync(join(webDist, 'index.html'))) {
    throw new Error(
      `The web build is missing (${webDist}/index.html). ` + 'Build it with "npm run build:web -w app" (npm test does this itself).',
    );
  }
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

/**
 * Starts a reference backend of its own: own loopback port, own freshly seeded
 * database file. Tests that stop or reconfigure the backend use one of these so
 * the shared one keeps serving every other test.
 */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const webDist = options.webDist ?? WEB_DIST;
  assertWebBuild(webDist);
  const adminToken = options.adminToken ?? process.env.ADMIN_TOKEN ?? DEFAULT_ADMIN_TOKEN;
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
  mkdirSync(LOG_DIR, { recursive: true });
  const logFile = join(LOG_DIR, `backend-${port}.log`);
  const log = createWriteStream(logFile);

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: String(port),
    DB_PATH: join(dataDir, 'e2e.sqlite'),
    WEB_DIST: webDist,
    ADMIN_TOKEN: adminToken,
    DEV_EMULATORS: '1',
  };
  delete env.ACCESS_TOKEN_TTL_SECONDS;
  if (options.accessTokenTtlSeconds !== undefined) {
    env.ACCESS_TOKEN_TTL_SECONDS = String(options.accessTokenTtlSeconds);
  }

  let child: ChildProcess | undefined;
  let tail = '';
  let removed = false;

  const launch = async (): Promise<void> => {
    const started = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    tail = '';
    await new Promise<void>((resolveReady, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`The backend did not report "${READY_LINE}" within ${START_TIMEOUT_MS / 1000} s`));
      }, START_TIMEOUT_MS);
      const onData = (chunk: Buffer): void => {
        log.write(chunk);
        tail = (tail + chunk.toString('utf8')).slice(-4_000);
        if (tail.includes(READY_LINE)) {
          clearTimeout(timer);
          resolveReady();
        }
      };
      started.stdout?.on('data', onData);
      started.stderr?.on('data', onData);
      started.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      started.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`The backend exited before it was ready (code ${code}, signal ${signal})`));
      });
    });
  };

  const isAlive = (): boolean => child !== undefined && child.exitCode === null && child.signalCode === null;

  const endProcess = async (): Promise<void> => {
    if (child === undefined || !isAlive()) return;
    child.kill('SIGTERM');
    if (!(await waitForExit(child, STOP_GRACE_MS))) {
      child.kill('SIGKILL');
      await waitForExit(child, STOP_GRACE_MS);
    }
  };

  const stop = async (): Promise<void> => {
    if (removed) return;
    removed = true;
    await endProcess();
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };

  const launchOrClean = async (): Promise<void> => {
    try {
      await launch();
    } catch (error) {
      await stop();
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${message}\n--- backend output (${logFile}) ---\n${tail}`);
    }
  };

  await launchOrClean();

  return {
    baseURL: `http://127.0.0.1:${port}`,
    port,
    adminToken,
    logFile,
    get running() {
      return !removed && isAlive();
    },
    get pid() {
      return isAlive() ? child?.pid : undefined;
    },
    stopKeepingData: endProcess,
    async startAgain() {
      if (removed) throw new Error('The backend was stopped for good');
      if (isAlive()) throw new Error('The backend is still running');
      await launchOrClean();
    },
    stop,
  };
}
