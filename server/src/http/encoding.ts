import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Ours, most compact first: it breaks ties between encodings the client weighs the same. */
const PREFERENCE: Compressed[] = ['br', 'gzip'];

export type Compressed = Exclude<Encoding, 'identity'>;

/**
 * The compressed encodings an Accept-Encoding header allows, best first: the client's weights
 * decide, among equal weights brotli wins. Empty when neither is acceptable.
 */
export function acceptableEncodings(header: string | string[] | undefined): Compressed[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name, ...params] = item.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^q=([0-9.]+)$/.exec(p);
      if (m?.[1] !== undefined) q = Math.min(1, Number(m[1]) || 0);
    }
    // A repeated name keeps its first weight, as most servers do.
    if (!weights.has(name)) weights.set(name, q);
  }
  const weight = (enc: Compressed) => weights.get(enc) ?? (enc === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  return PREFERENCE.filter((enc) => weight(enc) > 0).sort((a, b) => weight(b) - weight(a));
}

/**
 * The encoding to answer with. Identity whenever neither compressed form is acceptable (also
 * when the client refuses identity: a readable answer beats a 406).
 */
export const chooseEncoding = (header: string | string[] | undefined): Encoding => acceptableEncodings(header)[0] ?? 'identity';

export const acceptedEncoding = (req: IncomingMessage | undefined): Encoding => chooseEncoding(req?.headers['accept-encoding']);

/** Types worth compressing; images and woff2 fonts are compressed already. */
export function compressibleType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/manifest+json' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/** Below this a page fits in one packet either way, and the compressor's framing costs more than it saves. */
export const DYNAMIC_THRESHOLD_BYTES = 1024;

/**
 * On-the-fly compression for generated pages. They are a few kilobytes, so a fast setting done
 * synchronously takes well under a millisecond; the heavy settings are for the build's files.
 */
export function compressDynamic(body: Buffer, encoding: Compressed): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}
