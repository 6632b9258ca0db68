/*
 * Wraps the lottery lists in a page with its own title bar, whose back button leads to the shell's
 * lottery tab and not simply to the previous screen. The lists bring their own state; this page
 * adds just the frame and the way back.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import type { ScreenContext } from '@/services/ScreenContext';
import { Lottery } from './Lottery';

/** The shell's lottery tab. */
export const LOTTERY_TAB = 3;

/**
 * The navbar's holder is looked up when back is pressed, not while rendering, so the page does not
 * redraw when the tab changes.
 */
function openLotteryTab(context: ScreenContext): void {
  openShell(context.read(NavbarBloc), context.navigator, LOTTERY_TAB);
}

/** The lottery lists as a screen of their own, for the profile menu; every lottery, not only the player's. */
export function MyLotteries() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const back = useCallback(() => openLotteryTab(context), [context]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="myLotteries.screen">
      <CustomAppBar title={t('textMyLottery')} onBack={back} testID="myLotteries.appBar" />
      <Lottery />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
