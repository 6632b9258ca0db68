/** Width of one description character, height of one line, and the room the rest of the details take. */
export const DETAILS_CHAR_WIDTH = 7;
export const DETAILS_LINE_HEIGHT = 21;
export const DETAILS_FIXED_HEIGHT = 580;
export const DETAILS_TITLE_LIMIT = 25;

/**
 * Height a compact sheet needs for a description of `length` characters at this width, given
 * the room everything but the description takes (the gift details by default).
 */
export function compactDetailsHeight(length: number, width: number, fixedHeight = DETAILS_FIXED_HEIGHT): number {
  const perLine = Math.floor(width / DETAILS_CHAR_WIDTH);
  const lines = perLine > 0 ? Math.ceil(length / perLine) : Number.POSITIVE_INFINITY;
  return lines * DETAILS_LINE_HEIGHT + fixedHeight;
}

/** The full-height variant when the compact one would not fit the available height. */
export function isFullHeightDetails(length: number, width: number, height: number, fixedHeight = DETAILS_FIXED_HEIGHT): boolean {
  return height < compactDetailsHeight(length, width, fixedHeight);
}

/** A title longer than 25 characters is cut to 25 and "..." (characters, not UTF-16 units). */
export function shortTitle(title: string, limit = DETAILS_TITLE_LIMIT): string {
  const chars = Array.from(title);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : title;
}
