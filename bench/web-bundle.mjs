// Sizes of the web build's JavaScript: what index.html loads before the first screen, and
// everything a visit could fetch. Raw, gzip and brotli, because that is what goes over the wire
// depending on what the server and the browser agree on.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const DIST = fileURLToPath(new URL('../app/dist/', import.meta.url));

export function sizes(bytes) {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function allScripts(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...allScripts(path));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

/** Script paths (relative to the build) that index.html itself asks for. */
export function firstRouteScripts(html) {
  const paths = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = match[1] ?? '';
    if (/^[a-z]+:\/\//i.test(src)) continue;
    paths.push(src.replace(/^\//, '').split('?')[0]);
  }
  for (const match of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.js)"/g)) {
    paths.push((match[1] ?? '').replace(/^\//, ''));
  }
  return [...new Set(paths)];
}

export const sum = (list) =>
  list.reduce((total, file) => ({ raw: total.raw + file.raw, gzip: total.gzip + file.gzip, brotli: total.brotli + file.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });

/** Every script of the build with its sizes, and the totals of the first route and of all. */
export function measureBundle(dist = DIST) {
  let html;
  try {
    html = readFileSync(join(dist, 'index.html'), 'utf8');
  } catch {
    throw new Error(`No web build found in ${dist}; run \`npm run build:web -w app\` first.`);
  }
  const first = new Set(firstRouteScripts(html));
  const files = allScripts(dist)
    .map((path) => {
      const name = relative(dist, path);
      return { name, firstRoute: first.has(name), ...sizes(readFileSync(path)) };
    })
    .sort((a, b) => Number(b.firstRoute) - Number(a.firstRoute) || b.raw - a.raw);
  const missing = [...first].filter((name) => !files.some((file) => file.name === name));
  if (missing.length > 0) throw new Error(`index.html loads scripts that are not in the build: ${missing.join(', ')}`);
  return { files, firstRoute: sum(files.filter((file) => file.firstRoute)), total: sum(files) };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const { files, firstRoute, total } = measureBundle();
    for (const file of files) {
      console.log(`${file.firstRoute ? '*' : ' '} ${file.name}: ${kib(file.raw)} raw, ${kib(file.gzip)} gzip, ${kib(file.brotli)} brotli`);
    }
    console.log(`first route (*): ${kib(firstRoute.raw)} raw, ${kib(firstRoute.gzip)} gzip, ${kib(firstRoute.brotli)} brotli`);
    console.log(`all ${files.length} file(s): ${kib(total.raw)} raw, ${kib(total.gzip)} gzip, ${kib(total.brotli)} brotli`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
