/*
 * Holds the text style and bubble colours shared by the chat's widgets.
 */
import { colors } from '@/presentation/theme';

export const CHAT_TEXT = { fontSize: 14, lineHeight: 14 * 1.2, fontWeight: '300', color: colors.black } as const;

export const BUBBLE_COLORS = { mine: '#D9D9D9', support: colors.lightGrey } as const;
