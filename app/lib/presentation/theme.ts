/** Colours and sizes shared by the screens. */
export const colors = {
  orange: '#FF5800',
  /** The brand orange darkened for small text, so it stays readable on white and light grey. */
  orangeText: '#B84000',
  /** The brand orange lightened for text on a dark background (the snack bar). */
  orangeOnDark: '#FF7A33',
  black: '#000000',
  white: '#FFFFFF',
  lightGrey: '#F2F2F2',
  grey: '#BDBDBD',
  // Dark enough for text on the light grey (#E7E7E7) of a blocked button.
  textGrey: '#616161',
  dim: 'rgba(0,0,0,0.8)',
} as const;
