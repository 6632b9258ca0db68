/*
 * Shared wallet block styles, plus see-through versions of theme colours for the parts that are
 * dimmed. The dimmed values are worked out once, when the module loads, by passing six-digit theme
 * colours through withOpacity; the block styles take their theme colours unchanged.
 */
import { StyleSheet } from 'react-native';
import { colors } from '@/presentation/theme';

/** "#RRGGBB" at the given opacity, for the dimmed parts of the wallet. */
export function withOpacity(hex: string, opacity: number): string {
  // Drops the # and reads the rest as one number, then cuts it into bytes: #FF5800 at 0.3 gives
  // 255, 88 and 0, so rgba(255,88,0,0.3). All six digits are needed, because red is read from bits
  // 16 to 23.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}

/** The colours the how-it-works tour dims parts of the wallet to. */
export const dimmed = {
  page: withOpacity(colors.black, 0.9),
  block: withOpacity(colors.lightGrey, 0.1),
  orangeButton: withOpacity(colors.orange, 0.3),
  blackButton: withOpacity(colors.black, 0.3),
  label: withOpacity(colors.white, 0.1),
} as const;

export const blockStyles = StyleSheet.create({
  block: { backgroundColor: colors.lightGrey, borderRadius: 16, padding: 16, marginHorizontal: 16, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: colors.black, flexShrink: 1 },
  amount: { fontSize: 20, fontWeight: '700', color: colors.black, marginLeft: 12 },
  line: { marginTop: 6, fontSize: 14, color: colors.textGrey },
  button: { marginTop: 14, height: 48, alignSelf: 'stretch', borderRadius: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
  },
  linkLabel: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600', color: colors.black },
});
