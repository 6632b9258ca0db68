/*
 * Draws one article of the fixed list as a pressable row and passes the whole entry to onOpen,
 * leaving navigation to the caller. It is memoised, so a row is drawn again only when its entry,
 * its onOpen or the translation changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { FaqEntry } from '@/model/faq';
import { colors } from '@/presentation/theme';

/**
 * Both props are compared by reference, so an onOpen created anew on each render of the parent
 * defeats the memo.
 */
export interface FaqSlugItemProps {
  entry: FaqEntry;
  onOpen: (entry: FaqEntry) => void;
}

/** One article of the fixed list: its title and the accent "read more" line. */
export const FaqSlugItem = memo(function FaqSlugItem({ entry, onOpen }: FaqSlugItemProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`faqSlug.item.${entry.id}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {entry.title}
      </Text>
      <Text style={styles.more}>{t('textContactOfferwallPage')}</Text>
    </Pressable>
  );
});

/**
 * The accent colour marks the last line only; the press feedback comes from the opacity of the
 * whole row.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: 10, padding: 16, borderRadius: 16, backgroundColor: colors.lightGrey },
  pressed: { opacity: 0.85 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.black },
  more: { marginTop: 6, fontSize: 13, fontWeight: '600', color: colors.orange },
});
