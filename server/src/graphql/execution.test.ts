import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../config';
import { PurchaseService } from '../domain/purchases';
import { APP_HEADERS, appDocument, signIn, startBackend, type TestBackend } from '../test/harness';
import { createGraphQLHandler } from './yoga';

interface Step {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

const BUY = appDocument('mutations/giftBuy');
const BUY_WITH_GIFT = 'mutation b($id: Int!) { giftBuy(gift_id: $id, type: "coins") {\n  id\n  gift { title }\n} }';
const FINGERPRINT = appDocument('mutations/saveFingerprint');
const CATEGORIES = appDocument('queries/categoryGames');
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
  { name: 'a missing category', steps: [{ query: appDocument('queries/shopCategory'), variables: { category_id: 9999, page: 1, first: 5 } }] },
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
  {
    name: 'one document with two operations, picked by name in turn',
    steps: [
      { query: TWO_OPERATIONS, operationName: 'a' },
      { query: TWO_OPERATIONS, operationName: 'b' },
      { query: TWO_OPERATIONS },
    ],
  },
];

describe('compiled execution answers exactly as the plain executor', () => {
  let b: TestBackend;
  let token: string;
  let compiled: ReturnType<typeof createGraphQLHandler>;
  let plain: ReturnType<typeof createGraphQLHandler>;

  before(async () => {
    b = await startBackend();
    token = (await signIn(b.url, 'demo.player@example.com')).access_token;
    const { db, repos, balances, log } = b.server;
    const deps = { config: loadConfig({ DB_PATH: ':memory:' }), repos, purchases: new PurchaseService(db, repos, balances), log };
    compiled = createGraphQLHandler(deps);
    plain = createGraphQLHandler(deps, { compiled: false });
  });
  after(() => b.close());

  const run = async (handler: typeof compiled, steps: Step[]) => {
    const answers: { status: number; body: string }[] = [];
    for (const step of steps) {
      const res = await handler.fetch(`${b.url}/graphql`, {
        method: 'POST',
        headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(step),
      });
      answers.push({ status: res.status, body: await res.text() });
    }
    return answers;
  };

  for (const c of cases) {
    it(c.name, async () => {
      const expected = await run(plain, c.steps);
      assert.deepEqual(await run(compiled, c.steps), expected);
    });
  }
});
