import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import { colors } from '@/presentation/theme';
import ArrowLeft from '../../../../../assets/ic_arrow_left.svg';
import CloseIcon from '../../../../../assets/create_chat/ic_close.svg';

/** Which arrows a page shows: back above the first, forward below the last. */
export function viewerArrows(index: number, count: number): { back: boolean; forward: boolean } {
  return { back: index > 0, forward: index < count - 1 };
}

/** A message's pictures, one a page, swiped sideways or moved with the arrows. */
export function FullScreenImageViewer({ files, initialIndex }: { files: string[]; initialIndex: number }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pageController = useRef<FlatList<string>>(null);
  const arrows = viewerArrows(currentIndex, files.length);

  const go = useCallback(
    (index: number) => {
      if (index < 0 || index >= files.length) return;
      setCurrentIndex(index);
      pageController.current?.scrollToIndex({ index, animated: true });
    },
    [files.length],
  );
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== currentIndex && index >= 0 && index < files.length) setCurrentIndex(index);
  };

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
        renderItem={({ item, index }) => (
          <View style={[styles.pageItem, { width }]} testID={`imageViewer.page.${index}`}>
            <NetworkImage uri={item} style={styles.image} fit="contain" />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  pageItem: { flex: 1, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  button: { ...touchArea(28), position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  close: { top: 16, left: 8 },
  left: { left: 8, top: '50%' },
  right: { right: 8, top: '50%' },
  flip: { transform: [{ scaleX: -1 }] },
  counter: { position: 'absolute', bottom: 24, alignSelf: 'center', color: colors.white, fontSize: 14 },
});
