#!/usr/bin/env node
// Draws the app's launcher icon, adaptive icon layers, native splash logo, notification icon
// and favicon from its own logo, assets/splash/ic_qubo_logo.svg:
//
//   npm run artwork -w app          (needs rsvg-convert: apt-get install librsvg2-bin)
//
// Each picture is a small SVG that places parts of the logo on a canvas, rendered by
// rsvg-convert. The PNGs are committed, so building and testing need no renderer; run this
// again after the logo changes and commit what it writes.
const { spawnSync } = require('node:child_process');
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ASSETS = join(__dirname, '..', 'assets');
const LOGO = join(ASSETS, 'splash', 'ic_qubo_logo.svg');

/**
 * The logo's parts: the coloured disc of the mark and what is drawn on it (the wordmark is the
 * one group, which only the splash logo shows). The pictures are framed on the disc, so they
 * follow the logo.
 */
function logoParts(svg) {
  const root = /<svg([^>]*)>/.exec(svg)?.[1] ?? '';
  const viewBox = /viewBox="([^"]+)"/.exec(root)?.[1].split(/\s+/).map(Number);
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  const wordmark = /<g[\s\S]*<\/g>/.exec(body ?? '')?.[0];
  const markElements = (body ?? '').replace(/<g[\s\S]*<\/g>/, '').match(/<[a-z]+\b[^>]*\/>/g) ?? [];
  const disc = markElements.find((element) => element.startsWith('<circle') && /\bfill="#/.test(element));
  if (!viewBox || viewBox.length !== 4 || !wordmark || !disc) {
    throw new Error(`${LOGO}: expected a viewBox, a disc (a filled <circle>) and the wordmark (one <g>)`);
  }
  const number = (name) => Number(new RegExp(`\\b${name}="([^"]+)"`).exec(disc)?.[1]);
  return {
    viewBox,
    // What the parts inherit from the logo's root (its fill="none" keeps strokes unfilled).
    inherited: /\bfill="[^"]*"/.exec(root)?.[0] ?? '',
    disc: { x: number('cx'), y: number('cy'), r: number('r'), colour: /\bfill="([^"]+)"/.exec(disc)[1] },
    onDisc: markElements.filter((element) => element !== disc),
  };
}

/**
 * The marks on the disc as a single-colour shape (Android draws monochrome launcher icons and
 * notification icons from the alpha channel alone): what is drawn in the disc's colour is cut
 * out, and translucent strokes (the decorative ring) are left out.
 */
function silhouette({ disc, onDisc }) {
  const shapes = onDisc
    .filter((element) => !/-opacity="/.test(element))
    .map((element) => element.replaceAll(`"${disc.colour}"`, '"#000000"').replace(/"#(?!000000)[0-9A-Fa-f]{6}"/g, '"#FFFFFF"'));
  return [`<mask id="cut" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="3000" height="3000">`, ...shapes, '</mask>'];
}

/** A square canvas centred on the disc, `half` logo units from the centre to each edge. */
function onSquare({ disc, inherited }, half, content, defs = []) {
  const side = 2 * half;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${disc.x - half} ${disc.y - half} ${side} ${side}">`,
    `<defs><g ${inherited}>${defs.join('')}</g></defs>`,
    `<g ${inherited}>`,
    ...content,
    '</g>',
    '</svg>',
  ].join('\n');
}

function square(parts, half) {
  return `<rect x="${parts.disc.x - half}" y="${parts.disc.y - half}" width="${2 * half}" height="${2 * half}"`;
}

// An adaptive icon is 108dp square and shows at least the middle 72dp, so the logo's disc
// (radius r) is scaled to that 36dp radius: the canvas reaches 1.5 r from the centre.
const ADAPTIVE = 1.5;

function pictures(parts) {
  const { disc, onDisc, viewBox } = parts;
  const adaptive = ADAPTIVE * disc.r;
  const filledSilhouette = (half) => [`${square(parts, half)} fill="#FFFFFF" mask="url(#cut)"/>`];
  // The splash logo is the whole logo, 600 of 1024 pixels wide: inside the circle that
  // Android 12's splash screen shows (two thirds of the picture) with room to spare.
  const [left, top, width, height] = viewBox;
  const splashSide = (width * 1024) / 600;
  const splash = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left + width / 2 - splashSide / 2} ${top + height / 2 - splashSide / 2} ${splashSide} ${splashSide}">`,
    `<g ${parts.inherited}>`,
    readFileSync(LOGO, 'utf8')
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, ''),
    '</g>',
    '</svg>',
  ].join('\n');
  return [
    // Launcher icon where no adaptive icon is used (and iOS): the mark filling the square.
    { file: 'icon.png', size: 1024, svg: onSquare(parts, adaptive, [`${square(parts, adaptive)} fill="${disc.colour}"/>`, ...onDisc]) },
    {
      file: 'android-icon-background.png',
      size: 512,
      svg: onSquare(parts, adaptive, [`${square(parts, adaptive)} fill="${disc.colour}"/>`]),
    },
    { file: 'android-icon-foreground.png', size: 1024, svg: onSquare(parts, adaptive, onDisc) },
    { file: 'android-icon-monochrome.png', size: 1024, svg: onSquare(parts, adaptive, filledSilhouette(adaptive), silhouette(parts)) },
    { file: 'splash-icon.png', size: 1024, svg: splash },
    // A notification's small icon: 24dp with 2dp of air, white on transparent.
    { file: 'ic_notification_logo.png', size: 96, svg: onSquare(parts, 0.7 * disc.r, filledSilhouette(0.7 * disc.r), silhouette(parts)) },
    {
      file: 'favicon.png',
      size: 48,
      svg: onSquare(parts, disc.r + 1, [`<circle cx="${disc.x}" cy="${disc.y}" r="${disc.r}" fill="${disc.colour}"/>`, ...onDisc]),
    },
  ];
}

function render(svg, size) {
  const result = spawnSync('rsvg-convert', ['--width', String(size), '--height', String(size), '--format', 'png'], {
    input: svg,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error?.code === 'ENOENT') {
    throw new Error('rsvg-convert is not installed. On Debian or Ubuntu: sudo apt-get install librsvg2-bin');
  }
  if (result.status !== 0) throw new Error(`rsvg-convert failed: ${result.stderr.toString()}`);
  return result.stdout;
}

function main() {
  const parts = logoParts(readFileSync(LOGO, 'utf8'));
  for (const { file, size, svg } of pictures(parts)) {
    writeFileSync(join(ASSETS, file), render(svg, size));
    console.log(`assets/${file} (${size}x${size})`);
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
