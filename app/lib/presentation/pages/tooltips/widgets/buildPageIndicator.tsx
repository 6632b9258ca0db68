import { Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { colors } from '@/presentation/theme';
import { MIN_TOUCH_SIZE } from '@/presentation/widgets/common/touchArea';

const DOT = 8;
const DOT_OFF = '#404040';

/** The row of page dots: white for the page on screen; a tap on one moves to its page. */
export function buildPageIndicator(t: TFunction, pages: number, currentIndex: number, onSelect: (page: number) => void) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="tooltips.dots">
      {Array.from({ length: pages }, (_, page) => {
        const on = page === currentIndex;
        return (
          <Pressable
            key={page}
            onPress={() => onSelect(page)}
            style={styles.target}
            accessibilityRole="tab"
            accessibilityLabel={t('textTourPage', { page: page + 1, count: pages })}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`tooltips.dot.${page}`}
          >
            <View style={[styles.dot, { backgroundColor: on ? colors.white : DOT_OFF }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Dots small to the eye, a fingertip's square to the touch.
  target: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
