import assert from 'node:assert/strict';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../config';
import { PurchaseService } from '../domain/purchases';
import { OrderProblemService } from '../domain/orderProblems';
import {
  adminOk,
  APP_HEADERS,
  appDocument,
  chunkedBody,
  giftForAnyone,
  gql,
  newPlayer,
  PHONE_HEADERS,
  signIn,
  startBackend,
  webHeaders,
  type TestBackend,
} from '../test/harness';
import { createGraphQLHandler, type GraphQLHandler, type YogaDeps } from './yoga';

interface Step {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
  /** Headers beside or instead of the app's. */
  headers?: Record<string, string>;
  /** Every header a client sends but the token, by the server's address; the app's names and JSON by default. */
  client?: (origin: string) => Record<string, string>;
  /** Sent as a stream, so the body declares no length. */
  chunked?: boolean;
  /** Body fields beside the three every client sends. */
  extra?: Record<string, unknown>;
}

const phone = () => PHONE_HEADERS;

const BUY = appDocument('mutations/giftBuy');
const BUY_WITH_GIFT = 'mutation b($id: Int!) { giftBuy(gift_id: $id, type: "coins") {\n  id\n  gift { title }\n} }';
const FINGERPRINT = appDocument('mutations/saveFingerprint');
const CATEGORIES = appDocument('queries/categoryGames');
const ME = appDocument('queries/me');
const REFUSED_BUY = { query: BUY, variables: { gift_id: 1, type: 'coins' } };
const TWO_OPERATIONS = 'query a { me { id } } query b { me { email } }';

// A gift the demo player cannot buy (it needs a game account of another type), so every run of
// these steps leaves the same state and both executors answer the same requests alike.
const NEEDS_ACCOUNT = 1;

/** Each case is a run of requests on one handler: some faults show only on a document's second use. */
const cases: { name: string; steps: Step[] }[] = [
  { name: "the app's me document", steps: [{ query: appDocument('queries/me') }, { query: appDocument('queries/me') }] },
  { name: 'a page of categories', steps: [{ query: CATEGORIES, variables: { page: 1, first: 3 } }] },
  {
    name: 'an idempotent mutation, twice',
    steps: [
      { query: appDocument('mutations/addFavoriteGift'), variables: { giftId: 2 } },
      { query: appDocument('mutations/addFavoriteGift'), variables: { giftId: 2 } },
    ],
  },
  { name: 'a refused purchase (one error per problem)', steps: [{ query: BUY, variables: { gift_id: NEEDS_ACCOUNT, type: 'coins' } }] },
  { name: 'a refused purchase asking for a nested field', steps: [{ query: BUY_WITH_GIFT, variables: { id: 99999 } }] },
  { name: 'a payment type that does not exist', steps: [{ query: BUY, variables: { gift_id: 1, type: 'card' } }] },
  {
    name: 'a missing category',
    steps: [{ query: appDocument('queries/shopCategory'), variables: { category_id: 9999, page: 1, first: 5 } }],
  },
  { name: 'a page out of range', steps: [{ query: CATEGORIES, variables: { page: 0, first: 5 } }] },
  {
    name: 'variables that do not coerce, after good ones',
    steps: [
      { query: BUY, variables: { gift_id: NEEDS_ACCOUNT, type: 'coins' } },
      { query: BUY, variables: { gift_id: 'x', type: 'coins' } },
      { query: BUY, variables: { type: 'coins' } },
      { query: BUY, variables: { gift_id: 2.5, type: 'coins' } },
      { query: CATEGORIES, variables: { page: 1, first: 2147483648 } },
    ],
  },
  {
    name: 'input objects that do not coerce',
    steps: [
      { query: FINGERPRINT, variables: { data: { fingerprint: 'a' } } },
      { query: FINGERPRINT, variables: { data: { fingerprint: 'a', deviceId: 'b', extra: 1 } } },
      { query: FINGERPRINT, variables: { data: 'text' } },
    ],
  },
  { name: 'a refused purchase of a known document', steps: [REFUSED_BUY, REFUSED_BUY, REFUSED_BUY] },
  {
    name: 'a known document from an app that must update, without a session, with an unknown token',
    steps: [
      { query: ME },
      { query: ME, headers: { 'X-App': 'qubo/0.1.0' } },
      { query: ME, headers: { Authorization: '' } },
      { query: ME, headers: { Authorization: 'Bearer not-a-token-we-issued' } },
      { query: ME },
    ],
  },
  {
    name: 'a known paged document asking for too many rows',
    steps: [
      { query: CATEGORIES, variables: { page: 1, first: 3 } },
      { query: CATEGORIES, variables: { page: 1, first: 500 } },
      { query: CATEGORIES, variables: { page: 1, first: 'many' } },
    ],
  },
  {
    name: 'a known document from a browser, asking for another media type, with extra parameters, as text',
    steps: [
      { query: ME },
      { query: ME, headers: { Origin: 'http://elsewhere.example' } },
      { query: ME, headers: { Accept: 'application/graphql-response+json' } },
      { query: ME, extra: { extensions: {} } },
      { query: ME, headers: { 'Content-Type': 'text/plain' } },
    ],
  },
  {
    name: "the app's own headers from a phone and from a browser, and bodies that declare no length",
    steps: [
      { query: ME, client: phone },
      { query: ME, client: phone },
      { query: ME, client: webHeaders },
      { query: ME, client: webHeaders, headers: { Origin: 'http://elsewhere.example' } },
      { ...REFUSED_BUY, client: phone },
      { ...REFUSED_BUY, client: webHeaders },
      { query: ME, chunked: true },
      { query: ME, client: webHeaders, chunked: true },
      { query: ME, client: phone, variables: { unused: 'x'.repeat(5000) } },
      { query: CATEGORIES, client: phone, variables: { page: 1, first: 2, unused: 'x'.repeat(5000) }, chunked: true },
      { query: ME, client: phone, headers: { Accept: 'application/json; charset=iso-8859-1, application/*' } },
      { query: ME, client: phone, headers: { Accept: 'text/event-stream' } },
      { query: ME, client: phone, headers: { Accept: 'text/html' } },
    ],
  },
  {
    name: 'hostile documents, each sent twice',
    steps: [
      { query: `query { me { ${Array.from({ length: 12 }, (_, i) => `a${i}: id`).join(' ')} } }` },
      { query: `query { me { ${Array.from({ length: 12 }, (_, i) => `a${i}: id`).join(' ')} } }` },
      { query: `query { ${'me { '.repeat(2)}id } } }` },
      { query: `query { ${'me { '.repeat(2)}id } } }` },
      { query: `query { ${'__typename '.repeat(1200)} }` },
      { query: `query { ${'__typename '.repeat(1200)} }` },
    ],
  },
  {
    name: 'one document with two operations, picked by name in turn',
    steps: [{ query: TWO_OPERATIONS, operationName: 'a' }, { query: TWO_OPERATIONS, operationName: 'b' }, { query: TWO_OPERATIONS }],
  },
];

const HEADERS_OF_THE_MOMENT = new Set(['date', 'connection', 'keep-alive']);

async function listen(handler: GraphQLHandler): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => void handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

describe('compiled execution and the hot path answer exactly as yoga with the plain executor', () => {
  let b: TestBackend;
  let token: string;
  let deps: YogaDeps;
  const servers: { close(): Promise<void> }[] = [];

  before(async () => {
    b = await startBackend();
    token = (await signIn(b.url, 'demo.player@example.com')).access_token;
    const { database, repos, balances, lotteries, support, notifications, referrals, log } = b.server;
    deps = {
      config: loadConfig({ DB_PATH: ':memory:' }),
      repos,
      purchases: new PurchaseService(database, balances),
      lotteries,
      orderProblems: new OrderProblemService(database),
      support,
      notifications,
      referrals,
      log,
    };
  });
  after(async () => {
    for (const s of servers) await s.close();
    await b.close();
  });

  const start = async (handler: GraphQLHandler) => {
    const server = await listen(handler);
    servers.push(server);
    return server.url;
  };

  const run = async (url: string, steps: Step[]) => {
    const answers: { status: number; headers: string[][]; body: string }[] = [];
    for (const step of steps) {
      const client = step.client?.(url) ?? { ...APP_HEADERS, 'Content-Type': 'application/json' };
      const body = JSON.stringify({ query: step.query, variables: step.variables, operationName: step.operationName, ...step.extra });
      const headers = new Headers({ ...client, Authorization: `Bearer ${token}` });
      for (const [name, value] of Object.entries(step.headers ?? {})) headers.set(name, value);
      const res = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers,
        ...(step.chunked ? chunkedBody(body) : { body }),
      });
      // Picture addresses and a browser's allowed origin name the server they came from.
      const named = (text: string) => text.replaceAll(url, 'http://backend');
      const answered = [...res.headers].filter(([name]) => !HEADERS_OF_THE_MOMENT.has(name)).map(([name, value]) => [name, named(value)]);
      answers.push({ status: res.status, headers: answered, body: named(await res.text()) });
    }
    return answers;
  };

  for (const c of cases) {
    it(c.name, async () => {
      // A new pair of servers per case: what a document's first use leaves behind is part of it.
      const expected = await run(await start(createGraphQLHandler(deps, { compiled: false })), c.steps);
      assert.deepEqual(await run(await start(createGraphQLHandler(deps)), c.steps), expected);
    });
  }

  for (const compiled of [true, false]) {
    it(`lets a client that goes away halfway through its body go, quietly, and serves the next (${compiled ? 'compiled' : 'plain'})`, async () => {
      const errors: string[] = [];
      const handler = createGraphQLHandler(
        { ...deps, log: { ...deps.log, error: (message: string) => errors.push(message) } },
        { compiled },
      );
      let entered: () => void = () => undefined;
      let handled: () => void = () => undefined;
      const reached = new Promise<void>((resolve) => (entered = resolve));
      const finished = new Promise<void>((resolve) => (handled = resolve));
      const server = createServer((req, res) => {
        entered();
        handler(req, res).then(handled, (e: unknown) => {
          errors.push(String(e));
          handled();
        });
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      servers.push({ close: () => new Promise((resolve) => server.close(() => resolve())) });
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const headers = { ...PHONE_HEADERS, Authorization: `Bearer ${token}` };
      const half = request(`${url}/graphql`, { method: 'POST', headers });
      half.on('error', () => undefined);
      half.write(JSON.stringify({ query: ME }).slice(0, 10));
      await reached;
      half.destroy();
      await finished;
      const res = await fetch(`${url}/graphql`, { method: 'POST', headers, body: JSON.stringify({ query: ME }) });
      assert.deepEqual([res.status, errors], [200, []]);
      assert.ok(((await res.json()) as { data?: unknown }).data);
    });
  }

  it('runs a purchase once when an error beside it sends the answer through yoga', async () => {
    const { email, token: buyer } = await newPlayer(b.url, 'once', 100_000);
    const gift = await giftForAnyone(b.url, buyer);
    const url = await start(createGraphQLHandler(deps));
    const query = 'mutation once($id: Int!) { giftBuy(gift_id: $id, type: "coins") { id } addFavoriteGift(giftId: 99999) { id } }';
    // The refused favourite takes the whole answer's data with it; the purchase stays made.
    for (let i = 0; i < 3; i++) {
      const r = await gql(url, query, { token: buyer, variables: { id: gift } });
      assert.deepEqual([r.data, r.errors?.map((e) => e.extensions?.reason)], [null, ['not_available']]);
    }
    const orders = (await adminOk(b.url, 'orders', { player: email })).orders as unknown[];
    assert.equal(orders.length, 3);
  });

  const clients: [string, Pick<Step, 'client' | 'chunked'>][] = [
    ['a client that asks for nothing in particular', {}],
    ['the app on a phone', { client: phone }],
    ['the app in a browser', { client: webHeaders }],
    ['a body that declares no length', { client: phone, chunked: true }],
  ];
  for (const [name, client] of clients) {
    it(`answers ${name} without yoga's request handling once it has run the document`, async () => {
      const seen = (compiled: boolean) => {
        const lines: string[] = [];
        const log = { ...deps.log, debug: (message: string) => lines.push(message) };
        return { lines, handler: createGraphQLHandler({ ...deps, log }, { compiled }) };
      };
      const hot = seen(true);
      const plainYoga = seen(false);
      const steps = [ME, ME, ME].map((query) => ({ query, ...client }));
      for (const { handler } of [hot, plainYoga]) await run(await start(handler), steps);
      const requests = (lines: string[]) => lines.filter((line) => line === 'graphql request').length;
      assert.deepEqual([requests(hot.lines), requests(plainYoga.lines)], [1, 3]);
    });
  }
});
