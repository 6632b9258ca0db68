/*
 * Checks the height estimate that picks between the compact and full-height details, and the title
 * cut.
 */
import { compactDetailsHeight, isFullHeightDetails, shortTitle } from './detailsLayout';

describe('details layout', () => {
  it.each<[string, number, number, number, boolean]>([
    ['700 characters on 350×800 need 874: full height', 700, 350, 800, true],
    ['the same text on a taller area fits', 700, 350, 874, false],
    ['one unit short of the need is full height', 700, 350, 873, true],
    ['an empty description on 390×844 fits', 0, 390, 844, false],
    ['a narrower area than one character is full height', 10, 5, 2000, true],
  ])('%s', (_name, length, width, height, full) => {
    expect(isFullHeightDetails(length, width, height)).toBe(full);
  });

  // 350 / 7 = 50 characters a line, 700 / 50 = 14 lines, and 14 × 21 + 580 = 874.
  it('gives 50 characters a line, 14 lines and 874 for 700 characters at 350', () => {
    expect(compactDetailsHeight(700, 350)).toBe(874);
  });

  // The emoji takes two UTF-16 units, so a cut by string length would keep too few of them.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['b'.repeat(26), `${'b'.repeat(25)}...`],
    ['🎁'.repeat(26), `${'🎁'.repeat(25)}...`],
  ])('shortens %p to %p', (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});
