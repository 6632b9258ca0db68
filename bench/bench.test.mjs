/*
 * Checks the arithmetic behind the benchmark's figures, with no browser or backend. The order
 * statistics run from a table of small samples whose answers can be worked out by hand. The bundle
 * measurements run on a literal HTML page and on throwaway build directories, which each test
 * makes and removes itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { median, percentile, spread } from './stats.mjs';
import { firstRouteScripts, measureBundle } from './web-bundle.mjs';

describe('order statistics', () => {
  // With 20 samples the 95th percentile falls on rank 0.95 × 20 = 19, and the 99th on 19.8,
  // rounded up to 20. The expected values are therefore actual samples, not interpolated ones.
  const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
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
    // The table's values are computed while the suite is being declared; the test only compares
    // them, so an exception in a statistic surfaces outside its named case.
    it(name, () => assert.equal(actual, expected));
  }
});

describe('JavaScript of the first route', () => {
  it('is what index.html asks for, scripts and preloads, without other hosts or query strings', () => {
    const html = `<html><head>
      <link rel="preload" href="/_expo/static/js/web/common-1.js" as="script">
      <link rel="stylesheet" href="/style.css">
      <script src="https://example.com/tracker.js"></script>
      </head><body><script src="/_expo/static/js/web/index-2.js?v=1" defer></script>
      <script src="/_expo/static/js/web/index-2.js" defer></script></body></html>`;
    // Scripts come before preloads, although the preload stands first in the page. The index
    // script appears twice, once with `?v=1`, and is listed once.
    assert.deepEqual(firstRouteScripts(html), ['_expo/static/js/web/index-2.js', '_expo/static/js/web/common-1.js']);
  });

  it('counts lazily loaded files in the total only', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    try {
      const js = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(dist, 'index.html'), '<script src="/_expo/static/js/web/entry.js" defer></script>');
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
      // Only entry.js is named by index.html, so the first route is its 1000 bytes; the total adds
      // shell.js, 1000 + 3000 = 4000.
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
      writeFileSync(join(dist, 'index.html'), '<script src="/gone.js"></script>');
      // The message gives the path relative to the build directory, so the leading slash of
      // `/gone.js` is gone.
      assert.throws(() => measureBundle(dist), /not in the build: gone\.js/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
