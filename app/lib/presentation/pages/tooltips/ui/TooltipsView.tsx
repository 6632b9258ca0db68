/*
 * Draws the current page of the tour as two layers, the screen being explained below and the hints
 * with their buttons on top. The number held by the cubit picks an entry of TOOLTIP_PAGES, which
 * decides the background. Touches on the upper layer go back to the cubit as page changes or the
 * start, and its next state draws both layers again.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlocState } from '@/bloc/react';
import type { ScreenContext } from '@/services/ScreenContext';
import { Navbar } from '@/presentation/pages/navbar/ui/Navbar';
import { Wallet } from '@/presentation/pages/wallet/ui/Wallet';
import { colors } from '@/presentation/theme';
import type { TooltipsCubit } from '../arch/TooltipsCubit';
import { ButtonToolTips } from '../widgets/ButtonToolTips';
import { TOOLTIP_PAGES, type TooltipBackground } from '../widgets/tooltipPages';

/**
 * Metro turns the require of an image into a numeric asset id, hence the cast; the path has to be
 * a literal for the bundler to find it.
 */
const pricesPicture = require('../../../../../assets/tooltips/ic_tooltip.png') as number;

/** The real screen a hint talks about, dimmed where the hint does not point. */
function Background({ kind }: { kind: TooltipBackground }) {
  // There is one case for each TooltipBackground and no default, so a new kind without a case here
  // would get no background.
  switch (kind) {
    case 'shell':
      return <Navbar dimmed />;
    // The dimming is the reverse of the hint: the dollar hint darkens the coin block, and the coin
    // hint the dollar block.
    case 'walletDollars':
      return <Wallet overlay dimCoinBlock />;
    case 'walletCoins':
      return <Wallet overlay dimDollarBlock />;
    // The dark layer comes after the image so that it is drawn over it.
    case 'picture':
      return (
        <View style={styles.fill}>
          <Image source={pricesPicture} style={styles.fill} resizeMode="cover" testID="tooltips.picture" />
          <View style={[styles.fill, styles.dimPicture]} />
        </View>
      );
  }
}

/** The tour as its state says: the current page's background under the hints and buttons. */
export function TooltipsView({ cubit, context }: { cubit: TooltipsCubit; context: ScreenContext }) {
  const index = useBlocState(cubit);
  // The index must stay within the list: TOOLTIP_PAGE_COUNT and TOOLTIP_PAGES both stand at four
  // and have to change together, or this lookup fails on the extra page.
  const background = TOOLTIP_PAGES[index].background;
  return (
    <View style={styles.page} testID="tooltips.screen">
      {/* A picture only: it takes no touches and is not read out. */}
      <View
        style={styles.fill}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID={`tooltips.background.${background}`}
      >
        <Background kind={background} />
      </View>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ButtonToolTips
          pages={TOOLTIP_PAGES}
          currentIndex={index}
          controller={() => cubit.pageController}
          onPageChanged={(page) => cubit.onPageChanged(page)}
          onGoToPage={(page) => cubit.goToPage(page)}
          onStart={() => cubit.start(context)}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: StyleSheet.absoluteFill,
  dimPicture: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
