/** The smallest square a fingertip hits reliably, in units. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Padding that grows a control drawn `width` by `height` units to a fingertip's square, and the
 * negative margin that takes the growth back out of the layout, so the drawing stays where it
 * was. hitSlop alone does not do: the web ignores it, and the box is what a pointer hits there.
 */
export interface TouchAreaStyle {
  paddingHorizontal: number;
  paddingVertical: number;
  marginHorizontal: number;
  marginVertical: number;
}

/**
 * The same for a text link, whose height follows its font: 14 units above and below lift a
 * one-line label of 16 units or more to a fingertip's height.
 */
export const TEXT_TOUCH_AREA = {
  paddingHorizontal: 12,
  paddingVertical: 14,
  marginHorizontal: -12,
  marginVertical: -14,
  minWidth: MIN_TOUCH_SIZE,
} as const;

export function touchArea(width: number, height: number = width): TouchAreaStyle {
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
