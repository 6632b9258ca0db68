// Throughput and tail latency of the backend's hottest calls, `me` (every screen asks for it)
// and `giftBuy` (a write), with the backend on one pinned core beside a hello-world server on
// the same core. The load generator runs on the other cores.
import { spawn, execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

export const APP_HEADERS = { app: 'qubo', 'X-App': 'qubo/1.0.0', lang: 'en', 'Content-Type': 'application/json' };

/** The core the servers run on, and the cores left for the load generator. */
export function pinnedCore() {
  const count = cpus().length;
  const core = count - 1;
  return { core, others: count > 1 ? `0-${count - 2}` : '0' };
}

/**
 * The cores for two servers side by side: the pinned core and the one below it, and what is
 * left for everything else; undefined on a machine with fewer than three cores.
 */
export function pinnedPair() {
  const count = cpus().length;
  if (count < 3) return undefined;
  return { cores: [count - 1, count - 2], others: `0-${count - 3}` };
}

/** Moves a running process and all its threads onto one core. */
export function pin(pid, core) {
  execFileSync('taskset', ['-a', '-c', '-p', String(core), String(pid)], { stdio: 'ignore' });
}

export async function startHelloServer(core) {
  const child = spawn('taskset', ['-c', String(core), process.execPath, fileURLToPath(new URL('./hello-server.mjs', import.meta.url))], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString('utf8');
      const match = /listening on (\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`The hello-world server exited (code ${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function load(url, { headers, body, seconds, connections }) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url: `${url}/graphql`, method: 'POST', headers, body, duration: seconds, connections, pipelining: 1 },
      (error, result) => {
        if (error) return reject(error);
        const failed = result.non2xx + result.errors + result.timeouts;
        resolve({ rps: result.requests.average, p99: result.latency.p99, requests: result.requests.total, failed });
      },
    );
  });
}

export async function graphql(url, token, query, variables) {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = await response.json();
  if (answer.errors?.length || !answer.data) throw new Error(`GraphQL call failed: ${JSON.stringify(answer.errors ?? answer)}`);
  return answer.data;
}

/** A gift that needs no game account, so a player with coins can buy it again and again. */
async function giftForAnyone(url, token) {
  const { giftCategories } = await graphql(url, token, 'query c { giftCategories(page: 1, first: 100) { data { id } } }');
  for (const category of giftCategories.data) {
    const { giftsCategory } = await graphql(
      url,
      token,
      'query g($id: Int!) { giftsCategory(category_id: $id, page: 1, first: 50) { data { id player_account_type_id } } }',
      { id: category.id },
    );
    const gift = giftsCategory.data.find((g) => g.player_account_type_id === null);
    if (gift) return gift.id;
  }
  throw new Error('The catalogue has no gift that needs no game account');
}

export const ME_QUERY = 'query me { me { id total_coins total_money } }';
const BUY_QUERY = 'mutation buy($id: Int!) { giftBuy(gift_id: $id, type: "coins") { id } }';

/**
 * `me` and `giftBuy` against the backend, `{ hello }` against the yardstick, in `rounds` rounds
 * of all three: a machine shared with other work slows whatever runs at that moment, so each
 * round's ratio compares calls measured close together. The player must be signed in already
 * and have coins for every purchase the run can make.
 */
export async function measureServerLoad({ backendURL, helloURL, token, seconds, connections, rounds }) {
  const auth = { ...APP_HEADERS, Authorization: `Bearer ${token}` };
  const giftId = await giftForAnyone(backendURL, token);
  // A refused purchase still answers 200, so make sure one goes through before measuring many.
  await graphql(backendURL, token, BUY_QUERY, { id: giftId });
  const bodies = {
    hello: JSON.stringify({ query: '{ hello }' }),
    me: JSON.stringify({ query: ME_QUERY }),
    buy: JSON.stringify({ query: BUY_QUERY, variables: { id: giftId } }),
  };
  // Unmeasured, so the first round does not time V8 compiling the hot code of either server.
  const warmUp = Math.max(1, Math.round(seconds / 5));
  await load(helloURL, { headers: APP_HEADERS, body: bodies.hello, seconds: warmUp, connections });
  for (const body of [bodies.me, bodies.buy]) await load(backendURL, { headers: auth, body, seconds: warmUp, connections });
  const runs = { hello: [], me: [], buy: [] };
  for (let round = 0; round < rounds; round++) {
    runs.hello.push(await load(helloURL, { headers: APP_HEADERS, body: bodies.hello, seconds, connections }));
    runs.me.push(await load(backendURL, { headers: auth, body: bodies.me, seconds, connections }));
    runs.buy.push(await load(backendURL, { headers: auth, body: bodies.buy, seconds, connections }));
  }
  const ratio = (kind) => runs[kind].map((run, i) => run.rps / runs.hello[i].rps);
  return { ...runs, meRatio: ratio('me'), buyRatio: ratio('buy') };
}

/** Load on several servers at once, `connections` each; requests per second summed over them. */
export async function loadTogether(urls, { headers, body, seconds, connections }) {
  const results = await Promise.all(urls.map((url) => load(url, { headers, body, seconds, connections })));
  return {
    rps: results.reduce((sum, r) => sum + r.rps, 0),
    p99: Math.max(...results.map((r) => r.p99)),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
  };
}
