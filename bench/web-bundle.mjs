// Prints the size of the web build's JavaScript (raw and gzip), the figure that the
// first load on a phone pays for. Build first: npm run build:web -w app
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = new URL('../app/dist/_expo/static/js/web/', import.meta.url);
let files;
try {
  files = readdirSync(dir).filter((name) => name.endsWith('.js'));
} catch {
  console.error('No web build found in app/dist; run `npm run build:web -w app` first.');
  process.exit(1);
}
let raw = 0;
let gzip = 0;
for (const name of files) {
  const path = join(dir.pathname, name);
  const bytes = readFileSync(path);
  raw += statSync(path).size;
  gzip += gzipSync(bytes, { level: 9 }).length;
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KiB raw`);
}
console.log(`web bundle: ${files.length} file(s), ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);
