/*
 * Pins down the two decisions of a sheet gesture as tables of plain numbers: whether a move starts
 * a drag, and whether letting go closes the sheet.
 */
import { isSheetDrag, sheetDragCloses } from './sheetDrag';

describe('pulling a sheet down', () => {
  // Down must exceed twice the sideways movement: 45 beats 2 × 20, while 30 does not beat 2 × 40.
  it.each<[string, number, number, boolean]>([
    ['a tap that wobbles', 3, 6, false],
    ['a short pull', 0, 10, false],
    ['a pull down', 2, 11, true],
    ['a pull down and a little sideways', 20, 45, true],
    ['a sideways swipe', 40, 30, false],
    ['a push up', 0, -40, false],
  ])('%s (dx %d, dy %d) takes the gesture: %s', (_name, dx, dy, taken) => {
    expect(isSheetDrag(dx, dy)).toBe(taken);
  });

  // A height of 600 needs min(120, 200) = 120, and one of 180 needs 60.
  it.each<[string, number, number, number, boolean]>([
    ['slowly, by less than the distance', 119, 0.1, 600, false],
    ['slowly, by the distance', 120, 0.1, 600, true],
    ['a short sheet, by a third of its height', 60, 0, 180, true],
    ['a short sheet, by less than a third', 59, 0, 180, false],
    ['a flick after a short pull', 30, 0.8, 600, true],
    ['a flick that barely moved', 10, 2, 600, false],
    ['pulled back up before letting go', -5, 1, 600, false],
    ['a sheet not measured yet, by the distance', 120, 0, 0, true],
    ['a sheet not measured yet, by less', 50, 0, 0, false],
  ])('let go %s (dy %d, vy %d, height %d) closes: %s', (_name, dy, vy, height, closes) => {
    expect(sheetDragCloses(dy, vy, height)).toBe(closes);
  });
});
