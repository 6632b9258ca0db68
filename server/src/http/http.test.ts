/*
 * Starts backends through the test harness and checks their answers over HTTP. The first suite
 * serves a small temporary web build and shares one backend among its tests: a table of routes
 * becomes one test per row, and a further test sends cross-origin preflights. The second suite
 * starts its own backend with production settings and checks which endpoints refuse to work there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PRODUCTION_ENV, startBackend, type TestBackend } from '../test/harness';

describe('pages, web app and cross-origin access', () => {
  // Created while the suite is being declared, so the path already exists when the before hook
  // fills it and hands it to the backend.
  const dist = mkdtempSync(join(tmpdir(), 'qubo-web-'));
  let b: TestBackend;
  before(async () => {
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    // Started last, so the build is complete whenever the backend reads it.
    b = await startBackend({ WEB_DIST: dist });
  });
  after(async () => {
    // The backend closes before its build directory is deleted, so it never serves from a
    // directory that is gone.
    await b.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Reads b at call time; b is still unset while the tests are being registered.
  const get = (path: string, init?: RequestInit) => fetch(`${b.url}${path}`, init);

  // Path, expected status, start of the content type, and a pattern for the body.
  const routes: [string, number, string, RegExp][] = [
    ['/', 200, 'text/html', /id="root">app/],
    ['/shop/category/7', 200, 'text/html', /id="root">app/],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript', /console\.log/],
    ['/faq/21', 200, 'text/html', /How to find your PUBG Mobile player ID/],
    ['/faq/pubg_mobile', 200, 'text/html', /How to find your PUBG Mobile player ID/],
    ['/faq/47/', 200, 'text/html', /Genshin Impact UID and region/],
    ['/faq/55', 200, 'text/html', /How to find your player ID in a game/],
    ['/faq/privacy-policy-and-terms-of-service/', 200, 'text/html', /Privacy Policy and Terms of Service/],
    ['/faq/11', 200, 'text/html', /How to find your Steam trade link/],
    ['/faq/14', 200, 'text/html', /What is a pre-order\?/],
    ['/static/categories/steam_items.png', 200, 'image/png', /PNG/],
    ['/static/gifts/steam_items-1.png', 200, 'image/png', /PNG/],
    ['/static/categories/nothing.png', 404, 'text/html', /Page not found/],
    ['/steam-community/no-such-page', 404, 'text/html', /Page not found/],
    ['/faq/9999', 404, 'text/html', /Page not found/],
    ['/static/account-types/nothing.png', 404, 'text/html', /Page not found/],
    ['/api/unknown', 404, 'text/html', /Page not found/],
    // Encoded slashes survive URL parsing; the file lookup must still stay inside the build.
    ['/..%2f..%2f..%2fetc%2fpasswd', 404, 'text/html', /Page not found/],
    ['/missing.js', 404, 'text/html', /Page not found/],
    ['/health', 200, 'application/json', /^\{"ok":true\}$/],
  ];
  for (const [path, status, type, body] of routes) {
    it(`GET ${path} → ${status}`, async () => {
      const res = await get(path);
      assert.equal(res.status, status);
      // Only the start is compared, which leaves room for a charset parameter after the type.
      assert.ok(res.headers.get('content-type')?.startsWith(type), String(res.headers.get('content-type')));
      // Pictures work here too: the letters PNG in the file signature are ASCII and survive
      // decoding as text.
      assert.match(await res.text(), body);
    });
  }

  it('lets a development web app on another origin call GraphQL and the token endpoint', async () => {
    for (const path of ['/graphql', '/oauth/token']) {
      const res = await get(path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,x-app,lang,app',
        },
      });
      assert.ok(res.status === 200 || res.status === 204, `${path}: ${res.status}`);
      assert.ok(['*', 'http://localhost:8081'].includes(String(res.headers.get('access-control-allow-origin'))), path);
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      // Both preflights request five headers, but the token endpoint has to allow only two of
      // them.
      for (const h of path === '/graphql' ? ['authorization', 'content-type', 'x-app', 'lang', 'app'] : ['authorization', 'content-type']) {
        assert.ok(allowed.includes(h), `${path} allows ${h}`);
      }
    }
  });
});

describe('production mode', () => {
  it('has no emulator and no admin API without a configured token', async () => {
    // DEV_EMULATORS comes after the spread, so it wins over a value in PRODUCTION_ENV.
    const b = await startBackend({ ...PRODUCTION_ENV, DEV_EMULATORS: '' });
    try {
      assert.equal((await fetch(`${b.url}/oauth/chooser`)).status, 404);
      assert.equal((await fetch(`${b.url}/oauth/token`, { method: 'POST' })).status, 404);
      const res = await fetch(`${b.url}/admin/show`, {
        method: 'POST',
        headers: { 'X-Admin-Token': 'dev-admin-token', 'Content-Type': 'application/json' },
        body: '{"player":1}',
      });
      assert.equal(res.status, 401);
    } finally {
      // Runs after a failed assertion too, so the server does not outlive the test.
      await b.close();
    }
  });
});
