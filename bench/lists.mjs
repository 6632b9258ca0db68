// What one page of a player's history lists costs as the history grows: a player with a long
// history (orders, coin entries, dollar movements and top-ups), one with a short history that
// just reaches page 100 of each list, and one with none, in a throw-away SQLite file made by the
// server's own migrations. Rows go in straight through SQLite in one transaction; the figures
// come from the repository calls the GraphQL resolvers make, on the same reader handle the
// server reads with. Runs under tsx (`npm run bench` loads it).
//   node --import tsx bench/lists.mjs [--quick]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { median } from './stats.mjs';
import { openDatabase, repositories } from '../server/src/db/index.ts';

/** Page sizes the app asks for (orders 25, both histories 10). */
const LISTS = [
  { name: 'orders', perPage: 25, count: (r, id) => r.orders.countForPlayer(id), page: (r, id, s) => r.orders.pageForPlayer(id, s) },
  { name: 'coin history', perPage: 10, count: (r, id) => r.history.countCoinEntries(id), page: (r, id, s) => r.history.coinEntries(id, s) },
  {
    name: 'dollar transactions',
    perPage: 10,
    count: (r, id) => r.history.countTransactions(id),
    page: (r, id, s) => r.history.transactions(id, s),
  },
];
const PAGES = [1, 100];

export const LIST_GOAL = { ms: 2, ratio: 1.5 };

/**
 * A history as the app's ledger writes one: among the coin entries purchase debits of the orders,
 * refunds and offerwall credits; dollar payments and top-ups (each with its credit, which the
 * transactions list shows as the top-up alone) spread among them. Several rows share each
 * second, as bursts of callbacks do.
 */
function seedPlayer(handle, statements, name, { orders, coins, movements, topUps }) {
  const start = 1_700_000_000;
  const player = Number(
    handle
      .prepare('INSERT INTO players (google_id, email, invite_code, created_at) VALUES (?, ?, ?, ?)')
      .run(`bench-${name}`, `${name}@bench.invalid`, name.toUpperCase(), start).lastInsertRowid,
  );
  const { order, entry, topUp } = statements;
  const at = (i, of) => start + Math.floor((i * 100_000) / Math.max(of, 1) / 3);
  const orderIds = [];
  for (let i = 0; i < orders; i++)
    orderIds.push(order.run(player, statements.gift, 1 + (i % 5), at(i, orders), at(i, orders)).lastInsertRowid);
  for (let i = 0; i < coins; i++) {
    const bought = orderIds[Math.floor(i / 3) % Math.max(orderIds.length, 1)] ?? null;
    if (i % 30 === 29) entry.run(player, 100, 0, 'refund', bought, null, at(i, coins));
    else if (i % 3 === 0) entry.run(player, -100, 0, 'purchase', bought, null, at(i, coins));
    else entry.run(player, 10 + (i % 90), 0, 'offerwall', null, null, at(i, coins));
  }
  for (let i = 0; i < movements; i++) entry.run(player, 0, -(100 + (i % 900)), 'purchase', null, null, at(i, movements));
  for (let i = 0; i < topUps; i++) {
    const made = topUp.run(player, `BENCH-${name}-${i}`, `bench-${name}-${i}`, at(i, topUps), at(i, topUps));
    entry.run(player, 0, 500, 'topup', null, made.lastInsertRowid, at(i, topUps));
  }
  return player;
}

/** The players of the bench, each with the history named; all in one transaction. */
function seed(handle, histories) {
  handle.exec(`INSERT INTO gift_categories (slug, title, description, image, created_at) VALUES ('bench', 'Bench', '', 'x.png', 0)`);
  const category = handle.prepare('SELECT id FROM gift_categories WHERE slug = ?').pluck().get('bench');
  handle
    .prepare(
      `INSERT INTO gifts (category_id, title, description, link, image, coins, created_at) VALUES (?, 'Bench gift', '', '', 'g.png', 100, 0)`,
    )
    .run(category);
  const statements = {
    gift: handle.prepare('SELECT id FROM gifts WHERE category_id = ?').pluck().get(category),
    order: handle.prepare(
      'INSERT INTO orders (player_id, gift_id, coins, money_cents, status_id, created_at, updated_at) VALUES (?, ?, 100, 0, ?, ?, ?)',
    ),
    entry: handle.prepare(
      'INSERT INTO balance_history (player_id, coins_delta, money_delta_cents, reason, order_id, payment_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    topUp: handle.prepare(
      `INSERT INTO payment_orders (player_id, provider_order_id, amount_cents, status, cancel_token_hash, created_at, updated_at)
       VALUES (?, ?, 500, 'completed', ?, ?, ?)`,
    ),
  };
  return handle.transaction(() =>
    Object.fromEntries(Object.entries(histories).map(([name, h]) => [name, seedPlayer(handle, statements, name, h)])),
  )();
}

/**
 * Median time of one call, in ms: batches of calls after a warm-up, the median batch's mean.
 * Slow calls run in smaller batches (about 5 ms each), so the slowest figure stays affordable.
 */
async function timeOf(call, { batches, perBatch: most }) {
  const t = process.hrtime.bigint();
  await call();
  const first = Number(process.hrtime.bigint() - t) / 1e6;
  const perBatch = Math.max(1, Math.min(most, Math.round(5 / first)));
  for (let i = 0; i < perBatch; i++) await call();
  const means = [];
  for (let b = 0; b < batches; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < perBatch; i++) await call();
    means.push(Number(process.hrtime.bigint() - t0) / 1e6 / perBatch);
  }
  return median(means);
}

/**
 * Each list's count and pages 1 and 100 for three players: the long history, a short one that
 * just reaches page 100 of every list, and an empty one. Times in ms per call:
 * `{ rows: [{ list, what, long, short, empty }], sizes: { list: { long, short } } }`.
 */
export async function measureLists({ long, short, batches = 7, perBatch = 50 }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lists-'));
  const database = await openDatabase({ dbPath: join(dir, 'lists.sqlite') });
  try {
    const handle = database.sqlite?.handle;
    if (!handle) throw new Error('the lists bench needs the SQLite database');
    const players = seed(handle, { long, short, empty: { orders: 0, coins: 0, movements: 0, topUps: 0 } });
    const repos = repositories(database, database.db);
    const sizes = {};
    const rows = [];
    // Every call a few times before any is timed, so the first figure pays no compilation.
    for (let i = 0; i < 20; i++) {
      for (const list of LISTS) {
        for (const id of Object.values(players)) {
          await list.count(repos, id);
          await list.page(repos, id, { limit: list.perPage, offset: 0 });
        }
      }
    }
    for (const list of LISTS) {
      sizes[list.name] = { long: await list.count(repos, players.long), short: await list.count(repos, players.short) };
      const calls = [['count', (id) => list.count(repos, id)]];
      for (const page of PAGES) {
        const slice = { limit: list.perPage, offset: (page - 1) * list.perPage };
        calls.push([`page ${page}`, (id) => list.page(repos, id, slice)]);
      }
      for (const [what, call] of calls) {
        // Players in turn, so drift on a busy machine hits all alike.
        const times = { long: [], short: [], empty: [] };
        for (let round = 0; round < 3; round++) {
          for (const who of Object.keys(times)) times[who].push(await timeOf(() => call(players[who]), { batches, perBatch }));
        }
        rows.push({ list: list.name, what, long: median(times.long), short: median(times.short), empty: median(times.empty) });
      }
    }
    return { rows, sizes };
  } finally {
    await database.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const fixed = (value) => `${value.toFixed(3)} ms`;

/**
 * Bench table rows: [figure, this run, anchor]. A page of rows cannot cost what a page of none
 * does, so the ratio is taken against the short history's same page: what the long history
 * adds is what grows with it.
 */
export function listRows({ rows, sizes }) {
  return rows.map(({ list, what, long, short, empty }) => {
    const ratio = long / short;
    const met = long <= LIST_GOAL.ms && ratio <= LIST_GOAL.ratio;
    return [
      `lists: ${list} ${what}, ${sizes[list].long} rows`,
      `${fixed(long)}; ${sizes[list].short} rows ${fixed(short)} (${ratio.toFixed(2)}×); empty ${fixed(empty)}`,
      `≤ ${LIST_GOAL.ms} ms and ≤ ${LIST_GOAL.ratio}× the short history: ${met ? 'met' : 'NOT met'}`,
    ];
  });
}

/** The long history of the figures, and a short one that holds just page 100 of each list. */
const SHORT = { orders: 2_500, coins: 1_000, movements: 500, topUps: 500 };
export const LIST_HISTORIES = {
  full: { long: { orders: 100_000, coins: 100_000, movements: 10_000, topUps: 1_000 }, short: SHORT },
  quick: { long: { orders: 5_000, coins: 2_000, movements: 1_000, topUps: 1_000 }, short: SHORT },
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { quick: { type: 'boolean', default: false } } });
  const histories = values.quick ? LIST_HISTORIES.quick : LIST_HISTORIES.full;
  const result = await measureLists({ ...histories, ...(values.quick ? { batches: 3, perBatch: 5 } : {}) });
  for (const row of listRows(result)) console.log(row.join(' | '));
}
