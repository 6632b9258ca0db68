/*
 * Lays out the dollar balance, the coin balance and two links, and sends each press to the
 * navigator it was given. The balance comes from a shared cubit, so the screen renders again
 * whenever that state changes and passes plain numbers down. The blocks know nothing of routes:
 * they report a press, and the callbacks here choose the screen. A test or another host can pass
 * its own navigator in place of the root one.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/bloc/react';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { rootNavigator, type AppNavigator, type WalletFlags } from '@/services/navigation';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { colors } from '@/presentation/theme';
import { DollarBalanceBlock } from '../widgets/DollarBalanceBlock';
import { HelpCenterBlock } from '../widgets/HelpCenterBlock';
import { QuboMoneyBalanceBlock } from '../widgets/QuboMoneyBalanceBlock';
import { TransactionHistoryBlock } from '../widgets/TransactionHistoryBlock';
import { dimmed } from '../widgets/walletStyles';

/**
 * Both balances and the ways on from them. It keeps no state: it follows the shared balance,
 * so a credit over the socket shows at once. The flags dim parts of it for the how-it-works tour.
 */
export function Wallet({
  overlay = false,
  dimCoinBlock = false,
  dimDollarBlock = false,
  navigator = rootNavigator,
}: WalletFlags & { navigator?: AppNavigator }) {
  const { t } = useTranslation();
  // The cubit is looked up, not created, so a holder for it must be registered above this screen.
  const balance = useBlocState(useBloc(BalanceCubit));
  // One value colours both the page and the app bar, so they cannot drift apart. The overlay also
  // dims the two link blocks; the balance blocks follow their own flags.
  const background = overlay ? dimmed.page : colors.white;

  const topUp = useCallback(() => navigator.push('AddCoinsPaypal'), [navigator]);
  // The params are part of the call: the task screen is asked for its own app bar, and the help
  // centre below for its first tab.
  const earn = useCallback(() => navigator.push('Task', { withAppBar: true }), [navigator]);
  const history = useCallback(() => navigator.push('TransactionHistory'), [navigator]);
  const help = useCallback(() => navigator.push('HelpCenter', { initialTab: 0 }), [navigator]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="wallet.screen">
      <CustomAppBar title={t('textTitleButton')} backgroundColor={background} onBack={() => navigator.pop()} testID="wallet" />
      <ScrollView contentContainerStyle={styles.content}>
        <DollarBalanceBlock totalMoney={balance.totalMoney} dim={dimDollarBlock} onTopUp={topUp} />
        <QuboMoneyBalanceBlock totalCoins={balance.totalCoins} dim={dimCoinBlock} onEarn={earn} />
        <TransactionHistoryBlock dim={overlay} onPress={history} />
        <HelpCenterBlock dim={overlay} onPress={help} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
});
