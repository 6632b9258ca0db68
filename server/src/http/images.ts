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

// Called for every pixel of every picture, so it stays free of per-call closures.
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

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

/** Shapes over coordinates centred on the picture, in units of its shorter side. */
const SHAPES: ((x: number, y: number) => boolean)[] = [
  (x, y) => x * x + y * y < 0.1, // disc
  (x, y) => Math.abs(x) + Math.abs(y) < 0.38, // diamond
  (x, y) => {
    const r = Math.hypot(x, y);
    return (r > 0.16 && r < 0.24) || (r > 0.3 && r < 0.36); // rings
  },
  (x, y) => x * x + y * y < 0.12 && ((x + y + 2) * 7) % 1 < 0.5, // striped disc
  (x, y) => y < 0.25 && y > -0.3 && Math.abs(x) < (y + 0.3) * 0.7, // triangle
];

/** A gift box with a ribbon, the same for every gift so only the colours tell them apart. */
const giftBox = (x: number, y: number): 'box' | 'ribbon' | undefined => {
  const bow = (Math.abs(x) - 0.08) ** 2 + ((y + 0.28) * 1.4) ** 2 < 0.005;
  if (bow) return 'ribbon';
  if (Math.abs(x) > 0.3 || y < -0.22 || y > 0.3) return undefined;
  return Math.abs(x) < 0.05 || Math.abs(y + 0.08) < 0.04 ? 'ribbon' : 'box';
};

const CATALOGUE_SIZES = { category: [320, 400], gift: [320, 240] } as const;

/**
 * A picture for a gift category or a gift. Categories get evenly spread hues from their
 * position (neighbours never look alike) and a shape of their own; the bottom darkens, since
 * the app writes the category name there in white. Gifts get a box in a hue from their name.
 */
export function cataloguePicture(kind: 'category' | 'gift', name: string, position: number): Buffer {
  const key = `${kind}:${name}:${position}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const digest = createHash('sha256').update(name).digest();
  const hue = kind === 'category' ? (position * 137.508) % 360 : ((digest[0] ?? 0) / 255) * 360;
  const from = hsl(hue, 0.65, 0.5);
  const to = hsl((hue + 35) % 360, 0.7, 0.32);
  const [w, h] = CATALOGUE_SIZES[kind];
  const side = Math.min(w, h);
  const shape = SHAPES[position % SHAPES.length] ?? SHAPES[0]!;
  const png = encodePng(w, h, (px, py) => {
    const x = (px - w / 2) / side;
    const y = (py - h * (kind === 'category' ? 0.42 : 0.5)) / side;
    let c = mix(from, to, (px / w + py / h) / 2);
    if (kind === 'category') {
      if (shape(x, y)) c = mix(c, [255, 255, 255], 0.4);
      if (py > h * 0.6) c = mix(c, [0, 0, 0], (py / h - 0.6) * 1.1);
    } else {
      const part = giftBox(x, y);
      if (part === 'box') c = mix(c, [255, 255, 255], 0.55);
      if (part === 'ribbon') c = mix(to, [0, 0, 0], 0.15);
    }
    return c;
  });
  cache.set(key, png);
  return png;
}

export const AVATAR_SIZES = { small: 32, medium: 64, full: 184 } as const;

/** A Steam-style avatar: a head and shoulders on a colour of the player's own. */
export function avatarPicture(seed: string, size: keyof typeof AVATAR_SIZES): Buffer {
  const key = `avatar:${seed}:${size}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const digest = createHash('sha256').update(seed).digest();
  const background = hsl(((digest[1] ?? 0) / 255) * 360, 0.45, 0.42);
  const figure = mix(background, [255, 255, 255], 0.7);
  const s = AVATAR_SIZES[size];
  const png = encodePng(s, s, (px, py) => {
    const x = px / s - 0.5;
    const y = py / s - 0.5;
    const head = x * x + (y + 0.1) ** 2 < 0.04;
    const shoulders = y > 0.2 && x * x + (y - 0.55) ** 2 < 0.13;
    return head || shoulders ? figure : background;
  });
  cache.set(key, png);
  return png;
}
