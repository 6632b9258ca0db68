import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A real PNG of one colour; the backend accepts pictures by their content, so the bytes must
 * make a valid image, not just carry the PNG signature.
 */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function writePng(path: string, colour: readonly [number, number, number] = [255, 88, 0]): string {
  writeFileSync(path, solidPng(24, 16, colour));
  return path;
}

/**
 * Picks files in the web picker: a tap on `trigger` opens the browser's file chooser, which
 * gets the files instead of a person.
 */
export async function pickFiles(page: Page, trigger: Locator, paths: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(paths);
}

/** Waits until every picture inside `area` has loaded and has a size. */
export async function expectImagesLoaded(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((element) => {
        const images = [...element.querySelectorAll('img')];
        if (images.length === 0) {
          // The web build may paint a picture as a background instead of an <img>.
          const backgrounds = [...element.querySelectorAll<HTMLElement>('*')].filter((e) =>
            getComputedStyle(e).backgroundImage.startsWith('url('),
          );
          return backgrounds.length > 0 ? 'background' : 'none';
        }
        return images.every((image) => image.complete && image.naturalWidth > 0) ? 'loaded' : 'pending';
      }),
    )
    .toMatch(/loaded|background/);
}
