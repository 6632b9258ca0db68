import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Paths that belong to the backend: a missing page there is a real 404, never the app's index. */
export const BACKEND_PREFIXES = [
  '/graphql',
  '/oauth',
  '/admin',
  '/socket.io',
  '/faq',
  '/static',
  '/api',
  '/health',
  '/steam-community',
  '/steam-api',
];

export const isBackendPath = (path: string) =>
  BACKEND_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));

export class WebDist {
  private readonly root: string;

  constructor(folder: string) {
    this.root = resolve(folder);
  }

  get present(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  private file(path: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const full = resolve(this.root, '.' + decoded);
    if (full !== this.root && !full.startsWith(this.root + sep)) return undefined;
    try {
      return statSync(full).isFile() ? full : undefined;
    } catch {
      return undefined;
    }
  }

  /** Serves a file of the build, or index.html for the app's own routes. False when neither exists. */
  serve(path: string, res: ServerResponse, head: boolean): boolean {
    const found = this.file(path) ?? (extname(path) === '' ? this.file('/index.html') : undefined);
    if (!found) return false;
    const type = TYPES[extname(found).toLowerCase()] ?? 'application/octet-stream';
    // Bundles carry a content hash in their names; the index must always be fetched fresh.
    const immutable = found.includes(`${sep}_expo${sep}static${sep}`);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(found).size,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
    });
    if (head) res.end();
    else createReadStream(found).pipe(res);
    return true;
  }
}
