/*
 * Draws the shell's header from the selected tab index and the live state of BalanceCubit. The
 * title comes from TABS, the figures go through the balanceText helpers into BalanceRow, and the
 * wallet button pushes the 'Wallet' route. The bar's styles are exported because ShopAppBar uses
 * them as well.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/bloc/react';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import type { AppNavigator } from '@/services/navigation';
import { colors } from '@/presentation/theme';
import { BalanceRow } from './BalanceRow';
import { coinText, dollarText } from './balanceText';
import { TABS } from './tabs';
import { WalletButton } from './WalletButton';

export interface NavAppBarProps {
  /**
   * Must be a valid position in TABS, 0 to 4, because the title is read from that entry without a
   * check.
   */
  index: number;
  dimmed: boolean;
  navigator: AppNavigator;
}

/** The shell's top bar: the tab's title, both balances, and the wallet button. */
export function NavAppBar({ index, dimmed, navigator }: NavAppBarProps) {
  const { t } = useTranslation();
  // Subscribes to the cubit, so a new balance redraws the header without the shell passing it
  // down.
  const balance = useBlocState(useBloc(BalanceCubit));
  return (
    <View style={[styles.bar, dimmed && styles.dimmed]} testID="navbar.appBar">
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={1} testID="navbar.title" accessibilityRole="header">
          {TABS[index].title(t)}
        </Text>
        <BalanceRow money={dollarText(balance.totalMoney)} coins={coinText(balance.totalCoins)} testID="navbar.balance" />
      </View>
      <WalletButton onPress={() => navigator.push('Wallet')} testID="navbar.wallet" />
    </View>
  );
}

/**
 * A change to the bar, left or title style here also alters the category screen's header.
 */
export const appBarStyles = StyleSheet.create({
  bar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  dimmed: { backgroundColor: colors.dim },
  left: { flex: 1, marginRight: 12 },
  title: { fontSize: 24, fontWeight: '700', color: colors.black },
});

const styles = appBarStyles;
