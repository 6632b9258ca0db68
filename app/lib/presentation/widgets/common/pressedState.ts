/**
 * The on/off state of a toggle button (a favourite heart). Android reads the selected state;
 * the web build's DOM has no such state on a button, so it carries the pressed attribute, which
 * screen readers announce as "pressed" / "not pressed".
 */
export interface PressedStateProps {
  accessibilityRole: 'button';
  accessibilityState: { selected: boolean };
  'aria-pressed': boolean;
}

export function pressedState(on: boolean): PressedStateProps {
  return { accessibilityRole: 'button', accessibilityState: { selected: on }, 'aria-pressed': on };
}
