/*
 * Draws the lottery sheet at a fixed height, in three stacked parts: an app bar, a scroll area
 * with the picture, title and description, and a bottom block with progress, amount and actions.
 * One cubit is created here and handed to both the amount field and the actions, so what is typed
 * in one is available to the other. `close` goes to the bar's back button as well as to the
 * actions. The look it shares with the compact sheet comes from `lotterySheetStyles`.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenBloc } from '@/bloc/react';
import { AnimatedImage } from '@/presentation/widgets/common/AnimatedImage';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { PopupLotteryCubit } from '../arch/PopupLotteryCubit';
import { ProductDescription } from '../../shop/widgets/description/ProductDescription';
import { shortTitle } from '../../shop/widgets/detailsLayout';
import { AmountField, LotteryActions, LotteryProgress, type LotteryContentProps } from './LotteryParts';
import { LOTTERY_DESCRIPTION_LINE_HEIGHT, showLotteryInfo } from './lotteryInfo';
import { lotterySheetStyles } from './MinHeightContent';
import { PopupLotteryContentHandler } from './PopupLotteryContentHandler';

/** The sheet for a long description: a bar on top, the description scrolls, the stake stays in view. */
export function MaxHeightContent({ context, close, imageUrl, title, coins, description, progressText, id }: LotteryContentProps) {
  // Read through the hook, so a rotation or resize renders again with a new panel height.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cubit = useScreenBloc(
    () => new PopupLotteryCubit(PopupLotteryContentHandler.showPopupContentLottery, PopupLotteryCubit.defaultDeps()),
  );
  // The exact height gives the `flex: 1` scroll area a definite space to fill. In a window 800
  // high the panel is 750, and the description gets whatever the bar and the bottom block leave of
  // it.
  return (
    <View style={[styles.panel, { height: height - 50 }]} testID="lottery.popup" accessibilityViewIsModal>
      <CustomAppBar
        title={shortTitle(title)}
        titleStyle={styles.barTitle}
        onBack={close}
        onInfo={() => showLotteryInfo(context)}
        testID="lottery.popup.appBar"
      />
      {/* Only text scrolls here, so the area itself takes the keyboard's focus to be scrolled. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} focusable accessibilityLabel={title}>
        <View style={styles.picture}>
          <AnimatedImage uri={imageUrl} testID="lottery.popup.picture" />
        </View>
        <Text style={styles.title} accessibilityRole="header" testID="lottery.popup.title">
          {title}
        </Text>
        <ProductDescription description={description} lineHeight={LOTTERY_DESCRIPTION_LINE_HEIGHT} testID="lottery.popup.description" />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <LotteryProgress coins={coins} progressText={progressText} />
        <AmountField cubit={cubit} />
        <LotteryActions cubit={cubit} context={context} close={close} id={id} />
      </View>
    </View>
  );
}

/**
 * The spread comes first, so a key added below with the same name as a shared one would replace it
 * in this sheet only.
 */
const styles = StyleSheet.create({
  ...lotterySheetStyles,
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: 8 },
  barTitle: { fontSize: 18, fontWeight: '700' },
});
