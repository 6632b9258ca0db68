/*
 * Shows pictures full screen as a horizontal paged list, with arrows, a counter and a close button
 * on top. Swipes and arrow presses meet in two places: currentIndex, which drives the arrows, the
 * counter and the active picture, and scrollX, the last offset the list reported. An arrow press
 * animates a number from 0 to 1 and turns each value into a scroll offset, while scroll events
 * turn offsets back into an index. A zoomed picture switches list scrolling off.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { ZoomableImage } from '../widgets/ZoomableImage';
import type { Size } from '../widgets/zoom';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import { colors } from '@/presentation/theme';
import ArrowLeft from '../../../../../assets/ic_arrow_left.svg';
import CloseIcon from '../../../../../assets/create_chat/ic_close.svg';

/** Which arrows a page shows: back above the first, forward below the last. */
export function viewerArrows(index: number, count: number): { back: boolean; forward: boolean } {
  // With three pictures, index 0 gives forward only, 1 gives both and 2 gives back only. A single
  // picture gives neither, and so does an empty list at index 0.
  return { back: index > 0, forward: index < count - 1 };
}

/** An arrow moves one page in this time, starting and ending gently. */
export const ARROW_MOVE_MS = 300;
const ARROW_EASING = Easing.inOut(Easing.ease);

/** A message's pictures, one a page, swiped sideways or moved with the arrows. */
export function FullScreenImageViewer({ files, initialIndex }: { files: string[]; initialIndex: number }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pageController = useRef<FlatList<string>>(null);
  const arrows = viewerArrows(currentIndex, files.length);

  // The height is unknown until onLayout reports it; meanwhile the 0 becomes undefined in
  // renderItem, so the page is not forced to zero height.
  const [page, setPage] = useState<Size>({ width, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  // A ref, so scroll events can update it without a redraw. It starts where the list opens: index
  // 2 at width 390 is offset 780.
  const scrollX = useRef(initialIndex * width);
  // The lazy initialiser creates one animated value for the life of the component; it holds
  // progress from 0 to 1, not pixels.
  const [move] = useState(() => new Animated.Value(0));
  // Stops a running move on unmount, so it does not go on scrolling a list that is gone.
  useEffect(() => () => move.stopAnimation(), [move]);

  const go = useCallback(
    (index: number) => {
      // Also keeps the scroll target within the pages when called with an index outside the list.
      if (index < 0 || index >= files.length) return;
      // The earlier move must end before the new listener is added: stopping it runs its
      // completion callback, which removes all listeners and would take the new one too.
      move.stopAnimation();
      move.removeAllListeners();
      // Starts from the last reported offset rather than a page boundary, so a press during a move
      // continues from about where the list is.
      const from = scrollX.current;
      const to = index * width;
      // Reset while no listener is attached, so the reset itself scrolls nothing.
      move.setValue(0);
      // Going from 390 to 780, a value of 0.5 scrolls to 390 + 390 * 0.5 = 585. The list's own
      // animation is off because this one supplies the steps.
      move.addListener(({ value }) => pageController.current?.scrollToOffset({ offset: from + (to - from) * value, animated: false }));
      setCurrentIndex(index);
      Animated.timing(move, { toValue: 1, duration: ARROW_MOVE_MS, easing: ARROW_EASING, useNativeDriver: false }).start(() =>
        move.removeAllListeners(),
      );
    },
    [files.length, move, width],
  );
  // Rounding switches the index halfway between pages: at width 390, offset 500 gives 1 and 600
  // gives 2. The range check drops overscroll, such as offset -200, which rounds to -1.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== currentIndex && index >= 0 && index < files.length) setCurrentIndex(index);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Setting an equal size would still redraw, since a new object is never identical to the old
    // one.
    if (w !== page.width || h !== page.height) setPage({ width: w, height: h });
  };
  // Keeps the same object through redraws caused by the index or zooming, so ZoomableImage sees a
  // new box only when the size changes.
  const box = useMemo(() => ({ width: page.width, height: page.height }), [page.width, page.height]);

  // Equal page widths let getItemLayout compute any offset, so the list can open at initialIndex
  // without measuring earlier pages. The index in each key keeps keys unique when a picture occurs
  // twice.
  return (
    <SafeAreaView style={styles.page} testID="imageViewer.screen">
      <FlatList
        ref={pageController}
        data={files}
        horizontal
        pagingEnabled
        bounces
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(uri, index) => `${index}.${uri}`}
        onMomentumScrollEnd={onSwiped}
        onScroll={onSwiped}
        scrollEventThrottle={100}
        showsHorizontalScrollIndicator={false}
        // A grown picture takes the finger for moving it; the pages stay put meanwhile.
        scrollEnabled={!zoomed}
        onLayout={onLayout}
        extraData={`${currentIndex}:${page.height}`}
        renderItem={({ item, index }) => (
          <View style={[styles.pageItem, { width, height: page.height || undefined }]}>
            <ZoomableImage
              uri={item}
              box={box}
              active={index === currentIndex}
              onZoomedChange={setZoomed}
              testID={`imageViewer.page.${index}`}
            />
          </View>
        )}
      />
      <Pressable
        onPress={() => context.navigator.pop()}
        style={[styles.button, styles.close]}
        accessibilityRole="button"
        accessibilityLabel={t('chatCloseViewer')}
        testID="imageViewer.close"
      >
        <CloseIcon width={28} height={28} color={colors.white} />
      </Pressable>
      {arrows.back ? (
        <Pressable
          onPress={() => go(currentIndex - 1)}
          style={[styles.button, styles.left]}
          accessibilityRole="button"
          accessibilityLabel={t('backText')}
          testID="imageViewer.previous"
        >
          <ArrowLeft width={28} height={28} color={colors.white} />
        </Pressable>
      ) : null}
      {arrows.forward ? (
        <Pressable
          onPress={() => go(currentIndex + 1)}
          style={[styles.button, styles.right]}
          accessibilityRole="button"
          accessibilityLabel={t('chatNextImage')}
          testID="imageViewer.next"
        >
          <View style={styles.flip}>
            <ArrowLeft width={28} height={28} color={colors.white} />
          </View>
        </Pressable>
      ) : null}
      <Text style={styles.counter} testID="imageViewer.position">{`${currentIndex + 1} / ${files.length}`}</Text>
    </SafeAreaView>
  );
}

/**
 * The forward arrow is the left arrow mirrored by flip, so both directions share one asset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  pageItem: { flex: 1, justifyContent: 'center' },
  button: { ...touchArea(28), position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  close: { top: 16, left: 8 },
  left: { left: 8, top: '50%' },
  right: { right: 8, top: '50%' },
  flip: { transform: [{ scaleX: -1 }] },
  counter: { position: 'absolute', bottom: 24, alignSelf: 'center', color: colors.white, fontSize: 14 },
});
