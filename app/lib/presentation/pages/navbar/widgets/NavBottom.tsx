/*
 * Turns TABS into a row of pressable items and reports the pressed position through onSelect. It
 * holds no selection of its own: the highlight follows the index prop, so a press shows only after
 * the parent passes the new index back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { TABS } from './tabs';

export interface NavBottomProps {
  index: number;
  /**
   * Lays a tint over the bar without disabling it: the overlay ignores touches, so the items
   * beneath can still be pressed.
   */
  dimmed: boolean;
  /**
   * Also called when the pressed item is already the selected one.
   */
  onSelect: (index: number) => void;
}

/** The bottom bar: five equal items; the selected one is orange. */
export function NavBottom({ index, dimmed, onSelect }: NavBottomProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="navbar.bottom" accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        const selected = i === index;
        // One colour serves both the icon and its label, so the two cannot disagree about the
        // selection.
        const tint = selected ? colors.orange : colors.black;
        const Icon = tab.icon;
        // Translated once and used for both the visible text and the accessibility label.
        const label = tab.label(t);
        return (
          <Pressable
            key={i}
            style={styles.item}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            testID={`navbar.tab.${i}`}
          >
            <Icon width={24} height={24} color={tint} />
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
      {dimmed ? <View style={styles.dim} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { marginTop: 3, fontSize: 10 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.dim },
});
