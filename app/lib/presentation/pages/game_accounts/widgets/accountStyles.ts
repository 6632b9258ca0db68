import { Platform, type TextStyle } from 'react-native';

/** Colours of the account screens beyond the shared theme. */
export const accountColors = {
  /** Dividers, the information block and a save button that cannot be used yet. */
  line: '#E7E7E7',
  field: '#F6F6F6',
} as const;

/**
 * Our input boxes draw the focus themselves; browsers would add their own ring inside them.
 * "none" is a browser outline style that React Native's style types do not list.
 */
export const noFocusRing: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
