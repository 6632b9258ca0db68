/*
 * Tests response compression at three levels: the choice made from an Accept-Encoding header, a
 * whole backend serving a small web build and its generated pages, and a bare WebDist queried
 * immediately after it is constructed. Requests go through a raw client that leaves bodies
 * encoded, so the tests can check the bytes on the wire and then decode them for comparison with
 * the source. The two serving suites each write a temporary build directory before starting their
 * server, and close the server before removing it. Within the backend suite all tests share one
 * server and one directory, so a test that alters a file has to put it back.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startBackend, type TestBackend } from '../test/harness';
import { chooseEncoding, type Encoding } from './encoding';
import { WebDist } from './webDist';

/**
 * The body is kept exactly as received, still compressed, so its length can be held against
 * Content-Length.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain client: it sends only the headers given and hands back the bytes as they came. */
function rawRequest(url: string, path: string, acceptEncoding: string | undefined, method = 'GET'): Promise<Raw> {
  // Uses node:http because fetch would add an Accept-Encoding of its own and decompress the body
  // before the test saw it.
  return new Promise((resolveRaw, reject) => {
    const req = request(
      `${url}${path}`,
      { method, headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } },
      (res) => {
        // Collected as buffers and joined at the end: turning compressed chunks into strings would
        // corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolveRaw({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        // A failure in the middle of the body is reported on the response, one while connecting on
        // the request; both have to reject or the test would hang.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the response declares. An encoding other than br or gzip fails the
 * assertion instead of passing as plain bytes.
 */
function decode(raw: Raw): Buffer {
  const enc = raw.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(raw.body);
  if (enc === 'gzip') return gunzipSync(raw.body);
  assert.equal(enc, undefined, `unexpected Content-Encoding ${String(enc)}`);
  return raw.body;
}

/**
 * Polls every 20 ms, offering only the wanted encoding, until a response carries it. The deadline
 * is checked after a response, so at least one request is made, and after 20 seconds the test
 * fails with the path in its message.
 */
async function untilEncoded(url: string, path: string, encoding: Encoding): Promise<Raw> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const res = await rawRequest(url, path, encoding);
    if (res.headers['content-encoding'] === encoding) return res;
    if (Date.now() > deadline) assert.fail(`${path} never came as ${encoding}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('choosing the response encoding from Accept-Encoding', () => {
  // An encoding's own weight goes before the wildcard's. In "br;q=0, *" br keeps its 0 and gzip
  // takes 1 from the star, so gzip wins; in "gzip;q=0.8, *;q=0.1" br gets just 0.1 and loses to
  // 0.8.
  const cases: [string | undefined, Encoding][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['GZIP, BR', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.4, br;q=0.9', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['br ; q=0.000, gzip ; q=0.001', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0.8, *;q=0.1', 'gzip'],
    ['identity;q=0', 'identity'],
  ];
  for (const [header, expected] of cases) {
    // JSON.stringify keeps an absent header (undefined) and an empty one ("") apart in the test
    // names.
    it(`${JSON.stringify(header)} → ${expected}`, () => assert.equal(chooseEncoding(header), expected));
  }
});

describe('the web build and the site pages go out compressed', () => {
  // Created while the suite is being defined, so the path is ready for the hooks and tests that
  // close over it.
  const dist = mkdtempSync(join(tmpdir(), 'qubo-web-enc-'));
  let b: TestBackend;

  // 34 hexadecimal digits. The files with this in their name are the ones the table below expects
  // to be cached as immutable.
  const hash = 'a'.repeat(8) + '0123456789abcdef0123456789';
  // Repetitive lines with a run of 0 to 36 x's, so both compressors are sure to shrink them.
  const text = (label: string, lines: number) =>
    Array.from({ length: lines }, (_, i) => `${label} line ${i}: ${'x'.repeat(i % 37)};`).join('\n');
  // Relative path to content. These buffers are written to disk and also serve as the expected
  // bytes once a response is decoded.
  const FILES: Record<string, Buffer> = {
    'index.html': Buffer.from(`<!doctype html><html><body><div id="root">app</div>\n${text('<!-- shell -->', 80)}</body></html>`),
    [`_expo/static/js/web/index-${hash}.js`]: Buffer.from(text('console.log("bundle")', 600)),
    [`_expo/static/css/app-${hash}.css`]: Buffer.from(text('.row{display:flex}', 100)),
    [`assets/assets/logo.${hash}@2x.png`]: Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), randomBytes(4000)]),
    'metadata.json': Buffer.from(JSON.stringify({ version: 0, entries: text('asset', 60).split('\n') })),
    // Noise does not shrink: it must go out as it is, whatever the client accepts.
    'favicon.ico': randomBytes(3000),
  };

  // Files are written before the backend starts, as it makes its copies from what is there. The
  // hook can use kinds, declared further down, because it runs only after the whole suite body has
  // been evaluated.
  before(async () => {
    for (const [name, body] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), body);
    }
    b = await startBackend({ WEB_DIST: dist });
    // The copies are made in the background from the start; the table below is about what a
    // server serves once they are made (what it serves before is the next suite's business).
    for (const [path, , , compresses] of kinds) if (compresses) await untilEncoded(b.url, path, 'br');
  });
  after(async () => {
    await b.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // 31536000 seconds is 365 days.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // [request path, file on disk, type, compresses, Cache-Control]
  const kinds: [string, string, string, boolean, string][] = [
    ['/', 'index.html', 'text/html', true, 'no-cache'],
    ['/index.html', 'index.html', 'text/html', true, 'no-cache'],
    ['/shop/category/7', 'index.html', 'text/html', true, 'no-cache'],
    [`/_expo/static/js/web/index-${hash}.js`, `_expo/static/js/web/index-${hash}.js`, 'text/javascript', true, IMMUTABLE],
    [`/_expo/static/css/app-${hash}.css`, `_expo/static/css/app-${hash}.css`, 'text/css', true, IMMUTABLE],
    [`/assets/assets/logo.${hash}@2x.png`, `assets/assets/logo.${hash}@2x.png`, 'image/png', false, IMMUTABLE],
    ['/metadata.json', 'metadata.json', 'application/json', true, 'public, max-age=3600'],
    ['/favicon.ico', 'favicon.ico', 'image/x-icon', false, 'public, max-age=3600'],
  ];
  // What a compressible file should come as for each header. Both the build files and the
  // generated pages are run through this list.
  const accepts: [string | undefined, Encoding][] = [
    [undefined, 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
  ];

  for (const [path, file, type, compresses, cache] of kinds) {
    for (const [accept, chosen] of accepts) {
      // A file that does not compress is expected plain even when the client would take br or
      // gzip.
      const expected = compresses ? chosen : 'identity';
      it(`GET ${path} with Accept-Encoding ${JSON.stringify(accept)} → ${expected}`, async () => {
        const res = await rawRequest(b.url, path, accept);
        assert.equal(res.status, 200);
        assert.ok(String(res.headers['content-type']).startsWith(type), String(res.headers['content-type']));
        assert.equal(res.headers['content-encoding'], expected === 'identity' ? undefined : expected);
        // The icon goes out uncompressed yet still varies: image/x-icon is a compressible type and
        // only this file's noise fails to shrink. A PNG is ruled out by its type, so its answer
        // does not depend on the header.
        const mayVary = type !== 'image/png';
        assert.equal(res.headers.vary, mayVary ? 'Accept-Encoding' : undefined);
        assert.equal(res.headers['cache-control'], cache);
        // Content-Length has to count the encoded bytes sent, not the size of the file on disk.
        assert.equal(Number(res.headers['content-length']), res.body.length);
        assert.deepEqual(decode(res), FILES[file]);
        if (expected !== 'identity') assert.ok(res.body.length < FILES[file]!.length, 'smaller than the file');
      });
    }
  }

  it('answers HEAD with the headers and length of the encoded file and no body', async () => {
    const path = `/_expo/static/js/web/index-${hash}.js`;
    // Each HEAD is compared with a GET made under the same Accept-Encoding, since length and
    // encoding differ between the three.
    for (const accept of ['br', 'gzip', undefined]) {
      const got = await rawRequest(b.url, path, accept);
      const head = await rawRequest(b.url, path, accept, 'HEAD');
      assert.equal(head.body.length, 0);
      for (const h of ['content-length', 'content-encoding', 'content-type', 'vary', 'cache-control']) {
        assert.equal(head.headers[h], got.headers[h], `${String(accept)} ${h}`);
      }
    }
  });

  it('compresses a file anew after it changed under the running server', async () => {
    const name = 'metadata.json';
    // Confirms the starting content, so a later match with the changed bytes proves that the
    // server picked up the new file.
    const before = decode(await rawRequest(b.url, `/${name}`, 'br'));
    assert.deepEqual(before, FILES[name]);
    const changed = Buffer.from(JSON.stringify({ version: 1, entries: text('rebuilt', 90).split('\n') }));
    writeFileSync(join(dist, name), changed);
    try {
      for (const accept of ['br', 'gzip']) {
        // Asked once, without polling: the first answer after the change must already be encoded
        // and hold the new content. A stale copy or a plain fallback would fail here.
        const res = await rawRequest(b.url, `/${name}`, accept);
        assert.equal(res.headers['content-encoding'], accept);
        assert.deepEqual(decode(res), changed);
      }
    } finally {
      // Restored even when an assertion throws, because other tests compare this file with FILES.
      writeFileSync(join(dist, name), FILES[name]!);
    }
    assert.deepEqual(readFileSync(join(dist, name)), FILES[name]);
  });

  // The pages carry a fresh nonce each time; everything else must be the same page.
  const withoutNonce = (html: string) => html.replace(/nonce-[A-Za-z0-9+/=]+/g, 'nonce').replace(/nonce="[^"]*"/g, 'nonce');
  // Path, status and a text that must appear. The 404 row shows that error pages are compressed
  // like the rest.
  const pages: [string, number, RegExp][] = [
    ['/faq/21', 200, /How to find your PUBG Mobile player ID/],
    ['/faq/privacy-policy-and-terms-of-service/', 200, /Privacy Policy and Terms of Service/],
    ['/faq/9999', 404, /Page not found/],
  ];
  for (const [path, status, marker] of pages) {
    it(`compresses the generated page ${path} on the fly, by Accept-Encoding`, async () => {
      // The uncompressed answer is the reference for the encoded ones. Its status and text are
      // checked first, so that they are not merely compared with a wrong page.
      const plain = await rawRequest(b.url, path, undefined);
      assert.equal(plain.status, status);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.match(plain.body.toString('utf8'), marker);
      for (const [accept, chosen] of accepts) {
        const res = await rawRequest(b.url, path, accept);
        assert.equal(res.status, status);
        assert.equal(res.headers['content-encoding'], chosen === 'identity' ? undefined : chosen, String(accept));
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal(res.headers['cache-control'], 'no-store');
        assert.equal(Number(res.headers['content-length']), res.body.length);
        // Compared after decoding and with nonces blanked, since two requests for the same page
        // differ in them.
        assert.equal(withoutNonce(decode(res).toString('utf8')), withoutNonce(plain.body.toString('utf8')));
      }
    });
  }
});

describe('right after a start', () => {
  const dist = mkdtempSync(join(tmpdir(), 'qubo-web-warm-'));
  const name = `_expo/static/js/web/index-${'b'.repeat(32)}.js`;
  // Varied text, as a real bundle is: the best brotli setting takes about a second on it.
  const vocabulary = Array.from({ length: 2000 }, (_, i) => `w${randomBytes(3 + (i % 5)).toString('hex')}`);
  // Two random bytes pick one word, so this yields 100,000 words and a bundle of roughly 1.2 MB.
  const picks = randomBytes(200_000);
  const words: string[] = [];
  // The 16-bit number is wrapped to the vocabulary's 2000 entries: bytes d0 07 read little-endian
  // are 2000, which picks entry 0.
  for (let i = 0; i < picks.length; i += 2) words.push(vocabulary[picks.readUInt16LE(i) % vocabulary.length]!);
  const bundle = Buffer.from(words.join(' '));
  let server: Server;
  let url = '';

  before(async () => {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(join(dist, name), bundle);
    // Constructed after the files are written and directly before listening, so that the first
    // test's request arrives while copies are still being made.
    const web = new WebDist(dist);
    server = createServer((req, res) => {
      // The request URL is only a path, and the dummy host lets URL parse it. When serve returns
      // false nothing has been answered, so the 404 is sent here.
      if (!web.serve(new URL(req.url ?? '/', 'http://x').pathname, res, req.method === 'HEAD')) res.writeHead(404).end();
    });
    // Port 0 has the system choose a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await new Promise((r) => server.close(r));
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the gzip copy while the brotli one is still being made, then brotli', async () => {
    // Both encodings weigh the same here, so br would be preferred; getting gzip shows that the
    // brotli copy was not ready. This must stay the first request, as the next one waits until
    // brotli is done.
    const early = await rawRequest(url, `/${name}`, 'br, gzip');
    assert.equal(early.headers['content-encoding'], 'gzip');
    assert.deepEqual(decode(early), bundle);
    // A client that takes brotli only waits for it rather than getting the whole file.
    const onlyBr = await rawRequest(url, `/${name}`, 'br');
    assert.equal(onlyBr.headers['content-encoding'], 'br');
    assert.deepEqual(decode(onlyBr), bundle);
    // The same header as the first request. The br-only answer above proves the brotli copy
    // exists, so now it has to win.
    const later = await rawRequest(url, `/${name}`, 'br, gzip');
    assert.equal(later.headers['content-encoding'], 'br');
    assert.ok(later.body.length < early.body.length, 'brotli is the smaller copy');
  });
});
