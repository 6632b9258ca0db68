/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import { imagePicker } from './index.web';
import { baseName } from './types';

/** Lets the player "choose" `files` in the input the picker opens (or cancel with null). */
function playerChooses(files: File[] | null) {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  if (files === null) {
    // The browser signals a cancel with its own event; an empty file list with "change" is the
    // other way to choose nothing.
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  // The native files property accepts only a FileList, so it is redefined on this element to
  // supply a plain array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

beforeAll(() => {
  // The test environment's URL global is built on first use and needs these.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  let n = 0;
  // jsdom has no createObjectURL, which the picker calls for each file; the counter keeps the
  // addresses distinct.
  URL.createObjectURL = () => `blob:http://localhost/${(n += 1)}`;
});

// Each row gives the multiple flag, the files chosen and the images expected. Null files stand for
// a cancel, and an empty list must give the same null result.
describe('the browser image picker', () => {
  it.each<[string, boolean, File[] | null, { name: string; size: number; mimeType: string }[] | null]>([
    [
      'several images, in the order chosen',
      true,
      [new File(['12345'], 'b.png', { type: 'image/png' }), new File(['1'], 'a.jpg', { type: 'image/jpeg' })],
      [
        { name: 'b.png', size: 5, mimeType: 'image/png' },
        { name: 'a.jpg', size: 1, mimeType: 'image/jpeg' },
      ],
    ],
    ['one image', false, [new File(['12'], 'c.gif', { type: 'image/gif' })], [{ name: 'c.gif', size: 2, mimeType: 'image/gif' }]],
    ['a cancelled choice', true, null, null],
    ['a choice of nothing', true, [], null],
  ])('%s', async (_name, multiple, files, expected) => {
    // Not awaited yet, because the promise settles only on an event from the input. The input is
    // already in the document on the next line, since pickImages runs synchronously up to its
    // first await.
    const picking = imagePicker.pickImages({ multiple, quality: 0.3 });
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect([input?.accept, input?.multiple]).toEqual(['image/*', multiple]);
    playerChooses(files);
    const picked = await picking;
    // The address is left out of this comparison because it depends on how many files earlier rows
    // used; only its scheme is checked below.
    expect(picked?.map(({ name, size, mimeType }) => ({ name, size, mimeType })) ?? null).toEqual(expected);
    picked?.forEach((image) => expect(image.uri).toMatch(/^blob:/));
    // The input goes once the choice is made, so repeated picks leave nothing behind.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});

// The name is whatever follows the last slash, so a trailing slash gives an empty name and a path
// without slashes comes back whole.
describe('baseName', () => {
  it.each<[string, string]>([
    ['file:///data/user/0/cache/ImagePicker/abc.jpeg', 'abc.jpeg'],
    ['plain.png', 'plain.png'],
    ['/ends/with/', ''],
  ])('%s → %j', (path, expected) => {
    expect(baseName(path)).toBe(expected);
  });
});
