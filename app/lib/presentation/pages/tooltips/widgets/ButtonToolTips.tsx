import { useCallback } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { TEXT_TOUCH_AREA } from '@/presentation/widgets/common/touchArea';
import type { PageController } from '../arch/PageController';
import { buildPageIndicator } from './buildPageIndicator';
import { Indicators } from './Indicators';
import type { TooltipPage } from './tooltipPages';

export interface ButtonToolTipsProps {
  pages: readonly TooltipPage[];
  currentIndex: number;
  /** Read at each use: the state holder may build its controller again. */
  controller: () => PageController;
  /** A swipe came to another page. */
  onPageChanged: (page: number) => void;
  /** A button or a dot asks for a page. */
  onGoToPage: (page: number) => void;
  onStart: () => void;
}

/** The swipeable hints, then back, the dots and next (or start on the last page). */
export function ButtonToolTips({ pages, currentIndex, controller, onPageChanged, onGoToPage, onStart }: ButtonToolTipsProps) {
  const { t } = useTranslation();
  // The tour fills the window, so a page is as wide as the window.
  const { width } = useWindowDimensions();
  const attach = useCallback((view: ScrollView | null) => controller().attach(view, width), [controller, width]);
  // Read while scrolling rather than when a swipe ends: the browser reports no end of a swipe.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = controller().pageAtOffset(event.nativeEvent.contentOffset.x);
      if (page !== currentIndex) onPageChanged(page);
    },
    [controller, currentIndex, onPageChanged],
  );
  const last = currentIndex === pages.length - 1;

  return (
    <View style={styles.column}>
      <ScrollView
        ref={attach}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        // Its hints take no focus, so the pager itself does: it can be scrolled without a pointer.
        focusable
        accessibilityLabel={t('textHowToWork')}
        testID="tooltips.pager"
      >
        {pages.map((page, index) => (
          <View
            key={page.name}
            style={[styles.page, { width }]}
            // Only the page on screen is read out; the others lie beside it off screen.
            importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== currentIndex}
            aria-hidden={index !== currentIndex}
          >
            <Indicators
              text={t(page.hint)}
              arrow={page.arrow}
              arrowWidth={page.arrowWidth}
              arrowHeight={page.arrowHeight}
              arrowAbove={page.arrowAbove}
              style={page.placement}
              arrowStyle={page.arrowPlacement}
              testID={`tooltips.hint.${index}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {currentIndex > 0 ? (
          <TextButton label={t('backText')} onPress={() => onGoToPage(currentIndex - 1)} testID="tooltips.back" />
        ) : (
          // Keeps the dots where they are on every page.
          <View style={styles.noBack} />
        )}
        {buildPageIndicator(t, pages.length, currentIndex, onGoToPage)}
        <TextButton
          label={t(last ? 'textStart' : 'textNext')}
          onPress={last ? onStart : () => onGoToPage(currentIndex + 1)}
          testID={last ? 'tooltips.start' : 'tooltips.next'}
        />
      </View>
    </View>
  );
}

function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const BUTTON_WIDTH = 96;

const styles = StyleSheet.create({
  column: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
  // On the screen's own black, so the row reads the same over every background.
  bottom: {
    paddingTop: 20,
    paddingBottom: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  noBack: { width: BUTTON_WIDTH },
  // The fixed width keeps the dots centred; the label gets all of it, on one line.
  button: { ...TEXT_TOUCH_AREA, paddingHorizontal: 2, marginHorizontal: 0, width: BUTTON_WIDTH, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
