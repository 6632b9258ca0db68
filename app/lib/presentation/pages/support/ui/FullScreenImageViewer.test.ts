/*
 * Checks which arrows the picture viewer offers at both ends, in the middle and for a single
 * picture, with a zero-based index against a count.
 */
import { viewerArrows } from './FullScreenImageViewer';

describe('viewer arrows', () => {
  it.each<[string, number, number, { back: boolean; forward: boolean }]>([
    ['the only image shows neither', 0, 1, { back: false, forward: false }],
    ['the first of three shows forward', 0, 3, { back: false, forward: true }],
    ['the middle shows both', 1, 3, { back: true, forward: true }],
    ['the last shows only back', 2, 3, { back: true, forward: false }],
  ])('%s', (_name, index, count, expected) => {
    expect(viewerArrows(index, count)).toEqual(expected);
  });
});
