/*
 * Feeds androidBundleProblems small hand-made export folders, so no real Expo export has to run.
 * Each case gives the files to write and the exact problems expected. exported() lays them out in
 * a folder under one temporary root, which is removed once the tests end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { androidBundleProblems } from './androidBundle.mjs';

/**
 * Only the first eight bytes are compared; the four after them do not affect the result.
 */
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);
const BUNDLE = '_expo/static/js/android/index-0.hbc';
/**
 * Has no extension because the check looks up this path as it stands; ext appears only in its
 * message.
 */
const PICTURE = 'assets/778ffc9fe8773a878e9c30a6304784de';

const root = mkdtempSync(join(tmpdir(), 'android-bundle-test-'));
after(() => rmSync(root, { recursive: true, force: true }));

/** An export folder holding `files` (path -> content) and a metadata.json naming the bundle and the picture. */
function exported(name, files, metadata = { bundle: BUNDLE, assets: [{ path: PICTURE, ext: 'png' }] }) {
  const dir = join(root, name);
  // The case's files are spread last so they can replace metadata.json; undefined content leaves
  // that file unwritten.
  for (const [path, content] of Object.entries({ 'metadata.json': JSON.stringify({ fileMetadata: { android: metadata } }), ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    if (content !== undefined) writeFileSync(join(dir, path), content);
  }
  return dir;
}

describe('androidBundleProblems', () => {
  const cases = [
    { name: 'Hermes bytecode with its pictures', files: { [BUNDLE]: HERMES, [PICTURE]: 'png' }, expected: [] },
    {
      name: 'a plain JavaScript bundle',
      files: { [BUNDLE]: 'var __BUNDLE_START_TIME__=1;', [PICTURE]: 'png' },
      expected: [`${BUNDLE} is not Hermes bytecode`],
    },
    {
      name: 'a picture the bundle names but the export lacks',
      files: { [BUNDLE]: HERMES },
      expected: [`the picture ${PICTURE}.png was not exported`],
    },
    { name: 'no bundle file', files: { [PICTURE]: 'png' }, expected: [`${BUNDLE} is missing`] },
    { name: 'no Android bundle in the metadata', files: {}, metadata: {}, expected: ['metadata.json names no Android bundle'] },
    { name: 'no metadata at all', files: { 'metadata.json': undefined }, expected: ['metadata.json is missing'] },
  ];
  for (const { name, files, metadata, expected } of cases) {
    it(name, () => {
      // Names must stay distinct after this ('no bundle file' becomes no-bundle-file), or a case
      // would find an earlier one's files.
      const dir = exported(name.replace(/\W+/g, '-'), files, metadata);
      assert.deepEqual(androidBundleProblems(dir), expected);
    });
  }
});
