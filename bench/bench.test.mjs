/*
 * Checks the bench's helpers for statistics, bundle sizes, app requests and load reports, with no
 * server, browser or network connection. Most groups feed small hand-made inputs to pure functions
 * and compare exact results. The bundle tests build throwaway directories on disk, and the request
 * tests read the app's real sources, so a change of form there can fail them. Where a table of
 * cases drives a group, a loop registers one test per row.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { parse, print } from 'graphql';
import {
  GIFT_BUY_DOCUMENT,
  ME_DOCUMENT,
  appDocument,
  appHeaderValues,
  clientRequest,
  graphqlFailure,
  headerSets,
  readAppHeaderValues,
  serviceHeaders,
} from './app-requests.mjs';
import { isScript, scriptName } from './first-screen.mjs';
import { answerTally, failureText, figure, headerOrder, purchasesBound, serverRows, topUp } from './load-report.mjs';
import { median, percentile, spread } from './stats.mjs';
import { firstRouteScripts, measureBundle } from './web-bundle.mjs';

describe('order statistics', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
  // The calls in this table run while the group is being registered, before any test starts, so a
  // helper that throws here breaks the whole group instead of one named case.
  for (const [name, actual, expected] of [
    ['p95 of 1..20 is the 19th sample', percentile(twenty, 95), 19],
    ['p99 of 1..20 is the largest', percentile(twenty, 99), 20],
    ['p50 of 1..20 is the 10th', percentile(twenty, 50), 10],
    ['percentile ignores the order given', percentile([30, 10, 20], 50), 20],
    ['percentile of nothing is null', percentile([], 95), null],
    ['median of an even count is the mean of the middle two', median([4, 1, 3, 2]), 2.5],
    ['median leaves out runs without a figure', median([null, 7, 5, undefined, 9]), 7],
    ['spread of several runs', spread([3, 1, 2], String), '2 (1–3)'],
    ['spread of one run', spread([null, 4], String), '4'],
    ['spread of no figures', spread([null], String), 'n/a'],
  ]) {
    // The strict assert module compares without conversion, so a helper returning undefined where
    // the row expects null fails.
    it(name, () => assert.equal(actual, expected));
  }
});

describe('JavaScript of the first route', () => {
  it('is what index.html asks for, scripts and preloads, without other hosts or query strings', () => {
    // One page covers each rule: the stylesheet and the script on another host are left out, and
    // index-2.js, named once with ?v=1 and once without, counts once.
    const html = `<html><head>
      <link rel="preload" href="/_expo/static/js/web/common-1.js" as="script">
      <link rel="stylesheet" href="/style.css">
      <script src="https://example.com/tracker.js"></script>
      </head><body><script src="/_expo/static/js/web/index-2.js?v=1" defer></script>
      <script src="/_expo/static/js/web/index-2.js" defer></script></body></html>`;
    // Order matters in this comparison: the script comes first although the preload stands earlier
    // in the page, and both paths lose their leading slash.
    assert.deepEqual(firstRouteScripts(html), ['_expo/static/js/web/index-2.js', '_expo/static/js/web/common-1.js']);
  });

  it('counts lazily loaded files in the total only', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    try {
      const js = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(dist, 'index.html'), '<script src="/_expo/static/js/web/entry.js" defer></script>');
      // Long runs of one letter compress to far less than their length, which the gzip and brotli
      // check below relies on; a file of a few bytes could grow when compressed.
      writeFileSync(join(js, 'entry.js'), 'a'.repeat(1000));
      writeFileSync(join(js, 'shell.js'), 'b'.repeat(3000));
      const { files, firstRoute, total } = measureBundle(dist);
      assert.deepEqual(
        files.map((file) => [file.name, file.firstRoute]),
        [
          [join('_expo', 'static', 'js', 'web', 'entry.js'), true],
          [join('_expo', 'static', 'js', 'web', 'shell.js'), false],
        ],
      );
      // Only entry.js is named in index.html, so the first route is its 1000 bytes, while the
      // total adds the 3000 of shell.js.
      assert.equal(firstRoute.raw, 1000);
      assert.equal(total.raw, 4000);
      assert.ok(total.gzip < total.raw && total.brotli < total.raw);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('refuses a build whose index.html names a script that is not there', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    try {
      // The page is the only file in this build, so the error has to come from looking up the
      // script it names.
      writeFileSync(join(dist, 'index.html'), '<script src="/gone.js"></script>');
      assert.throws(() => measureBundle(dist), /not in the build: gone\.js/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('what the app sends', () => {
  // Read once from the app's real files during registration and only read by the tests below. A
  // source that no longer matches the expected form throws here, before this group's tests can
  // run.
  const values = readAppHeaderValues();

  it('reads the app id, the version and the English "lang" from the sources they come from', () => {
    // The version pattern is anchored to the start of a line and wants the trailing comma, so the
    // sample keeps version on an indented line of its own.
    const read = appHeaderValues({
      appVersionSource: "/** id */\nexport const APP_ID = 'demo';\n",
      appConfigSource: "  return {\n    name: 'Demo',\n    version: '2.3.4',\n",
      englishTable: '{"languageHeader": "en", "other": "x"}',
    });
    assert.deepEqual(read, { appId: 'demo', version: '2.3.4', lang: 'en' });
  });

  // Each row replaces a single source. The table without languageHeader is still valid JSON, so
  // its failure comes from the check of the value and not from parsing.
  for (const [name, sources, error] of [
    ['no app id', { appVersionSource: 'const id = 1;' }, /app id/],
    ['no version', { appConfigSource: "name: 'Demo'" }, /app version/],
    ['no languageHeader', { englishTable: '{"other": "x"}' }, /languageHeader/],
  ]) {
    it(`refuses sources with ${name} instead of guessing a value`, () => {
      const base = {
        appVersionSource: "export const APP_ID = 'demo';",
        appConfigSource: "  version: '1.0.0',",
        englishTable: '{"languageHeader":"en"}',
      };
      // The row's source is spread last and wins over the valid one in base; with the other two
      // intact, the message must name the broken value.
      assert.throws(() => appHeaderValues({ ...base, ...sources }), error);
    });
  }

  it('sets the same headers as GraphQLService, besides Authorization', () => {
    const source = readFileSync(new URL('../app/lib/network/GraphQLService.ts', import.meta.url), 'utf8');
    // The capture ends at the first closing brace, including one that closes a placeholder in a
    // template string. Header names are collected only up to that point.
    const block = /this\.headers = \{([^}]*)\}/.exec(source)?.[1];
    assert.ok(block, 'GraphQLService.ts sets this.headers');
    const names = [...block.matchAll(/^\s*'?([\w-]+)'?:/gm)].map((m) => m[1]);
    // Only names are compared, sorted on both sides so that order is irrelevant. Authorization is
    // filtered out because it is matched separately against the service's source below.
    assert.deepEqual(
      Object.keys(serviceHeaders(values, 't'))
        .filter((n) => n !== 'Authorization')
        .sort(),
      names.sort(),
    );
    assert.match(source, /Authorization: `Bearer \$\{token\}`/);
  });

  it("sends the app's me document with urql's Accept list and the phone's headers", async () => {
    const document = appDocument(ME_DOCUMENT);
    // Nothing connects to this address: clientRequest gives the client a fetch that records the
    // request and answers with empty data.
    const request = await clientRequest({ url: 'http://127.0.0.1:9/graphql', document, headers: serviceHeaders(values, 'tok') });
    const body = JSON.parse(request.body);
    assert.equal(request.method, 'POST');
    assert.equal(body.operationName, 'me');
    // The client sends the document reprinted from its syntax tree, so the file's raw text, with
    // its own spacing, would not be a reliable thing to compare with.
    assert.equal(body.query, print(parse(document)));
    // The whole set is compared, so an extra header fails too. Names arrive in lower case, X-App
    // as x-app, and accept and content-type are added by the client.
    assert.deepEqual(request.headers, {
      accept: 'application/graphql-response+json, application/graphql+json, application/json, text/event-stream, multipart/mixed',
      app: values.appId,
      lang: values.lang,
      'x-app': `${values.appId}/${values.version}`,
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
  });

  it('sends giftBuy as a mutation with the variables of the purchase sheet', async () => {
    const request = await clientRequest({
      url: 'http://127.0.0.1:9/graphql',
      document: appDocument(GIFT_BUY_DOCUMENT),
      variables: { gift_id: 7, type: 'coins' },
      headers: serviceHeaders(values, 'tok'),
    });
    const body = JSON.parse(request.body);
    assert.equal(body.operationName, 'giftBuy');
    assert.match(body.query, /^mutation giftBuy\(/);
    assert.deepEqual(body.variables, { gift_id: 7, type: 'coins' });
  });

  it("gives the web build the backend's own origin and the phone none", async () => {
    const request = await clientRequest({
      url: 'http://127.0.0.1:9/graphql',
      document: appDocument(ME_DOCUMENT),
      headers: serviceHeaders(values, 'tok'),
    });
    // The trailing slash is deliberate: an origin has no path, so the header must come out without
    // it.
    const sets = headerSets(request, 'http://127.0.0.1:4321/');
    assert.equal(sets.phone.origin, undefined);
    assert.equal(sets.web.origin, 'http://127.0.0.1:4321');
    // Strict deep equality tells a missing key from one set to undefined, so origin is overwritten
    // on both copies, leaving only the other headers to differ.
    assert.deepEqual({ ...sets.web, origin: undefined }, { ...sets.phone, origin: undefined });
  });

  it('refuses a document the app does not have', () => {
    assert.throws(() => appDocument('lib/network/queries/gone.graphql'), /no document lib\/network\/queries\/gone\.graphql/);
  });
});

describe('judging the answers of a load', () => {
  // The rows also fix the order of the checks: status before body, then errors before data. The
  // refused purchase has null data as well, yet must report its message and not the lack of data.
  for (const [name, status, body, expected] of [
    ['a 200 with data is a success', 200, '{"data":{"me":{"id":1}}}', null],
    ['an empty errors list is no error', 200, '{"data":{"me":{"id":1}},"errors":[]}', null],
    ['a refused purchase answers 200 with errors', 200, '{"errors":[{"message":"not enough coins"}],"data":null}', 'not enough coins'],
    ['errors beside data still fail', 200, '{"data":{"giftBuy":null},"errors":[{"message":"boom"}]}', 'boom'],
    ['an error without a message', 200, '{"errors":[{}]}', 'GraphQL error without a message'],
    ['no data', 200, '{}', 'answer has no data'],
    ['a body that is not JSON', 200, 'event: next', 'answer is not JSON'],
    ['a non-2xx status whatever the body', 400, '{"data":{"x":1}}', 'HTTP 400'],
  ]) {
    it(name, () => assert.equal(graphqlFailure(status, body), expected));
  }

  it('tallies failures by their first message', () => {
    const tally = answerTally();
    tally.record(200, '{"data":{"giftBuy":{"id":1}}}');
    tally.record(200, '{"errors":[{"message":"not enough coins"}]}');
    tally.record(200, '{"errors":[{"message":"not enough coins"}]}');
    // The status decides before the body is parsed, so this counts as HTTP 500 and not as an
    // answer that is not JSON.
    tally.record(500, 'oops');
    assert.equal(tally.answers, 4);
    assert.equal(tally.failures, 3);
    assert.deepEqual(
      [...tally.reasons],
      [
        ['not enough coins', 2],
        ['HTTP 500', 1],
      ],
    );
  });
});

/**
 * Builds one round's result, with ten requests per unit of rps: run(4000) has 40,000 requests.
 * Fields in extra override the defaults.
 */
const run = (rps, extra = {}) => ({ rps, p99: 2, requests: rps * 10, failed: 0, reasons: new Map(), ...extra });

describe('a round with failed answers', () => {
  it('is reported as failed, with counts summed over the rounds, never as a throughput', () => {
    // The second round sets 40,000 requests in place of its default 30,000, giving 80,000 in all.
    // Its failures alone turn the whole figure into a failure.
    const runs = [run(4000), run(3000, { requests: 40_000, failed: 312, reasons: new Map([['not enough coins', 312]]) })];
    assert.equal(figure(runs), 'failed: 312 of 80,000 (not enough coins ×312)');
    assert.doesNotMatch(figure(runs), /\/s/);
  });

  it('lists the commonest reasons first, three at most', () => {
    const reasons = new Map([
      ['a', 1],
      ['b', 5],
      ['c', 3],
      ['d', 2],
    ]);
    // Reason a is dropped from the list as the fourth, but its one failure stays in the count: 5 +
    // 3 + 2 + 1 = 11.
    assert.equal(failureText([run(10, { requests: 100, failed: 11, reasons })]), 'failed: 11 of 100 (b ×5; c ×3; d ×2)');
  });

  it('gives a throughput and ratios within each round when nothing failed', () => {
    assert.equal(failureText([run(10), run(20)]), null);
    // Ratios are taken round by round, 3000/1000 = 3 and 1000/1000 = 1, and then summarised as
    // their median 2 with the range 1 to 3.
    assert.equal(
      figure([run(3000), run(1000)], [['yoga', [run(1000), run(1000)]]]),
      '2000/s (1000/s–3000/s), p99 2 ms (2 ms–2 ms), 2.00× (1.00×–3.00×) yoga',
    );
  });

  it('fails the figure of every row whose loads failed, and only those', () => {
    const ok = [run(1000)];
    // The json load is the node:http baseline and hello the yoga one: 3000/2000 gives 1.50 and
    // 3000/20000 gives 0.15 for the phone, while 2700/20000 = 0.135 is shown as 0.14.
    const rows = serverRows(
      {
        json: [run(20000)],
        hello: [run(2000)],
        'me.phone': [run(3000)],
        'me.web': [run(2700)],
        'buy.phone': [run(900, { failed: 1, reasons: new Map([['not enough coins', 1]]) })],
        'buy.web': ok,
      },
      'setting',
    );
    const byName = Object.fromEntries(rows.map(([name, value]) => [name, value]));
    assert.equal(byName['`me`, phone headers'], '3000/s, p99 2 ms, 1.50× yoga, 0.15× node:http');
    assert.equal(byName['`me`, web headers (same-origin Origin)'], '2700/s, p99 2 ms, 1.35× yoga, 0.14× node:http, 0.90× phone');
    assert.equal(byName['`giftBuy`, phone headers'], 'failed: 1 of 9,000 (not enough coins ×1)');
    // The web purchase has no phone figure to compare with in that round.
    assert.match(byName['`giftBuy`, web headers (same-origin Origin)'], /n\/a phone$/);
  });
});

describe('funding the buyer', () => {
  it('covers the most purchases a load could make, one in flight per connection', () => {
    // Ten seconds at 1000 per second make 10,000 purchases; the bound lies above that, with 10 of
    // the surplus for the connections' purchases in flight.
    assert.equal(purchasesBound({ seconds: 10, connections: 10, ceilingRps: 1000 }), 11_010);
  });
  for (const [name, balance, expected] of [
    ['an empty balance gets everything', 0, 50_000],
    ['a part-spent balance gets the rest', 20_000, 30_000],
    ['a balance that already covers it gets nothing', 70_000, 0],
  ]) {
    // The need is 50 × 1000 = 50,000. A balance of 70,000 must give 0, not a negative top-up of
    // 20,000.
    it(name, () => assert.equal(topUp({ balance, price: 50, purchases: 1000 }), expected));
  }
  it('alternates which header set goes first', () => {
    assert.deepEqual([0, 1, 2].map(headerOrder), [
      ['phone', 'web'],
      ['web', 'phone'],
      ['phone', 'web'],
    ]);
  });
});

describe('scripts before the first screen', () => {
  // Either sign is enough: the resource type script without a content type, or a JavaScript
  // content type, parameters included, under another resource type.
  for (const [resourceType, contentType, expected] of [
    ['script', undefined, true],
    ['fetch', 'application/javascript; charset=utf-8', true],
    ['other', 'text/javascript', true],
    ['fetch', 'application/json', false],
    ['stylesheet', 'text/css', false],
  ]) {
    it(`${resourceType} ${contentType ?? ''} is ${expected ? '' : 'not '}a script`, () =>
      assert.equal(isScript(resourceType, contentType), expected));
  }
  it('names scripts of the build by their path and others by their address', () => {
    // The leading slash and the query are dropped, which gives the same form of name as
    // firstRouteScripts returns.
    assert.equal(scriptName('http://127.0.0.1:5/_expo/static/js/web/a.js?x=1', 'http://127.0.0.1:5'), '_expo/static/js/web/a.js');
    assert.equal(scriptName('https://cdn.example.com/b.js', 'http://127.0.0.1:5'), 'https://cdn.example.com/b.js');
  });
});
