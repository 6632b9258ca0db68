/*
 * Pins down the pure layout rules of the lottery sheet with tables of cases: the choice of
 * variant, the button's colour and the filled share of the progress bar.
 */
import { isFullHeightLottery, participateButtonColor, progressFraction } from './lotteryLayout';

describe('lottery sheet layout', () => {
  // 350 wide: 50 characters a line.
  it.each<[string, number, number, number, boolean]>([
    ['8 lines on 700 high need 818: full height', 400, 350, 700, true],
    ['8 lines fit exactly 818 high', 400, 350, 818, false],
    ['8 lines on 817 high: full height', 400, 350, 817, true],
    ['a short description on 390×844 is compact', 120, 390, 844, false],
    ['an empty description on 650 high is compact', 0, 390, 650, false],
    ['one character more than 9 lines on 844 is full height', 451, 350, 844, true],
  ])('%s', (_name, length, width, height, full) => {
    // A line counts 21, so 8 lines need 650 + 168 = 818, and an exact fit stays compact. With 451
    // characters there are 10 lines, needing 860 on a screen of 844.
    expect(isFullHeightLottery('x'.repeat(length), width, height)).toBe(full);
  });

  it.each<[boolean, boolean, string]>([
    [true, false, '#E7E7E7'],
    [false, true, '#E7E7E7'],
    [true, true, '#E7E7E7'],
    [false, false, '#FF5800'],
  ])('empty %s, pressed %s: the button is %s', (isEmpty, isPressed, colour) => {
    expect(participateButtonColor(isEmpty, isPressed)).toBe(colour);
  });

  it.each<[string, number]>([
    ['50.00', 0.5],
    ['45.50', 0.455],
    ['0.00', 0],
    ['120.00', 1],
    ['NaN', 0],
  ])('progress %s fills %s of the track', (text, fraction) => {
    // Compared with a tolerance because dividing by 100 may leave a rounding error in the last
    // digits.
    expect(progressFraction(text)).toBeCloseTo(fraction, 10);
  });
});
