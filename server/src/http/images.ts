import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** An 8-bit RGB PNG whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

const SIZES = { me: [160, 88], add: [720, 236] } as const;
const cache = new Map<string, Buffer>();

/**
 * A picture for an account type: a diagonal gradient in the type's own colours with a round
 * badge, so every game is recognisable at a glance without shipping artwork.
 */
export function accountTypePicture(slug: string, variant: 'me' | 'add'): Buffer {
  const key = `${slug}:${variant}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const digest = createHash('sha256').update(slug).digest();
  const hue = ((digest[0] ?? 0) / 255) * 360;
  const from = hsl(hue, 0.7, 0.45);
  const to = hsl((hue + 40) % 360, 0.75, 0.3);
  const [w, h] = SIZES[variant];
  const cx = w * 0.78;
  const cy = h * 0.5;
  const radius = h * 0.32;
  const png = encodePng(w, h, (x, y) => {
    const base = mix(from, to, (x / w + y / h) / 2);
    const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
    return inside ? mix(base, [255, 255, 255], 0.35) : base;
  });
  cache.set(key, png);
  return png;
}
