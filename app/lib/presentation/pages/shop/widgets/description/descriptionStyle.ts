import { colors } from '@/presentation/theme';

/** The description body: 14 regular black at line height 1.2, padded 24 at the sides and 16 above. */
export const DESCRIPTION_TEXT = {
  fontSize: 14,
  lineHeight: 1.2,
  fontWeight: '400',
  color: colors.black,
  paddingHorizontal: 24,
  paddingTop: 16,
} as const;
