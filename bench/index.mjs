// `npm run bench`: builds what it needs, starts a reference backend of its own and prints one
// table, every figure beside the goal or earlier figure it is judged against. It prints; it
// never decides pass or fail on speed. `--quick` runs every part with tiny counts.
import { execFileSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { buildWebIfNeeded, findChromium } from '../scripts/lib.mjs';
import { createRequire } from 'node:module';
import { measureFirstScreenScripts } from './first-screen.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureScroll } from './scroll.mjs';
import { measurePostgresScaling } from './postgres-scaling.mjs';
import { BrokenMeasurement, failureText, serverRows } from './load-report.mjs';
import { graphql, measureServerLoad, pin, pinnedCore, startHelloServer, startJsonServer } from './server-load.mjs';
import { measureSocketLatency, tokenFor } from './sockets.mjs';
import { spread } from './stats.mjs';
import { kib, measureBundle } from './web-bundle.mjs';
import { LIST_HISTORIES, listRows, measureLists } from './lists.mjs';

// The browser-test helpers are CommonJS TypeScript; loaded through require they keep their own
// __dirname, which an ESM import of them under tsx does not.
const require = createRequire(import.meta.url);
const { startBackend } = require('../e2e/support/backend.ts');

// `players` is a ceiling: the sockets part holds as many as the backend's cap and the bench's own
// open-file limit allow.
const FULL = { runs: 5, 'scroll-runs': 3, players: 50_000, credits: 200, seconds: 10, connections: 10, rounds: 3 };
/**
 * Needs every key that FULL has: options() walks the keys of FULL and looks each one up here, and
 * a missing key would come out as undefined and be rejected as not a whole number.
 */
const QUICK = { runs: 1, 'scroll-runs': 1, players: 5, credits: 5, seconds: 1, connections: 2, rounds: 1 };
/**
 * The names --only accepts, and the selection when it is not given. The order here does not set
 * the running order; main() does, with the lists before the backend starts and the sockets last.
 */
const PARTS = ['bundle', 'lighthouse', 'scroll', 'server', 'sockets', 'lists'];

/**
 * A flag given by hand wins over the preset, and --quick only swaps the preset: `--quick --seconds
 * 3` runs 3 seconds per call with every other count from QUICK. Bad input throws, and main() turns
 * that into a usage message.
 */
function options() {
  // parseArgs knows only string and boolean options, so the counts arrive as text and are
  // converted below.
  const counts = Object.fromEntries(Object.keys(FULL).map((name) => [name, { type: 'string' }]));
  const { values } = parseArgs({
    options: {
      ...counts,
      quick: { type: 'boolean', default: false },
      only: { type: 'string' },
      'lh-reports': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help) {
    console.log(
      `npm run bench [-- --quick] [--only ${PARTS.join(',')}] [--lh-reports DIR] ${Object.entries(FULL)
        .map(([name, value]) => `[--${name} ${value}]`)
        .join(' ')}`,
    );
    process.exit(0);
  }
  const base = values.quick ? QUICK : FULL;
  const chosen = {};
  for (const name of Object.keys(FULL)) {
    const given = values[name];
    // Tested against undefined, not for truth, so an empty value such as `--runs=` becomes 0 and
    // is refused below instead of quietly taking the preset.
    const value = given === undefined ? base[name] : Number(given);
    // Number() gives NaN for text like "abc" and 2.5 for "2.5"; both fail isInteger. "1e3" passes
    // as 1000.
    if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number of at least 1, not "${given}"`);
    chosen[name] = value;
  }
  // Spaces around the commas are allowed. An empty --only means all parts, but a trailing comma
  // leaves an empty name, which the next check rejects.
  const only = values.only ? values.only.split(',').map((part) => part.trim()) : PARTS;
  const unknown = only.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0) throw new Error(`--only knows ${PARTS.join(', ')}; not ${unknown.join(', ')}`);
  return { ...chosen, quick: values.quick, only: new Set(only), lhReports: values['lh-reports'] ?? null };
}

const ms = (value) => `${Math.round(value)} ms`;
/**
 * Takes milliseconds, as Lighthouse reports them: 8600 prints as "8.6 s".
 */
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
const plain = (value) => String(Math.round(value));
/**
 * Layout shift is a small fraction judged against 0.1, so it keeps three decimals; rounding as in
 * plain() would print nearly every value as 0.
 */
const shift = (value) => value.toFixed(3);
const perSecond = (value) => `${Math.round(value)}/s`;
const times = (value) => `${value.toFixed(2)}×`;

/** The commit measured, marked when the checkout has changes on top of it. */
function commit() {
  // Called only once all the measuring is done, so a failing git command must not throw: it would
  // lose the finished table.
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    // Porcelain output has a line for each changed tracked file, staged or not, so any text at all
    // means the checkout differs from HEAD. Untracked files do not count.
    const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head} with uncommitted changes` : head;
  } catch {
    return 'unknown (no git)';
  }
}

/** Progress goes to stderr, so stdout is the table alone. */
function progress(message) {
  process.stderr.write(`bench: ${message}\n`);
}

/**
 * Each row must be three strings, because the widths come from their length and the padding from
 * padEnd; a number or null here would throw.
 */
function printTable(rows) {
  const header = ['figure', 'this run', 'anchor'];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  // The two extra dashes cover the space on either side of a cell: a column 6 wide gets 8.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

async function main() {
  let opts;
  try {
    opts = options();
  } catch (error) {
    console.error(`npm run bench: ${error instanceof Error ? error.message : String(error)} (--help lists the flags)`);
    // Exit code 2 marks a wrong command line; a failed or broken measurement ends with 1.
    process.exit(2);
  }
  // Looked up before the build so that a missing browser fails at once. It is required whatever
  // --only selects, even for the lists alone.
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  // The backend gets a core of its own; this process, its browsers and the load generator the rest.
  const { core, others } = pinnedCore();
  // With -a the mask applies to every thread this process already has, and child processes started
  // later inherit it. That is why it comes before any browser or server is launched, and why the
  // backend has to be moved to its own core afterwards.
  execFileSync('taskset', ['-a', '-c', '-p', others, String(process.pid)], { stdio: 'ignore' });

  if ((await buildWebIfNeeded()) !== 0) throw new Error('The web build failed');
  // Rows are [figure, this run, anchor]. The middle text is also scanned at the end: "n/a" in it,
  // or "failed:" at its start, fails the run, so a part reports a missing figure through that
  // wording.
  const rows = [];
  const notes = [];

  // The bundle part comes in two halves: the sizes of the built files here, which need no server,
  // and what a browser really fetches further down, once the backend is serving.
  if (opts.only.has('bundle')) {
    const { files, firstRoute, total } = measureBundle();
    const three = (s) => `${kib(s.raw)} / ${kib(s.gzip)} / ${kib(s.brotli)}`;
    rows.push(['first-route JS raw / gzip / brotli', three(firstRoute), 'first route ≤ 200 KB gzip; before 1.47 MB / 387 KB gzip']);
    rows.push(['all JS raw / gzip / brotli', three(total), 'first visit transfer half of before (387 KB gzip)']);
    notes.push('Scripts (* = loaded by index.html):');
    for (const file of files) notes.push(`  ${file.firstRoute ? '*' : ' '} ${file.name}  ${three(file)}`);
  }

  // Uses a database file of its own, so it runs before the backend exists and shares no processor
  // time with it.
  if (opts.only.has('lists')) {
    progress('History lists: page costs on a long, a short and an empty history (SQLite)');
    // The quick run overrides the batch counts too; the full run leaves them to the defaults of
    // measureLists, 7 batches of up to 50 calls.
    rows.push(...listRows(await measureLists(opts.quick ? { ...LIST_HISTORIES.quick, batches: 3, perBatch: 5 } : LIST_HISTORIES.full)));
  }

  const backend = await startBackend();
  try {
    if (backend.pid === undefined) throw new Error('The backend has no process id');
    // The backend started with the cores inherited from this process; this moves it to the
    // reserved one before anything is measured against it.
    pin(backend.pid, core);
    notes.push(`Backend ${backend.baseURL}, pinned to core ${core}; everything else on cores ${others}.`);
    // Goes into the email of each player below, so that every run signs up new players; the prefix
    // keeps the parts apart.
    const tag = Date.now().toString(36);

    if (opts.only.has('bundle')) {
      progress('JavaScript fetched before the login screen is shown');
      const { scripts, total } = await measureFirstScreenScripts({ executablePath, baseURL: backend.baseURL });
      rows.push([
        'JS loaded before the login screen raw / gzip / brotli',
        `${kib(total.raw)} / ${kib(total.gzip)} / ${kib(total.brotli)} (${scripts.length} scripts, ${kib(total.wire)} on the wire)`,
        '≤ 240 KB gzip before the login screen',
      ]);
      notes.push('Scripts fetched before the login screen (raw / gzip / brotli, on the wire):');
      for (const s of scripts) notes.push(`  ${s.name}  ${kib(s.raw)} / ${kib(s.gzip)} / ${kib(s.brotli)}, ${kib(s.wire)}`);
    }

    if (opts.only.has('lighthouse')) {
      progress(`Lighthouse: login and shell, ${opts.runs} run(s) each`);
      const { login, shell } = await measureLighthouse({
        executablePath,
        baseURL: backend.baseURL,
        runs: opts.runs,
        email: `bench-lh-${tag}@example.com`,
        reportDir: opts.lhReports,
      });
      const of = (runs, key) => runs.map((run) => run[key]);
      const n = `median of ${opts.runs}`;
      rows.push([`login: Lighthouse score (${n})`, spread(of(login, 'score'), plain), '≥ 90 (target 95); before 61']);
      rows.push(['login: LCP', spread(of(login, 'lcp'), seconds), 'before 8.6 s']);
      rows.push(['login: TBT', spread(of(login, 'tbt'), ms), '≤ 200 ms; before 466 ms']);
      rows.push(['login: CLS', spread(of(login, 'cls'), shift), '≤ 0.1']);
      rows.push([`shell: Lighthouse score (${n})`, spread(of(shell, 'score'), plain), '≥ 90 (target 95); before 57']);
      rows.push(['shell: LCP', spread(of(shell, 'lcp'), seconds), 'before 10.1 s']);
      rows.push(['shell: TBT', spread(of(shell, 'tbt'), ms), '≤ 200 ms']);
      rows.push(['shell: CLS', spread(of(shell, 'cls'), shift), '≤ 0.1']);
    }

    if (opts.only.has('scroll')) {
      progress(`Scrolling at 4x CPU throttling, ${opts['scroll-runs']} run(s)`);
      const runs = [];
      // The index in the email gives each run a player of its own, so no pass scrolls through
      // lists an earlier one has already used.
      for (let i = 0; i < opts['scroll-runs']; i++) {
        runs.push(
          await measureScroll({
            executablePath,
            baseURL: backend.baseURL,
            email: `bench-scroll-${tag}-${i}@example.com`,
            cpuRate: 4,
            category: 'Steam Items',
            // A smoke run only has to get through both lists, not at a player's pace.
            wheelStep: opts.quick ? 600 : 120,
          }),
        );
      }
      for (const [key, label, before] of [
        ['gifts', '35-gift list', 50],
        ['grid', 'category grid', 33],
      ]) {
        const passes = runs.map((run) => run[key]);
        rows.push([
          `${label}: p95 frame, 4x CPU, first pass`,
          spread(
            passes.map((p) => p.p95),
            ms,
          ),
          `≤ 34 ms; before ${before} ms`,
        ]);
        rows.push([
          `${label}: mounted DOM nodes (max)`,
          spread(
            passes.map((p) => p.maxNodes),
            plain,
          ),
          '≤ 300',
        ]);
        // A pass cut short still counts in the rows above; the note tells the reader that those
        // figures cover only part of the list.
        if (passes.some((p) => !p.reachedEnd)) notes.push(`${label}: a pass stopped at the time limit before the end of the list.`);
      }
    }

    if (opts.only.has('server')) {
      progress(`Backend load, ${opts.seconds} s per call`);
      const reader = { email: `bench-load-${tag}@example.com` };
      const buyer = { email: `bench-buy-${tag}@example.com` };
      // Tokens are stored on the two objects themselves, which measureServerLoad receives later.
      // Signing in and one `me` call each happen here, outside the timed load.
      for (const player of [reader, buyer]) {
        player.token = await tokenFor(backend.baseURL, player.email);
        await graphql(backend.baseURL, player.token, 'query me { me { id } }');
      }
      // Both yardstick servers get the backend's core, so the ratios compare servers on the same
      // hardware.
      const hello = await startHelloServer(core);
      // The try block that stops both servers has not been entered yet, so if this one fails to
      // start, the first must be stopped here or it would keep running.
      const json = await startJsonServer(core).catch(async (error) => {
        await hello.stop();
        throw error;
      });
      const loadBefore = loadavg()[0];
      try {
        const load = await measureServerLoad({
          backendURL: backend.baseURL,
          adminToken: backend.adminToken,
          helloURL: hello.url,
          jsonURL: json.url,
          reader,
          buyer,
          seconds: opts.seconds,
          connections: opts.connections,
          rounds: opts.rounds,
        });
        const setting = `${opts.connections} connections, ${opts.rounds} × ${opts.seconds} s, core ${core}`;
        rows.push(...serverRows(load.runs, setting));
        notes.push(
          `Backend load: machine load ${loadBefore.toFixed(1)} → ${loadavg()[0].toFixed(1)} (1-minute average before → after): ` +
            `the app's ${load.documents.join(' and ')}, its GraphQL client's body and headers; phone: ${load.headerNames.phone.join(', ')}; web: the same and origin. ` +
            `giftBuy buys gift ${load.gift.id} (${load.gift.coins} coins), the buyer topped up before each load for every purchase it could make.`,
        );
        if (opts.rounds > 1)
          notes.push(
            `Backend load: median (min–max) of ${opts.rounds} rounds of node:http, yoga, me, giftBuy; each ratio within its round.`,
          );
      } catch (error) {
        // The rest of the table still prints; the run ends as failed.
        if (!(error instanceof BrokenMeasurement)) throw error;
        rows.push(['backend load (`me`, `giftBuy`)', error.message, 'every answer a GraphQL success']);
      } finally {
        await hello.stop();
        await json.stop();
      }
      progress('PostgreSQL: one process, then two processes on two cores');
      const scaling = await measurePostgresScaling({
        startBackend,
        seconds: opts.seconds,
        connections: opts.connections,
        email: `bench-pg-${tag}@example.com`,
        restoreCores: others,
      });
      // Three outcomes in order: a skip with its reason, a failure text, or the rates. Only null
      // or undefined from failureText lets the rates print. A ratio of 1.8 shows as "1.80×".
      const pgFigure =
        'skipped' in scaling
          ? `skipped: ${scaling.skipped}`
          : (failureText([scaling.one, scaling.two]) ??
            `${perSecond(scaling.one.rps)} → ${perSecond(scaling.two.rps)}, ${times(scaling.ratio)} (p99 ${ms(scaling.one.p99)} → ${ms(scaling.two.p99)})`);
      rows.push([`PostgreSQL \`me\`: one process → two on two cores (${opts.connections} connections each)`, pgFigure, '≥ 1.7×']);
    }

    // Runs last on the same backend process, so its memory figures start from whatever the earlier
    // parts left behind; compare only runs made with the same --only.
    if (opts.only.has('sockets')) {
      progress(
        `Sockets: up to ${opts.players} players, ${opts.credits} credits idle and under \`me\` load (${opts.connections} connections, ${opts.seconds} s)`,
      );
      const socket = await measureSocketLatency({
        url: backend.baseURL,
        adminToken: backend.adminToken,
        backendPid: backend.pid,
        players: opts.players,
        credits: opts.credits,
        seconds: opts.seconds,
        connections: opts.connections,
        tag,
      });
      const mib = (bytes) => `${(bytes / 1048576).toFixed(0)} MiB`;
      const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
      const events = (e) => `p50 ${ms(e.p50)}, p99 ${ms(e.p99)}, max ${ms(e.max)} (${e.credits} credits)`;
      rows.push([
        'sockets held (tried; backend cap)',
        `${socket.held} (${socket.wanted}; cap ${socket.maxSockets ?? 'none'})`,
        `the most this machine allows (bench's own file limit ${socket.ownLimit ?? 'unknown'})`,
      ]);
      rows.push([
        'backend memory per socket: RSS / live heap',
        `${kb(socket.rssPerSocket)} / ${kb(socket.heapPerSocket)}`,
        `RSS ${mib(socket.rss.before)} → ${mib(socket.rss.held)} held`,
      ]);
      rows.push([
        'backend RSS peak during the load; live heap after it',
        `${mib(socket.rss.peakUnderLoad)}; ${mib(socket.heap.afterLoad)}`,
        `live heap ${mib(socket.heap.held)} before the load`,
      ]);
      rows.push(['balance event, idle', events(socket.idle), 'credit via admin API → event at the player']);
      rows.push(['balance event during `me` load', events(socket.loaded), 'p99 ≤ 20 ms']);
      rows.push([
        `\`me\` beside the sockets (phone headers, ${opts.connections} connections)`,
        `${perSecond(socket.me.rps)}, p99 ${ms(socket.me.p99)}${socket.me.failed ? `, ${socket.me.failed} failed` : ''}`,
        'the load the events compete with',
      ]);
      if (socket.refused > 0) notes.push(`Sockets: ${socket.refused} handshakes past the backend's cap were refused, as designed.`);
    }
  } finally {
    // Also reached when a part throws. The error then goes on to the handler at the bottom, and no
    // table is printed.
    await backend.stop();
  }

  console.log(
    `\nBenchmark ${new Date().toISOString()}, commit ${commit()}${opts.quick ? ' (quick: tiny counts, figures not comparable)' : ''}\n`,
  );
  printTable(rows);
  console.log('');
  for (const note of notes) console.log(note);
  // A figure that could not be taken is a broken benchmark, whatever the figure would have been;
  // so is a load with failed answers: the bench funds and signs in everything it sends.
  const missing = rows.filter((row) => row[1].includes('n/a') || row[1].startsWith('failed:')).map((row) => row[0]);
  if (missing.length > 0) {
    console.error(`\nNo figure (the measurement is broken) for: ${missing.join('; ')}`);
    // Sets the code without calling process.exit, so output still being written to a pipe is not
    // cut off.
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
