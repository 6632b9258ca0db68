/*
 * Shows the ongoing and completed lotteries as two pages of a horizontal pager under a row of
 * labels. The selected index and the measured width are the shared state: a tap sets the index and
 * scrolls the pager to index times width, while a swipe works backwards from the scroll offset to
 * the index. The width is 0 until the first layout, and the lists are mounted only once it is
 * known, so no lottery is requested before that. From then on both lists stay mounted, and
 * switching between them does not reload them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors } from '@/presentation/theme';
import { LOTTERY_COMPLETED, LOTTERY_ONGOING } from '../arch/LotteryBloc';
import { LotteryList } from '../widgets/LotteryList';

/**
 * The order matters: the position here is the selected index, the label's place and the page's
 * place in the pager. The swipe handler tells just two pages apart, so a third entry needs a
 * change there too.
 */
const SUB_TABS = [
  { status: LOTTERY_ONGOING, name: 'ongoing', label: 'textLotteryPageTitleOngoing' },
  { status: LOTTERY_COMPLETED, name: 'completed', label: 'textLotteryPageTitleCompleted' },
] as const;

/** The two lottery lists side by side: tap a label or swipe between them. */
export function Lottery() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // Marks the label at once and lets the pager follow. With a width of 390, index 1 scrolls to x =
  // 390.
  const select = useCallback(
    (index: number) => {
      setSelected(index);
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );
  // Read while scrolling rather than when a swipe ends: the browser reports no end of a swipe.
  const onSwiped = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout there is no width to divide by.
      if (width <= 0) return;
      // The label changes at half a page: with a width of 390, an offset of 190 rounds to 0 and
      // 200 rounds to 1. The comparison also turns an offset beyond either end into a valid index.
      setSelected(Math.round(event.nativeEvent.contentOffset.x / width) >= 1 ? 1 : 0);
    },
    [width],
  );
  // A new width (a turned phone, a resized window) keeps the selected list in view.
  const selectedRef = useRef(selected);
  // Declared before the width effect on purpose: effects run in order, so if both values change in
  // one render the scroll below already sees the new index.
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  // Depends on the width alone. With the index as a dependency, every tap would also trigger this
  // jump and cut off the animated scroll. The ref supplies the current index instead.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: selectedRef.current * width, animated: false });
  }, [width]);

  return (
    <View style={styles.page} onLayout={onLayout} testID="tab.lottery">
      <View style={styles.labels} accessibilityRole="tablist">
        {SUB_TABS.map((tab, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={tab.name}
              onPress={() => select(index)}
              style={styles.label}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`lottery.tab.${tab.name}`}
            >
              <Text style={[styles.labelText, on && styles.labelOn]}>{t(tab.label)}</Text>
              <View style={[styles.underline, on && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwiped}
        scrollEventThrottle={32}
        style={styles.pager}
        testID="lottery.pager"
      >
        {SUB_TABS.map((tab) => (
          <View key={tab.name} style={[styles.subTab, { width }]}>
            {width > 0 ? <LotteryList status={tab.status} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The pages take their width inline from the measured value, because inside a horizontal scroll
 * view flex alone does not make them as wide as the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  labels: { flexDirection: 'row' },
  label: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end' },
  // Large enough to count as large text, which the brand orange on white reads well at.
  labelText: { fontSize: 19, fontWeight: '700', color: colors.black, paddingVertical: 10 },
  labelOn: { color: colors.orange },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.orange },
  pager: { flex: 1 },
  subTab: { flex: 1 },
});
