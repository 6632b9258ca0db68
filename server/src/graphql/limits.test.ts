/*
 * Sends requests past, at and within the limits to a running backend and checks what is refused
 * and what is served. The refused documents sit in a table built from REQUEST_LIMITS, and a loop
 * turns the entries into tests that look at the HTTP status, the error and two traces of
 * execution: a saved token and a counter of row counts. The first suite shares that counter, so
 * the refusals must run before the test that lists pages. A second suite starts one backend per
 * mode and compares how introspection and a mistyped field are answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { APP_HEADERS, chunkedBody, gql, newPlayer, PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';
import { REQUEST_LIMITS } from './limits';

const L = REQUEST_LIMITS;
/** A root field whose effect shows whether execution began. */
const MARK = 'saveRefreshToken(token: "hostile")';
/**
 * The index starts at 0, so with the present limit of 10, repeat(L.aliases, ...) yields a0 to a9.
 */
const repeat = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join(' ');
const PAGE = 'data { id } paginatorInfo { lastPage }';

/**
 * A status of 400 comes from the parser, the validation rules or the page cost, and 413 from the
 * body size.
 */
interface Hostile {
  name: string;
  query: string;
  variables?: Record<string, unknown>;
  status: number;
  message: RegExp;
  /** Sent as a stream, so the body declares no length and is counted as it comes. */
  chunked?: boolean;
}

/**
 * Some entries hold one item more than they seem to. In the first, the alias f plus a0 to a9 makes
 * 11 against a limit of 10; in the depth entry, addFavoriteGift, nine gift levels and id make 11.
 * The 3,000 aliases hit the token limit during parsing, before the alias rule can see them. A
 * literal first of 5000 falls to the cost rule in validation, whereas one in a variable is caught
 * by the page cost, just before execution.
 */
const hostile: Hostile[] = [
  {
    name: 'more aliases than allowed',
    query: `mutation { ${MARK} f: addFavoriteGift(giftId: 1) { ${repeat(L.aliases, (i) => `a${i}: id`)} } }`,
    status: 400,
    message: new RegExp(`^Aliases limit of ${L.aliases} exceeded, found ${L.aliases + 1}\\.$`),
  },
  {
    name: '3,000 aliases',
    query: `mutation { ${MARK} addFavoriteGift(giftId: 1) { ${repeat(3000, (i) => `a${i}: id`)} } }`,
    status: 400,
    message: new RegExp(`^Token limit of ${L.tokens} exceeded\\.$`),
  },
  {
    name: 'nesting 5,000 levels',
    query: `mutation { ${MARK} addFavoriteGift(giftId: 1) { ${'a{'.repeat(5000)}id${'}'.repeat(5000)} } }`,
    status: 400,
    message: new RegExp(`^Token limit of ${L.tokens} exceeded\\.$`),
  },
  {
    name: 'nesting deeper than allowed within the token limit',
    query: `mutation { ${MARK} addFavoriteGift(giftId: 1) { ${'gift { '.repeat(L.depth - 1)}id${' }'.repeat(L.depth - 1)} } }`,
    status: 400,
    message: new RegExp(`^Query depth limit of ${L.depth} exceeded, found ${L.depth + 1}\\.$`),
  },
  {
    name: 'a huge token count',
    query: `mutation { ${MARK} ${repeat(2000, () => '__typename')} }`,
    status: 400,
    message: new RegExp(`^Token limit of ${L.tokens} exceeded\\.$`),
  },
  {
    name: 'more root fields than allowed',
    query: `mutation { ${repeat(L.rootFields + 1, (i) => `r${i}: ${MARK}`)} }`,
    status: 400,
    message: new RegExp(`^Root field limit of ${L.rootFields} exceeded, found ${L.rootFields + 1}\\.$`),
  },
  {
    name: 'root fields brought in by a fragment',
    query: `mutation { ${MARK} ...more } fragment more on Mutation { ${repeat(L.rootFields, (i) => `r${i}: ${MARK}`)} }`,
    status: 400,
    message: new RegExp(`^Root field limit of ${L.rootFields} exceeded, found ${L.rootFields + 1}\\.$`),
  },
  {
    name: 'more directives than allowed',
    query: `mutation { ${MARK} ${repeat(L.directives + 1, () => '@include(if: true)')} }`,
    status: 400,
    message: new RegExp(`^Directives limit of ${L.directives} exceeded, found ${L.directives + 1}\\.$`),
  },
  {
    name: 'a big first in a variable',
    query: `query ($first: Int!) { giftCategories(page: 1, first: $first) { ${PAGE} } }`,
    variables: { first: 5000 },
    status: 400,
    message: new RegExp(`^Page cost limit of ${L.pageCost} exceeded, found 5000: ask for fewer rows\\.$`),
  },
  {
    name: 'a big first in a variable default',
    query: `query ($first: Int = 5000) { giftCategories(page: 1, first: $first) { ${PAGE} } }`,
    status: 400,
    message: new RegExp(`^Page cost limit of ${L.pageCost} exceeded, found 5000`),
  },
  {
    name: 'a big literal first',
    query: `query { giftCategories(page: 1, first: 5000) { ${PAGE} } }`,
    status: 400,
    message: /^Query Cost limit of \d+ exceeded, found \d+\.$/,
  },
  {
    name: 'full pages of several lists at once',
    query: `query ($first: Int!) { ${repeat(3, (i) => `c${i}: giftCategories(page: ${i + 1}, first: $first) { ${PAGE} }`)} }`,
    variables: { first: 100 },
    status: 400,
    message: new RegExp(`^Page cost limit of ${L.pageCost} exceeded, found 300`),
  },
  {
    name: 'a body over the size limit',
    query: `mutation ($pad: String) { ${MARK} }`,
    variables: { pad: 'x'.repeat(L.bodyBytes) },
    status: 413,
    message: new RegExp(`^Request body too large: at most ${L.bodyBytes} bytes\\.$`),
  },
  {
    name: 'a body over the size limit that declares no length',
    query: `mutation ($pad: String) { ${MARK} }`,
    variables: { pad: 'x'.repeat(L.bodyBytes) },
    status: 413,
    message: new RegExp(`^Request body too large: at most ${L.bodyBytes} bytes\\.$`),
    chunked: true,
  },
];

describe('request limits on /graphql', () => {
  let b: TestBackend;
  let token: string;
  let email: string;
  // Calls of countCategories so far. It stays 0 as long as no giftCategories field has been
  // resolved.
  let listed = 0;

  before(async () => {
    b = await startBackend();
    ({ token, email } = await newPlayer(b.url, 'hostile'));
    // Every paged read in these documents counts its rows first.
    const { catalogue } = b.server.repos;
    // Bound first, because the replacement calls it as a plain function and it would otherwise
    // lose its this.
    const count = catalogue.countCategories.bind(catalogue);
    catalogue.countCategories = () => {
      listed++;
      return count();
    };
  });
  after(() => b.close());

  // Returns the raw response, because the tests check the HTTP status as well as the body. It
  // carries a real session, so a refusal cannot be put down to a missing sign-in.
  const post = (body: string, chunked = false) =>
    fetch(`${b.url}/graphql`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      // In two pieces, so the limit is crossed while the body streams in.
      ...(chunked ? chunkedBody(body.slice(0, 1000), body.slice(1000)) : { body }),
    });

  for (const c of hostile) {
    it(`refuses ${c.name} with ${c.status} and a clear message before anything runs`, async () => {
      const res = await post(JSON.stringify({ query: c.query, variables: c.variables }), c.chunked);
      const answer = (await res.json()) as { data?: unknown; errors?: { message: string; extensions?: Record<string, unknown> }[] };
      assert.equal(res.status, c.status);
      // A request stopped before execution has no data key in its answer; a failing resolver would
      // leave data there, if only as null.
      assert.equal(answer.data, undefined);
      // A breach ends the parse or the validation by throwing, so errors from other rules do not
      // pile up beside it.
      assert.equal(answer.errors?.length, 1);
      assert.match(answer.errors[0]!.message, c.message);
      // Deep equality also shows that neither http nor a parser code is left in the extensions the
      // client gets.
      assert.deepEqual(answer.errors[0]!.extensions, { category: 'request_limit' });
      // Had MARK run, this would hold "hostile".
      assert.equal((await b.server.repos.players.findByEmail(email))?.google_refresh_token, null);
      assert.equal(listed, 0);
    });
  }

  for (const chunked of [false, true]) {
    it(`serves a body of exactly the size limit (${chunked ? 'no declared length' : 'declared length'})`, async () => {
      // body('') measures the JSON around the pad. Everything in it is ASCII, so characters equal
      // bytes, and the whole comes to 32,768 with the present limit.
      const body = (pad: string) => JSON.stringify({ query: 'query ($pad: String!) { __type(name: $pad) { name } }', variables: { pad } });
      const res = await post(body('x'.repeat(L.bodyBytes - body('').length)), chunked);
      // No type bears the pad as its name, so __type is null; getting that answer shows the body
      // was accepted, parsed and executed.
      assert.deepEqual([res.status, await res.json()], [200, { data: { __type: null } }]);
    });
  }

  it('still serves a document just within every limit', async () => {
    const query = `query ($first: Int!) {
      a: giftCategories(page: 1, first: $first) { ${PAGE} }
      b: giftCategories(page: 2, first: $first) { ${PAGE} }
    }`;
    const listedBefore = listed;
    // Two pages of 100 rows make a page cost of exactly 200, which passes because a request is
    // refused above the limit, not at it.
    const res = await post(JSON.stringify({ query, variables: { first: L.pageCost / 2 } }));
    const answer = (await res.json()) as { errors?: unknown };
    assert.equal(res.status, 200);
    assert.equal(answer.errors, undefined);
    // One count per list shows that both were resolved, and that the counter used by the refusal
    // tests really registers reads.
    assert.equal(listed, listedBefore + 2);
  });

  it('keeps /health fast while a hostile request is handled', async () => {
    // What froze the whole process for seconds: thousands of aliased page reads in one big body.
    const query = `query { ${repeat(6000, (i) => `a${i}: giftCategories(page: 1, first: 100) { data { id title description image { url } } }`)} }`;
    // Keeps the request far above the body limit even if the generated selection is edited.
    assert.ok(query.length > 500_000);
    const started = Date.now();
    // Not awaited yet, so that the health check overlaps with it.
    const attack = post(JSON.stringify({ query }));
    await new Promise((r) => setTimeout(r, 20));
    const health = await fetch(`${b.url}/health`);
    // Includes the 20 ms pause above, which gives the big request time to reach the server first.
    const healthMs = Date.now() - started;
    assert.equal(health.status, 200);
    assert.ok(healthMs < 1000, `/health took ${healthMs} ms`);
    // Either the body size or a document limit may stop it first. Awaiting it here also finishes
    // the request before the backend is closed.
    assert.ok([400, 413].includes((await attack).status));
  });
});

describe('what the schema tells a client, by mode', () => {
  const INTROSPECTION = '{ __schema { queryType { name } } }';
  // One letter away from the real field me, which is close enough for graphql to suggest it.
  const TYPO = '{ mee { id } }';
  const modes = {
    development: {},
    production: { ...PRODUCTION_ENV, ADMIN_TOKEN: 'a-production-admin-token-of-32-characters' },
  };
  // Filled by the before hook, hence Partial. The tests look their backend up when they run,
  // because it does not exist yet while they are being declared.
  const backends: Partial<Record<keyof typeof modes, { b: TestBackend; token: string }>> = {};

  before(async () => {
    for (const [mode, env] of Object.entries(modes) as [keyof typeof modes, Record<string, string>][]) {
      const b = await startBackend(env);
      // Production has no sign-in emulator: the session is issued directly.
      const player = await b.server.repos.players.create({ email: `${mode}@example.com`, google_id: `g-${mode}` });
      backends[mode] = { b, token: (await b.server.repos.tokens.issueSession(player.id, 60_000)).accessToken };
    }
  });
  after(async () => {
    for (const entry of Object.values(backends)) await entry.b.close();
  });

  // The check gets the whole answer, since a refused query has errors and no data. The same typo
  // goes to both modes: development suggests the real field, production leaves its name out.
  const cases: [keyof typeof modes, string, (r: Awaited<ReturnType<typeof gql>>) => void][] = [
    ['development', INTROSPECTION, (r) => assert.deepEqual(r.data, { __schema: { queryType: { name: 'Query' } } })],
    [
      'production',
      INTROSPECTION,
      (r) => {
        assert.equal(r.data, undefined);
        assert.match(r.errors?.[0]?.message ?? '', /introspection has been disabled/);
      },
    ],
    ['development', TYPO, (r) => assert.equal(r.errors?.[0]?.message, 'Cannot query field "mee" on type "Query". Did you mean "me"?')],
    ['production', TYPO, (r) => assert.equal(r.errors?.[0]?.message, 'Cannot query field "mee" on type "Query".')],
  ];
  for (const [mode, query, check] of cases) {
    it(`${mode}: ${query}`, async () => {
      const { b, token } = backends[mode]!;
      check(await gql(b.url, query, { token }));
    });
  }
});
