/*
 * Draws one pressable category row of the FAQ tab and passes the whole category to onOpen when it
 * is pressed. The count line comes from a translation hook, exported along with the row styles so
 * that both can be used outside this row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import ArrowRight from '../../../../../assets/faq/ic_arrow_right.svg';
import { colors } from '@/presentation/theme';
import { articleCountKey } from '../arch/articleCount';
import type { FaqCategory } from '@/model/faq';

/** "5 articles" in the current language. */
export function useArticleCount(count: number): string {
  const { t, i18n } = useTranslation();
  // The number is put in front here and is not passed to t, so the key has only to pick the right
  // word for that count.
  return `${String(count)} ${t(articleCountKey(count, i18n.language || 'en'))}`;
}

/** One category of the FAQ tab: its title, its number of articles and the arrow. */
export const FaqItem = memo(function FaqItem({ category, onOpen }: { category: FaqCategory; onOpen: (c: FaqCategory) => void }) {
  const count = useArticleCount(category.count_faqs);
  return (
    <Pressable
      onPress={() => onOpen(category)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`faq.category.${category.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {category.title}
        </Text>
        <Text style={styles.count}>{count}</Text>
      </View>
      <ArrowRight width={24} height={24} color={colors.black} />
    </Pressable>
  );
});

export const faqRowStyles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.black },
  count: { marginTop: 4, fontSize: 13, color: colors.textGrey },
});
/**
 * FaqItem reads styles only when it renders, after the module has finished loading, so declaring
 * the constant below the component works.
 */
const styles = faqRowStyles;
