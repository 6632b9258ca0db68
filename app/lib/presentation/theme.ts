/** Colours and sizes shared by the screens. */
export const colors = {
  orange: '#FF5800',
  black: '#000000',
  white: '#FFFFFF',
  lightGrey: '#F2F2F2',
  grey: '#BDBDBD',
  textGrey: '#6F6F6F',
  dim: 'rgba(0,0,0,0.8)',
} as const;
