// Throughput and tail latency of the backend's hottest calls, `me` (every screen asks for it)
// and `giftBuy` (a write), sent exactly as the app sends them, with the backend on one pinned
// core beside two yardsticks on the same core: a bare node:http JSON answer and a bare yoga
// hello-world. The load generator runs on the other cores.
import { spawn, execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import {
  GIFT_BUY_DOCUMENT,
  ME_DOCUMENT,
  appDocument,
  clientRequest,
  graphqlFailure,
  headerSets,
  readAppHeaderValues,
  serviceHeaders,
} from './app-requests.mjs';
import { BrokenMeasurement, answerTally, failureText, headerOrder, purchasesBound, topUp } from './load-report.mjs';
import { admin } from './sockets.mjs';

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

/** A yardstick server of this folder (it prints "listening on <port>"), started on the core. */
function startAnchor(script, core, name) {
  const child = spawn('taskset', ['-c', String(core), process.execPath, fileURLToPath(new URL(script, import.meta.url))], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString('utf8');
      const match = /listening on (\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`The ${name} server exited (code ${code})`)));
  });
  return port.then((p) => ({
    url: `http://127.0.0.1:${p}`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  }));
}

/** A bare graphql-yoga server with one field: what the GraphQL stack costs by itself. */
export const startHelloServer = (core) => startAnchor('./hello-server.mjs', core, 'hello-world');

/** A bare node:http server answering fixed JSON: what a Node process on the core can do at most. */
export const startJsonServer = (core) => startAnchor('./json-server.mjs', core, 'node:http JSON');

/**
 * One autocannon load. `requests` is every request that was answered or failed on its own,
 * `failed` those that were not a GraphQL success: non-2xx, GraphQL errors, connection errors
 * and timeouts. A load with failures has no throughput to report.
 */
function load(url, { headers, body, seconds, connections }) {
  const tally = answerTally();
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        duration: seconds,
        connections,
        pipelining: 1,
        requests: [{ method: 'POST', path: '/graphql', headers, body, onResponse: (status, text) => tally.record(status, text) }],
      },
      (error, result) => {
        if (error) return reject(error);
        // autocannon counts a timeout among its errors as well.
        const lost = result.errors;
        const reasons = new Map(tally.reasons);
        if (lost > 0) reasons.set(result.timeouts > 0 ? 'no answer (timeouts among them)' : 'no answer (connection error)', lost);
        resolve({
          rps: result.requests.average,
          p99: result.latency.p99,
          requests: tally.answers + lost,
          failed: tally.failures + lost,
          reasons,
        });
      },
    );
  });
}

let headerValues;
/** The app's own header values, read once. */
export function appHeaderValuesOnce() {
  headerValues ??= readAppHeaderValues();
  return headerValues;
}

/** A set-up call (never measured) with the phone's headers; throws on any GraphQL error. */
export async function graphql(url, token, query, variables) {
  const request = await clientRequest({
    url: `${url}/graphql`,
    document: query,
    variables,
    headers: serviceHeaders(appHeaderValuesOnce(), token),
  });
  const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
  const text = await response.text();
  if (graphqlFailure(response.status, text) !== null) throw new Error(`GraphQL call failed: HTTP ${response.status} ${text.slice(0, 300)}`);
  return JSON.parse(text).data;
}

/** The cheapest gift that needs no game account, so a player with coins can buy it again and again. */
async function giftForAnyone(url, token) {
  const { giftCategories } = await graphql(url, token, 'query c { giftCategories(page: 1, first: 100) { data { id } } }');
  let cheapest;
  for (const category of giftCategories.data) {
    const { giftsCategory } = await graphql(
      url,
      token,
      'query g($id: Int!) { giftsCategory(category_id: $id, page: 1, first: 50) { data { id coins player_account_type_id } } }',
      { id: category.id },
    );
    for (const gift of giftsCategory.data) {
      if (gift.player_account_type_id === null && (!cheapest || gift.coins < cheapest.coins)) cheapest = gift;
    }
  }
  if (!cheapest) throw new Error('The catalogue has no gift that needs no game account');
  return { id: cheapest.id, coins: cheapest.coins };
}

/** Tops the buyer up, through the admin API, for every purchase the next load could make. */
async function fund({ backendURL, adminToken, email, price, seconds, connections }) {
  const shown = await admin(backendURL, adminToken, 'show', { player: email });
  const balance = shown.player?.total_coins ?? shown.total_coins;
  if (typeof balance !== 'number') throw new Error(`No coin balance in the admin answer: ${JSON.stringify(shown).slice(0, 200)}`);
  const coins = topUp({ balance, price, purchases: purchasesBound({ seconds, connections }) });
  if (!Number.isSafeInteger(coins)) throw new Error(`Funding the buyer needs ${coins} coins, more than a credit takes`);
  if (coins > 0) await admin(backendURL, adminToken, 'credit', { player: email, coins, reason: 'bench funding' });
}

const ACCOUNT_DOCUMENT = 'lib/network/mutations/playerAccountAddOrUpdate.graphql';
const READER_ACCOUNT = { type_slug: 'clash_royale', data: { nickname: 'bench', accountId: '2PP0JQ8' } };

/**
 * `me` and `giftBuy` exactly as the app sends them (its documents, its client's body and
 * headers, the phone's and the web build's header sets) against the backend, and the two
 * yardsticks on the same core, in `rounds` rounds: a machine shared with other work slows
 * whatever runs at that moment, so each ratio compares loads measured close together.
 * `reader` is a signed-in player whose `me` is read; `buyer` one who buys, topped up through
 * the admin API before every load for every purchase that load could make.
 */
export async function measureServerLoad({ backendURL, adminToken, helloURL, jsonURL, reader, buyer, seconds, connections, rounds }) {
  const values = appHeaderValuesOnce();
  const gift = await giftForAnyone(backendURL, buyer.token);
  const endpoint = `${backendURL}/graphql`;
  // One game account, as a player who has bought anything has, so `me` reads its accounts too.
  await graphql(backendURL, reader.token, appDocument(ACCOUNT_DOCUMENT), READER_ACCOUNT);
  const me = await clientRequest({ url: endpoint, document: appDocument(ME_DOCUMENT), headers: serviceHeaders(values, reader.token) });
  const buy = await clientRequest({
    url: endpoint,
    document: appDocument(GIFT_BUY_DOCUMENT),
    // What the purchase sheet sends: every payment block buys with coins.
    variables: { gift_id: gift.id, type: 'coins' },
    headers: serviceHeaders(values, buyer.token),
  });
  const meHeaders = headerSets(me, backendURL);
  const buyHeaders = headerSets(buy, backendURL);
  const hello = { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: '{ hello }' }) };
  const funded = (time) => fund({ backendURL, adminToken, email: buyer.email, price: gift.coins, seconds: time, connections });

  const loads = {
    json: (time) => load(jsonURL, { ...hello, seconds: time, connections }),
    hello: (time) => load(helloURL, { ...hello, seconds: time, connections }),
    'me.phone': (time) => load(backendURL, { headers: meHeaders.phone, body: me.body, seconds: time, connections }),
    'me.web': (time) => load(backendURL, { headers: meHeaders.web, body: me.body, seconds: time, connections }),
    'buy.phone': async (time) => (
      await funded(time),
      load(backendURL, { headers: buyHeaders.phone, body: buy.body, seconds: time, connections })
    ),
    'buy.web': async (time) => (
      await funded(time),
      load(backendURL, { headers: buyHeaders.web, body: buy.body, seconds: time, connections })
    ),
  };
  // Unmeasured, so the first round does not time V8 compiling the hot code of any server; a
  // warm-up that already fails says the measurement is broken before it starts.
  const warmUp = Math.max(1, Math.round(seconds / 5));
  for (const [kind, run] of Object.entries(loads)) {
    const result = await run(warmUp);
    const failed = failureText([result]);
    if (failed) throw new BrokenMeasurement(`${failed} in the ${kind} warm-up`);
  }
  const runs = Object.fromEntries(Object.keys(loads).map((kind) => [kind, []]));
  for (let round = 0; round < rounds; round++) {
    runs.json.push(await loads.json(seconds));
    runs.hello.push(await loads.hello(seconds));
    for (const call of ['me', 'buy']) {
      for (const set of headerOrder(round)) runs[`${call}.${set}`].push(await loads[`${call}.${set}`](seconds));
    }
  }
  // Header names only: the values carry the players' tokens.
  return {
    runs,
    gift,
    documents: [ME_DOCUMENT, GIFT_BUY_DOCUMENT],
    headerNames: { phone: Object.keys(meHeaders.phone), web: Object.keys(meHeaders.web) },
  };
}

/** The app's `me`, with the phone's headers, for a signed-in player: `{ headers, body }`. */
export async function appMeRequest(backendURL, token) {
  const request = await clientRequest({
    url: `${backendURL}/graphql`,
    document: appDocument(ME_DOCUMENT),
    headers: serviceHeaders(appHeaderValuesOnce(), token),
  });
  return { headers: request.headers, body: request.body };
}

/** Load on several servers at once, `connections` each; requests per second summed over them. */
export async function loadTogether(urls, { headers, body, seconds, connections }) {
  const results = await Promise.all(urls.map((url) => load(url, { headers, body, seconds, connections })));
  const reasons = new Map();
  for (const r of results) for (const [why, n] of r.reasons) reasons.set(why, (reasons.get(why) ?? 0) + n);
  return {
    rps: results.reduce((sum, r) => sum + r.rps, 0),
    p99: Math.max(...results.map((r) => r.p99)),
    requests: results.reduce((sum, r) => sum + r.requests, 0),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
    reasons,
  };
}
