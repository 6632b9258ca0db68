import { encodePng } from '../http/images';

type Rgb = [number, number, number];

const W = 512;
const H = 256;
// Three coins, front to back, so the nearest is painted over the others.
const COINS = [
  { x: 256, y: 140, r: 70 },
  { x: 160, y: 120, r: 52 },
  { x: 352, y: 120, r: 52 },
] as const;

let picture: Buffer | undefined;

/**
 * The daily-bonus notification's expanded picture (2:1, as phones show big pictures): a stack
 * of gold coins on the app's violet, drawn here so no artwork has to be shipped.
 */
export function dailyBonusPicture(): Buffer {
  return (picture ??= encodePng(W, H, (x, y) => {
    for (const c of COINS) {
      const d = Math.hypot(x - c.x, y - c.y) / c.r;
      if (d > 1) continue;
      if (d > 0.86) return [196, 132, 18];
      // A raised star-like mark in the middle: rays by angle, fading outwards.
      const angle = Math.atan2(y - c.y, x - c.x);
      const ray = Math.abs(Math.cos(angle * 2.5)) > 0.6 && d < 0.55;
      const shade = Math.round(40 * (1 - d));
      return ray ? [255, 236, 140] : [232, Math.round(178 + shade / 2), 40 + shade];
    }
    const t = (x / W + y / H) / 2;
    // Scattered stars: a cheap hash of the position, so they fall irregularly.
    const sparkle = (((x * 73856093) ^ (y * 19349663)) >>> 0) % 701 === 0;
    const base: Rgb = [Math.round(92 - 40 * t), Math.round(44 - 20 * t), Math.round(170 - 50 * t)];
    return sparkle ? [255, 255, 255] : base;
  }));
}
