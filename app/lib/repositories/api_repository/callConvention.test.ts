/*
 * Pins down the contract shared by the repository's GraphQL calls: what a caller gets for each
 * failure policy, which access token goes out for each token mode, and how the log lines begin.
 * The first part is a full table of call paths against policies; each cell runs one call and turns
 * its result, handed-on refusals and opened dialogs into a short text for comparison. The other
 * two parts keep the policy out of the way and vary the token source or the log settings. The
 * convention runs over a fake fetch and a fake storage, with the real auth repository between
 * them.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory } from '@/network/testing/transport';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { CallConvention, type FailurePolicy, type LogPrefixes, type TokenMode } from './callConvention';

const lines = captureLogs();

beforeAll(prepareTransport);

/**
 * One way a call can go: the backend's answer, the stored tokens if they differ from the usual
 * pair, and two switches for what the caller supplies.
 */
interface Path {
  route: Route;
  stored?: Record<string, string>;
  /** The mapper finds the answer broken. */
  broken?: boolean;
  /** The call is given no screen to open the ban dialog on. */
  withoutScreen?: boolean;
}

/**
 * Checked with satisfies, so the keys keep their literal names. The outcome table is keyed by
 * them, and a path added here does not compile until its outcomes are filled in.
 */
const PATHS = {
  answered: { route: () => gqlData({ ok: true }) },
  refused: { route: () => gqlError('Not enough coins') },
  'refused as banned': { route: () => gqlError('You were banned', { category: 'ban' }) },
  'refused as banned, without a screen': { route: () => gqlError('You were banned', { category: 'ban' }), withoutScreen: true },
  'answered broken': { route: () => gqlData({ ok: true }), broken: true },
  'unanswered (dead network)': { route: () => Promise.reject(new TypeError('Network request failed')) },
  'unsent (no access token)': { route: () => gqlData({ ok: true }), stored: {} },
} satisfies Record<string, Path>;

/** What the caller gets: the mapped value, null, or the raised error; the refusal handed on; the ban dialog. */
type Outcome = 'value' | 'null' | 'null, refusal handed on' | 'null, ban dialog' | `raises ${string}`;

/**
 * Short names that keep the table below readable, one for each kind of outcome that several cells
 * share.
 */
const { value, empty, handed, ban, refusal } = {
  value: 'value',
  empty: 'null',
  handed: 'null, refusal handed on',
  ban: 'null, ban dialog',
  /** The refusal raised as "Error: " and its text. */
  refusal: 'raises Error: OperationException',
} as const;

/**
 * The three policies without a ban step hand the refusal to the caller's onRefused and give null.
 * The other three do not hand it on: banThenRaise raises it, and the remaining two swallow it into
 * null.
 */
const REFUSED: Record<FailurePolicy, Outcome> = {
  empty: handed,
  raise: handed,
  raiseUnsent: handed,
  banThenEmpty: empty,
  banThenRaise: refusal,
  banThenRaiseUnsent: empty,
};

/**
 * Both levels are full records, so a new policy must be given an outcome on every path. The last
 * two blocks show the difference between raise and raiseUnsent: a dead network raises only under
 * the former, while a missing access token raises under both, as the request was never sent.
 */
const OUTCOMES: Record<keyof typeof PATHS, Record<FailurePolicy, Outcome>> = {
  answered: { empty: value, raise: value, raiseUnsent: value, banThenEmpty: value, banThenRaise: value, banThenRaiseUnsent: value },
  refused: REFUSED,
  'refused as banned': { empty: handed, raise: handed, raiseUnsent: handed, banThenEmpty: ban, banThenRaise: ban, banThenRaiseUnsent: ban },
  // With no screen to open the ban dialog on, a ban is refused like anything else.
  'refused as banned, without a screen': REFUSED,
  'answered broken': {
    empty: empty,
    raise: 'raises broken',
    raiseUnsent: empty,
    banThenEmpty: empty,
    banThenRaise: 'raises broken',
    banThenRaiseUnsent: empty,
  },
  'unanswered (dead network)': {
    empty: empty,
    raise: 'raises Network request failed',
    raiseUnsent: empty,
    banThenEmpty: empty,
    banThenRaise: 'raises Network request failed',
    banThenRaiseUnsent: empty,
  },
  'unsent (no access token)': {
    empty: empty,
    raise: 'raises No access token',
    raiseUnsent: 'raises No access token',
    banThenEmpty: empty,
    banThenRaise: 'raises No access token',
    banThenRaiseUnsent: 'raises No access token',
  },
};

function conventionOver(path: Path) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: path.route });
  // An empty object is not nullish, so the path without an access token keeps its empty storage
  // instead of falling back to the default pair.
  const storage = new FakeSecureStorage(path.stored ?? { access_token: 'at', refresh_token: 'rt' });
  const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
  return { calls: new CallConvention(auth, serviceFactory(fetch)), auth, storage, fetch };
}

/**
 * Flattens the table into one case per cell: seven paths times six policies make 42 tests. The
 * casts are needed because Object.entries widens the keys to plain strings.
 */
const cases = Object.entries(OUTCOMES).flatMap(([path, byFailurePolicy]) =>
  Object.entries(byFailurePolicy).map(([policy, outcome]) => [policy as FailurePolicy, path as keyof typeof PATHS, outcome] as const),
);

describe('the failure policies of the call convention', () => {
  it.each(cases)('%s: %s ends as "%s"', async (policy, pathName, outcome) => {
    const path: Path = PATHS[pathName];
    const { calls } = conventionOver(path);
    const context = fakeScreenContext();
    const refusals: unknown[] = [];
    const run = calls.run(
      { document: 'lib/network/queries/playerAccount.graphql', token: 'stored', failure: policy },
      {
        context: path.withoutScreen ? undefined : context,
        onRefused: (exception) => refusals.push(exception),
        map: () => {
          // Thrown from inside the mapper, so this stands for an answer that arrived but could not
          // be read, as opposed to one that never came.
          if (path.broken) throw new TypeError('broken');
          return 'value';
        },
      },
    );

    let got: string;
    try {
      // A null result becomes text, so that it can be joined with the side effects and compared
      // with the table.
      got = (await run) ?? 'null';
    } catch (error) {
      got = `raises ${error instanceof Error ? error.message : String(error)}`;
    }
    // Side effects are appended in a fixed order, refusal first and dialog second, which must
    // match the wording of the outcomes. They are compared only when nothing was raised.
    const shown = (refusals.length > 0 ? ', refusal handed on' : '') + (context.overlays.requests.length > 0 ? ', ban dialog' : '');
    if (outcome.startsWith('raises ')) {
      expect(got).toMatch(/^raises /);
      // Looks for a part of the message only, so the table can name the beginning of a refusal
      // without repeating its full text.
      expect(got).toContain(outcome.slice('raises '.length));
    } else expect(got + shown).toBe(outcome);
    // The text comparison shows only that some dialog was opened; this makes sure it was a single
    // one and the ban dialog.
    if (outcome === ban) expect(context.overlays.requests).toEqual([{ kind: 'ban' }]);
  });
});

describe('the token modes of the call convention', () => {
  // Columns: token mode, extra argument of the call, expected header. The three possible sources
  // hold three different tokens, so the header tells which one was read.
  it.each<[TokenMode, { accessToken?: string }, string]>([
    ['stored', {}, 'Bearer stored'],
    ['memory', {}, 'Bearer in-memory'],
    ['given', { accessToken: 'handed' }, 'Bearer handed'],
  ])('%s sends %#', async (token, given, sent) => {
    const { calls, auth, storage, fetch } = conventionOver({ ...PATHS.answered, stored: { access_token: 'in-memory' } });
    // Has to run before the storage is changed: it loads the token that the memory mode is
    // expected to send. In the other order both modes would send the same token and the test could
    // not tell them apart.
    await auth.initializeTokens();
    // The storage moves on; only a re-read brings the repository's memory up to it.
    storage.values.set('access_token', 'stored');
    await calls.run({ document: 'lib/network/queries/playerAccount.graphql', token, failure: 'raise' }, { ...given, map: () => true });
    expect(fetch.requests.map((request) => request.headers.authorization)).toEqual([sent]);
  });
});

describe('the log prefixes of the call convention', () => {
  type Send = (calls: CallConvention, log: LogPrefixes) => Promise<unknown>;
  // A read and a write are needed because, without a prefix of its own, a raised failure is logged
  // as a query or as a mutation according to the document. The policy is empty, so no failure is
  // raised and the test can go on to the log.
  const read: Send = (calls, log) =>
    calls.run({ document: 'lib/network/queries/playerAccount.graphql', token: 'stored', failure: 'empty', log }, { map: () => true });
  const write: Send = (calls, log) =>
    calls.run(
      { document: 'lib/network/mutations/fixOrderError.graphql', token: 'stored', failure: 'empty', log },
      { variables: { order_id: 1 }, map: () => true },
    );
  const answered = () => gqlData({ ok: true });
  const refused = () => gqlError('Internal');
  const unanswered = () => Promise.reject(new TypeError('down'));

  // Columns: name, expected prefix, backend answer, kind of call, log settings. Each default is
  // paired with a row that overrides it, and the raised failure has two defaults, one for reads
  // and one for writes.
  it.each<[string, string, Route, Send, LogPrefixes]>([
    ['an answer', 'GraphQL Response:', answered, read, {}],
    ['an answer, as the operation logs it', 'Mutation result:', answered, write, { success: 'Mutation result:' }],
    ['a refusal', 'Error:', refused, read, {}],
    ['a refusal, as the operation logs it', 'GraphQL Error:', refused, read, { failure: 'GraphQL Error:' }],
    ['a raised failure of a read', 'Error sending GraphQL query:', unanswered, read, {}],
    ['a raised failure of a write', 'Error sending GraphQL mutation:', unanswered, write, {}],
    ['a raised failure, as the operation logs it', 'Error in x:', unanswered, write, { raised: 'Error in x:' }],
  ])('%s begins with "%s"', async (_name, prefix, route, send, log) => {
    const { calls } = conventionOver({ route });
    await send(calls, log);
    // Anchored at the level tag, so "Error:" does not match a line that begins with "GraphQL
    // Error:". The prefix goes into the pattern unescaped, so a new row with characters special to
    // regular expressions would need escaping.
    expect(lines.map(([, line]) => line)).toContainEqual(expect.stringMatching(new RegExp(`^\\[(DEBUG|ERROR)\\] ${prefix}`)));
  });
});
