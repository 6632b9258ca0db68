import { createReadStream, existsSync, readdirSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { acceptableEncodings, compressibleType, type Compressed } from './encoding';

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
  '/sandbox',
  '/postback',
  '/dev',
];

export const isBackendPath = (path: string) => BACKEND_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** A content hash in a file name (bundles: name-<hash>.js, assets: name.<hash>[@2x].png). */
const HASHED_NAME = /[-.][0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Larger files go out as they are rather than pinning their compressed copies in memory. */
const MAX_COMPRESSED_SOURCE_BYTES = 16 * 1024 * 1024;

export const cacheControl = (file: string, type: string): string =>
  type.startsWith('text/html')
    ? 'no-cache'
    : HASHED_NAME.test(basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'public, max-age=3600';

interface CachedVariant {
  mtimeMs: number;
  size: number;
  /** Undefined when compressing does not make the file smaller. */
  body: Promise<Buffer | undefined>;
  settled: boolean;
}

async function compressFile(file: string, encoding: Compressed): Promise<Buffer | undefined> {
  const raw = await readFile(file);
  // The build changes only when it is deployed, so the slowest, smallest settings pay off.
  const out =
    encoding === 'br'
      ? await brotliAsync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : await gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION });
  return out.length < raw.length ? out : undefined;
}

export class WebDist {
  private readonly root: string;
  /**
   * Compressed copies, made once per file version and kept in memory: the build is a few
   * megabytes, the copies a fraction of that, and nothing has to be written next to a build
   * that may be read-only or rebuilt under a running server (a changed file is compressed anew).
   */
  private readonly variants = new Map<string, CachedVariant>();

  constructor(folder: string) {
    this.root = resolve(folder);
    this.warm();
  }

  get present(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /**
   * Starts compressing the build in the background (zlib's thread pool, not the event loop),
   * so the first visitors do not wait for the slow brotli setting on the bundle.
   */
  private warm(): void {
    let entries: string[];
    try {
      entries = readdirSync(this.root, { recursive: true, encoding: 'utf8' });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = join(this.root, entry);
      // Source maps are for developers; they are compressed on the first request for one.
      if (extname(full) === '.map' || !compressibleType(TYPES[extname(full).toLowerCase()] ?? '')) continue;
      let stats: Stats;
      try {
        stats = statSync(full);
      } catch {
        continue;
      }
      if (!stats.isFile()) continue;
      for (const enc of ['br', 'gzip'] as const) void this.variant(full, stats, enc);
    }
  }

  private cached(file: string, stats: Stats, encoding: Compressed): CachedVariant {
    const key = `${encoding}:${file}`;
    const cached = this.variants.get(key);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached;
    const entry: CachedVariant = {
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      settled: false,
      body:
        stats.size > MAX_COMPRESSED_SOURCE_BYTES
          ? Promise.resolve(undefined)
          : compressFile(file, encoding).catch(() => {
              // Unreadable now (e.g. mid-rebuild): forget it so a later request tries again.
              if (this.variants.get(key) === entry) this.variants.delete(key);
              return undefined;
            }),
    };
    void entry.body.finally(() => (entry.settled = true));
    this.variants.set(key, entry);
    return entry;
  }

  private variant(file: string, stats: Stats, encoding: Compressed): Promise<Buffer | undefined> {
    return this.cached(file, stats, encoding).body;
  }

  /**
   * The best acceptable copy that is made already; else whichever is made first. Right after a
   * start the brotli copy of a large bundle takes seconds, the gzip copy milliseconds, and a
   * visitor then should not wait for the smaller one.
   */
  private pick(file: string, stats: Stats, wanted: Compressed[]): Promise<{ encoding: Compressed; body: Buffer | undefined }> {
    const entries = wanted.map((encoding) => ({ encoding, entry: this.cached(file, stats, encoding) }));
    const ready = entries.find((e) => e.entry.settled);
    const candidates = ready ? [ready] : entries;
    return Promise.race(candidates.map(({ encoding, entry }) => entry.body.then((body) => ({ encoding, body }))));
  }

  private file(path: string): { full: string; stats: Stats } | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const full = resolve(this.root, '.' + decoded);
    if (full !== this.root && !full.startsWith(this.root + sep)) return undefined;
    try {
      const stats = statSync(full);
      return stats.isFile() ? { full, stats } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Serves a file of the build, or index.html for the app's own routes. False when neither
   * exists; once it answers true the response is this method's to finish.
   */
  serve(path: string, res: ServerResponse, head: boolean): boolean {
    const found = this.file(path) ?? (extname(path) === '' ? this.file('/index.html') : undefined);
    if (!found) return false;
    const { full, stats } = found;
    const type = TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream';
    const compressible = compressibleType(type);
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': cacheControl(full, type),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const sendAsIs = () => {
      res.writeHead(200, { ...headers, 'Content-Length': stats.size });
      if (head) {
        res.end();
        return;
      }
      // A file removed since the lookup must end this response, not the process.
      createReadStream(full)
        .on('error', () => res.destroy())
        .pipe(res);
    };
    const wanted = compressible ? acceptableEncodings(res.req.headers['accept-encoding']) : [];
    if (wanted.length === 0) {
      sendAsIs();
      return true;
    }
    void this.pick(full, stats, wanted).then(({ encoding, body }) => {
      if (res.destroyed) return;
      if (!body) return sendAsIs();
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(head ? undefined : body);
    });
    return true;
  }
}
