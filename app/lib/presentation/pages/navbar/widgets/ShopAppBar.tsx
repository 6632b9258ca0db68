/*
 * Draws the header of a category screen: a back button, the shortened category name, a row with
 * both balances and a wallet button. Money and coins each pass through one hook that merges two
 * sources, the app-wide BalanceCubit and a NavbarBloc stream, into a single string; whichever
 * source reported last decides what is shown. The component itself holds no balance state.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/bloc/react';
import { BalanceCubit, type BalanceState } from '@/cubit/BalanceCubit';
import type { AppNavigator } from '@/services/navigation';
import { colors } from '@/presentation/theme';
import { touchArea } from '@/presentation/widgets/common/touchArea';
import ArrowBack from '../../../../../assets/ic_arrow_back.svg';
import type { NavbarBloc } from '../arch/NavbarBloc';
import type { BroadcastStream } from '../arch/BroadcastStream';
import { openShell } from '../arch/openShell';
import { appBarStyles } from './NavAppBar';
import { BalanceRow } from './BalanceRow';
import { coinText, shortCategoryName } from './balanceText';
import { WalletButton } from './WalletButton';

export interface ShopAppBarProps {
  categoryName: string;
  navbarBloc: NavbarBloc;
  navigator: AppNavigator;
}

/**
 * The latest balance figure from either writer: the app-wide balance (socket events, full
 * player reads, as the main header shows) or the shell's stream (this screen's own read).
 * It starts from the app-wide figure; a stream error shows as "Error: …" until the next value.
 */
function useLatest(
  stream: BroadcastStream<number>,
  balance: BalanceCubit,
  pick: (state: BalanceState) => number,
  format: (value: number) => string = String,
): string {
  // The initializer function runs on the first render only; later changes reach the text through
  // the two subscriptions below.
  const [text, setText] = useState(() => format(pick(balance.state)));
  useEffect(() => {
    const stopBalance = balance.subscribe((state) => setText(format(pick(state))));
    // Both writers set the same state and neither outranks the other: if the cubit reports 10 and
    // the stream then sends 12.5, the money text goes from "10.00" to "12.50".
    const stopStream = stream.listen({
      onData: (value) => setText(format(value)),
      onError: (error) => setText(`Error: ${error instanceof Error ? error.message : String(error)}`),
    });
    // Runs on unmount and before the effect starts again. Without it the old sources would go on
    // setting the text next to the new ones.
    return () => {
      stopBalance();
      stopStream();
    };
  }, [stream, balance, pick, format]);
  return text;
}

/**
 * These functions live outside the component to keep one identity: useLatest has pick and format
 * among its effect's dependencies, so inline arrows would resubscribe on every render.
 */
const pickMoney = (state: BalanceState) => state.totalMoney;
const pickCoins = (state: BalanceState) => state.totalCoins;
const twoDecimals = (amount: number) => amount.toFixed(2);

/** The category screen's header: back to the shop tab, the name, and the balances as they change. */
export function ShopAppBar({ categoryName, navbarBloc, navigator }: ShopAppBarProps) {
  const { t } = useTranslation();
  const balance = useBloc(BalanceCubit);
  const money = useLatest(navbarBloc.totalMoneyStream, balance, pickMoney, twoDecimals);
  // No formatter is given, so the default String applies: 120 becomes "120", and coinText turns it
  // into "QM 120".
  const coins = useLatest(navbarBloc.totalCoinsStream, balance, pickCoins);
  const back = () => {
    openShell(navbarBloc, navigator, 0);
  };
  return (
    <View style={appBarStyles.bar} testID="shopAppBar">
      <View style={appBarStyles.left}>
        <View style={styles.row}>
          <Pressable
            onPress={back}
            style={BACK_AREA}
            accessibilityRole="button"
            accessibilityLabel={t('backText')}
            testID="shopAppBar.back"
          >
            <ArrowBack width={24} height={24} color={colors.black} />
          </Pressable>
          <Text style={[appBarStyles.title, styles.name]} numberOfLines={1} testID="shopAppBar.title">
            {shortCategoryName(categoryName)}
          </Text>
        </View>
        <BalanceRow money={`$ ${money}`} coins={coinText(coins)} testID="shopAppBar" />
      </View>
      <WalletButton onPress={() => navigator.push('Wallet')} testID="shopAppBar.wallet" />
    </View>
  );
}

/**
 * Declared below the component that uses it; this works because the component body reads it at
 * render time, after the module has been evaluated.
 */
const BACK_AREA = touchArea(24);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
});
