/** How far a sheet must be pulled down to close, at most (a short sheet needs a third of its height). */
export const SHEET_CLOSE_DISTANCE = 120;
/** A flick this fast (points per millisecond) closes the sheet after a short pull. */
export const SHEET_FLING_VELOCITY = 0.5;
const FLING_MIN_DISTANCE = 24;
/** Movement below this stays a tap, so buttons on the sheet keep working. */
const DRAG_SLOP = 10;

/** Whether a move is the start of pulling the sheet down rather than a tap or a sideways swipe. */
export function isSheetDrag(dx: number, dy: number): boolean {
  return dy > DRAG_SLOP && dy > Math.abs(dx) * 2;
}

/** Whether letting go after pulling the sheet down by `dy` at speed `vy` closes it. */
export function sheetDragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  const distance = sheetHeight > 0 ? Math.min(SHEET_CLOSE_DISTANCE, sheetHeight / 3) : SHEET_CLOSE_DISTANCE;
  return dy >= distance || (vy >= SHEET_FLING_VELOCITY && dy >= FLING_MIN_DISTANCE);
}
