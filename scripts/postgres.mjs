// A throw-away PostgreSQL cluster for the server's tests: its own folder, a free loopback port,
// trust authentication (nothing but this machine can reach it) and no fsync, since nothing in it
// outlives the run. It is always stopped and its folder removed, also on Ctrl-C or a failure.
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { isExecutable } from './lib.mjs';

export const PG_USER = 'qubo';
const DEBIAN_ROOT = '/usr/lib/postgresql';
const TOOLS = ['initdb', 'pg_ctl'];

const hasTools = (dir, executable) => TOOLS.every((tool) => executable(join(dir, tool)));

/** Debian keeps each major version's server programs off PATH, in /usr/lib/postgresql/<major>/bin. */
function debianBinDirs(root, list) {
  let majors;
  try {
    majors = list(root);
  } catch {
    return [];
  }
  return majors
    .filter((name) => /^\d+(\.\d+)?$/.test(name))
    .sort((a, b) => Number(b) - Number(a))
    .map((major) => join(root, major, 'bin'));
}

/**
 * The folder holding initdb and pg_ctl: PG_BIN when set (and then only there), else the first
 * on PATH, else Debian's newest. `{ dir }`, `{ missing: reason }`, or `{ error }` for a PG_BIN
 * that does not hold them (a wrong setting is a mistake to report, not a reason to skip).
 */
export function findPostgresBin({ env = process.env, executable = isExecutable, list = readdirSync, debianRoot = DEBIAN_ROOT } = {}) {
  const configured = env.PG_BIN?.trim();
  if (configured) {
    if (hasTools(configured, executable)) return { dir: configured };
    return { error: `PG_BIN is set to ${configured}, which does not hold ${TOOLS.join(' and ')}.` };
  }
  const candidates = [...(env.PATH ?? '').split(delimiter).filter(Boolean), ...debianBinDirs(debianRoot, list)];
  const dir = candidates.find((candidate) => hasTools(candidate, executable));
  if (dir) return { dir };
  return {
    missing: `PostgreSQL's server programs (initdb, pg_ctl) are not installed (not on PATH, not in ${debianRoot}/*/bin; set PG_BIN or install Debian's postgresql)`,
  };
}

/** PostgreSQL refuses to run as root, so as root the cluster belongs to the `postgres` user. */
export function clusterOwner({ uid = process.getuid?.(), lookup = lookupUser } = {}) {
  if (uid !== 0) return { user: undefined };
  const owner = lookup('postgres');
  if (!owner) return { missing: 'running as root and there is no "postgres" user to run PostgreSQL as' };
  return { user: owner };
}

function lookupUser(name) {
  const uid = spawnSync('id', ['-u', name], { encoding: 'utf8' });
  const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
  if (uid.status !== 0 || gid.status !== 0) return undefined;
  return { name, uid: Number(uid.stdout.trim()), gid: Number(gid.stdout.trim()) };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a PostgreSQL program, as the cluster's owner when that is another user. */
function command(owner, program, args) {
  return owner.user ? ['runuser', ['-u', owner.user.name, '--', program, ...args]] : [program, args];
}

function runQuiet(owner, program, args) {
  const [cmd, argv] = command(owner, program, args);
  return new Promise((resolve) => {
    const child = spawn(cmd, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve({ code: 127, output: `${output}${error.message}` }));
    child.once('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

function tail(file, lines = 20) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no server log)';
  }
}

/**
 * Starts a cluster; `{ url, stop() }`, or `{ skipped: reason }` when this machine cannot run one.
 * Failures after PostgreSQL was found (initdb or start-up) throw with the server's own words.
 */
export async function startThrowawayPostgres({ log = () => undefined } = {}) {
  const bin = findPostgresBin();
  if (bin.error) throw new Error(bin.error);
  if (bin.missing) return { skipped: bin.missing };
  const owner = clusterOwner();
  if (owner.missing) return { skipped: owner.missing };

  const folder = mkdtempSync(join(tmpdir(), 'qubo-pg-'));
  const data = join(folder, 'data');
  const serverLog = join(folder, 'server.log');
  const pgCtl = join(bin.dir, 'pg_ctl');
  let started = false;

  // Synchronous, so that it also works from an 'exit' handler.
  const cleanUp = () => {
    if (started) {
      const [cmd, argv] = command(owner, pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
      spawnSync(cmd, argv, { stdio: 'ignore' });
      started = false;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const onSignal = (signal) => {
    cleanUp();
    process.kill(process.pid, signal);
  };
  const release = () => {
    process.off('exit', cleanUp);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  };
  process.once('exit', cleanUp);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    if (owner.user) chownSync(folder, owner.user.uid, owner.user.gid);
    // C collation: text sorts by bytes, as in SQLite.
    const init = await runQuiet(owner, join(bin.dir, 'initdb'), [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      PG_USER,
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    if (init.code !== 0) throw new Error(`initdb failed (exit code ${init.code}):\n${init.output.trim()}`);

    const port = await freePort();
    const settings = [
      `-p ${port}`,
      `-k ${folder}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      // Test files run side by side, each with its own databases and pools.
      '-c max_connections=300',
    ].join(' ');
    started = true;
    const start = await runQuiet(owner, pgCtl, ['-D', data, '-o', settings, '-l', serverLog, '-t', '60', '-w', 'start']);
    if (start.code !== 0) {
      throw new Error(`PostgreSQL did not start (exit code ${start.code}):\n${start.output.trim()}\n${tail(serverLog)}`);
    }
    log(`PostgreSQL ${bin.dir} running on 127.0.0.1:${port} (folder ${folder})`);
    return {
      url: `postgres://${PG_USER}@127.0.0.1:${port}/postgres`,
      /** A fast restart, as an operator's maintenance does: every connection is terminated, the port stays. */
      async restart() {
        // Stop and start rather than `pg_ctl restart`, which cannot keep the server's log in its file.
        const stop = await runQuiet(owner, pgCtl, ['-D', data, '-m', 'fast', '-t', '60', '-w', 'stop']);
        if (stop.code !== 0)
          throw new Error(`PostgreSQL did not stop (exit code ${stop.code}):\n${stop.output.trim()}\n${tail(serverLog)}`);
        const again = await runQuiet(owner, pgCtl, ['-D', data, '-o', settings, '-l', serverLog, '-t', '60', '-w', 'start']);
        if (again.code !== 0) {
          throw new Error(`PostgreSQL did not start again (exit code ${again.code}):\n${again.output.trim()}\n${tail(serverLog)}`);
        }
      },
      async stop() {
        if (started) {
          const stop = await runQuiet(owner, pgCtl, ['-D', data, '-m', 'fast', '-w', 'stop']);
          if (stop.code === 0) started = false;
        }
        cleanUp();
        release();
      },
    };
  } catch (error) {
    cleanUp();
    release();
    throw error;
  }
}

/** Installs Debian's postgresql when its server programs are missing and we may (root). */
export async function ensurePostgres({ run, log }) {
  const found = findPostgresBin();
  if (found.dir) {
    log(`PostgreSQL: ${found.dir}`);
    return 0;
  }
  if (found.error) {
    log(found.error);
    return 1;
  }
  if (process.getuid?.() !== 0) {
    log(`${found.missing}; not running as root, so the PostgreSQL pass of the server tests will be skipped.`);
    return 0;
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  log('No PostgreSQL found: running "apt-get update" and "apt-get install -y postgresql"');
  const updated = await run('apt-get', ['update'], { env });
  if (updated !== 0) return updated;
  return run('apt-get', ['install', '-y', 'postgresql'], { env });
}
