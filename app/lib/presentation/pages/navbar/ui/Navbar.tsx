import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useScreenBloc } from '@/bloc/react';
import type { PlayerAnswer } from '@/model/player';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import { Lottery } from '@/presentation/pages/lottery/ui/Lottery';
import { OrderHistoryCubit } from '@/presentation/pages/order_history/arch/OrderHistoryCubit';
import { OrderHistory } from '@/presentation/pages/order_history/ui/OrderHistory';
import { ProfileTab } from '@/presentation/pages/profile/ui/ProfileTab';
import { ShopCategory } from '@/presentation/pages/shop/ui/ShopCategory';
import { Task } from '@/presentation/pages/task/ui/Task';
import { colors } from '@/presentation/theme';
import { NavbarBloc } from '../arch/NavbarBloc';
import { NavAppBar } from '../widgets/NavAppBar';
import { NavBottom } from '../widgets/NavBottom';
import { useStagedTabs } from './useStagedTabs';

const HISTORY_TAB = 2;

/** The home of a signed-in player: five tabs under one header, above one bottom bar. */
export function Navbar({ dimmed = false, link }: { dimmed?: boolean; link?: { tab?: number } }) {
  const context = useScreenContext();
  const bloc = useBloc(NavbarBloc);
  const index = useBlocState(bloc);
  const [answer, setAnswer] = useState<PlayerAnswer | null>(null);

  // A link's tab, each time a link brings one (new parameters, even for the same tab).
  useEffect(() => {
    if (link?.tab !== undefined) bloc.emit(link.tab);
  }, [bloc, link]);

  useEffect(() => {
    void bloc.sendQueryUser(context, (received) => {
      if (context.mounted) setAnswer(received);
    });
  }, [bloc, context]);

  // The shell's own order history, apart from the tab's: loaded on entry and again whenever
  // the language changes, and closed with the shell.
  const { i18n } = useTranslation();
  const orderHistory = useScreenBloc(() => new OrderHistoryCubit(context, OrderHistoryCubit.defaultDeps()));
  useEffect(() => {
    void orderHistory.init();
  }, [orderHistory, i18n.language]);

  // The shell cannot be left backwards; back only closes its overlays.
  useScreenBackRule('hold');
  const mounted = useStagedTabs(index);

  const tabs: ReactNode[] = [
    <ShopCategory key="shop" totalCoins={answer?.me.total_coins ?? 0} />,
    <View key="earn" style={styles.body} testID="tab.earn">
      <Task withAppBar={false} />
    </View>,
    <OrderHistory key="history" shown={index === HISTORY_TAB} />,
    <Lottery key="lottery" />,
    <ProfileTab key="profile" />,
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="navbar.screen">
      <NavAppBar index={index} dimmed={dimmed} navigator={context.navigator} />
      <View style={styles.body}>
        {tabs.map((tab, i) => (
          // Every tab stays mounted so that it keeps its state while hidden.
          <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]} pointerEvents={i === index ? 'auto' : 'none'}>
            {mounted(i) ? tab : null}
          </View>
        ))}
        {dimmed ? <View style={styles.dim} pointerEvents="none" /> : null}
      </View>
      <NavBottom index={index} dimmed={dimmed} onSelect={(i) => bloc.emit(i)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.dim },
});
