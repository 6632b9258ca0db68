/*
 * Draws the lottery sheet that grows with its content up to the space under the top inset. Info
 * button, picture, title, description, progress and amount field share one scroll area, while the
 * actions sit below it and stay visible. The amount field and the actions work on the same cubit,
 * created here. The panel, picture and title styles are exported because the full-height sheet
 * builds on them too.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useScreenBloc } from '@/bloc/react';
import { AnimatedImage } from '@/presentation/widgets/common/AnimatedImage';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import { colors } from '@/presentation/theme';
import InfoIcon from '../../../../../assets/ic_info.svg';
import { PopupLotteryCubit } from '../arch/PopupLotteryCubit';
import { ProductDescription } from '../../shop/widgets/description/ProductDescription';
import { AmountField, LotteryActions, LotteryProgress, type LotteryContentProps } from './LotteryParts';
import { LOTTERY_DESCRIPTION_LINE_HEIGHT, showLotteryInfo } from './lotteryInfo';
import { PopupLotteryContentHandler } from './PopupLotteryContentHandler';

/** The sheet as tall as its content: everything scrolls together above the actions. */
export function MinHeightContent({ context, close, imageUrl, title, coins, description, progressText, id }: LotteryContentProps) {
  const { t } = useTranslation();
  // The width sizes the info row and the height caps the panel; both follow a rotation.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One cubit for the whole sheet: `AmountField` inside the scroll area and `LotteryActions`
  // outside it must receive the same instance, or the actions would not see the entered amount.
  const cubit = useScreenBloc(
    () => new PopupLotteryCubit(PopupLotteryContentHandler.showPopupContentLottery, PopupLotteryCubit.defaultDeps()),
  );
  // Only a maximum is set, so short content gives a short sheet. With a height of 800 and a top
  // inset of 40 the panel stops at 760; past that the scroll area shrinks and scrolls while the
  // actions keep their place. The info row needs its own width because the scroll content centres
  // its children: on a width of 360 it is 328, which leaves 16 on either side and puts the icon at
  // the right edge.
  return (
    <View style={[styles.panel, { maxHeight: height - insets.top }]} testID="lottery.popup" accessibilityViewIsModal>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.infoRow, { width: width - 32 }]}>
          <Pressable
            onPress={() => showLotteryInfo(context)}
            style={touchArea(24)}
            accessibilityRole="button"
            accessibilityLabel={t('textInfo')}
            testID="lottery.popup.info"
          >
            <InfoIcon width={24} height={24} color={colors.orange} />
          </Pressable>
        </View>
        <View style={styles.picture}>
          <AnimatedImage uri={imageUrl} testID="lottery.popup.picture" />
        </View>
        <Text style={styles.title} numberOfLines={3} accessibilityRole="header" testID="lottery.popup.title">
          {title}
        </Text>
        <ProductDescription description={description} lineHeight={LOTTERY_DESCRIPTION_LINE_HEIGHT} testID="lottery.popup.description" />
        <LotteryProgress coins={coins} progressText={progressText} />
        <AmountField cubit={cubit} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <LotteryActions cubit={cubit} context={context} close={close} id={id} />
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which spreads it while the module loads; a `const` read before its
 * declaration throws. A change here alters both sheet variants.
 */
export const lotterySheetStyles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#F4F4F4',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  picture: { alignItems: 'center', marginTop: 24 },
  title: { marginTop: 16, paddingHorizontal: 24, fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
});

/**
 * Adds what only this variant needs. The full-height sheet has its own `scroll`, so the two can
 * differ in padding.
 */
const styles = StyleSheet.create({
  ...lotterySheetStyles,
  scroll: { alignItems: 'center', paddingTop: 16 },
  infoRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
