/*
 * Loads the gifts of one category on mount and shows a spinner, the paged list or an error text,
 * depending on the state of the screen's own ShopBloc. The list reads its records from that bloc's
 * controller, and pulling to refresh sends the same load event as the mount. Alongside, the
 * NavbarBloc, obtained through the surrounding registry, is asked for the player, independently of
 * the gift load.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useScreenBloc } from '@/bloc/react';
import type { PlayerAnswer } from '@/model/player';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { ShopAppBar } from '@/presentation/pages/navbar/widgets/ShopAppBar';
import { colors } from '@/presentation/theme';
import { FailedState, LoadedState, LoadingState, LoadProductsEvent, ShopBloc } from '../arch/ShopBloc';
import { ProductListView } from '../widgets/ProductListView';

export interface ShopProps {
  categoryId: number;
  categoryTitle: string;
  /** Carried along; not shown here. */
  totalCoins: number;
}

/** The gifts of one category under the category header. */
export function Shop({ categoryId, categoryTitle }: ShopProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const navbar = useBloc(NavbarBloc);
  const bloc = useScreenBloc(() => new ShopBloc(context));
  const state = useBlocState(bloc);
  // Kept as the screen's copy of the player; the header shows the balances.
  const [, setPlayer] = useState<PlayerAnswer | null>(null);

  // Runs again when categoryId changes, so a reused screen loads the new category too.
  useEffect(() => {
    bloc.add(new LoadProductsEvent(categoryId));
    // Not awaited: the answer may arrive after the user has left, so it is stored only while the
    // context is still mounted.
    void navbar.sendQueryUser(context, (answer) => {
      if (context.mounted) setPlayer(answer);
    });
  }, [bloc, navbar, context, categoryId]);

  // Keeps its identity until the bloc or the category changes, so a redraw alone hands the list no
  // new handler.
  const reload = useCallback(() => bloc.add(new LoadProductsEvent(categoryId)), [bloc, categoryId]);

  // Stays null in a state none of the branches handles; the header is then drawn over an empty
  // body.
  let content = null;
  if (state instanceof LoadingState) {
    content = (
      <View style={styles.center} testID="shop.loading">
        <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} />
      </View>
    );
  } else if (state instanceof LoadedState) {
    content = (
      <ProductListView controller={bloc.controller} bloc={bloc} context={context} categoryTitle={categoryTitle} onRefresh={reload} />
    );
  } else if (state instanceof FailedState) {
    content = (
      <View style={styles.center}>
        <Text style={styles.error} testID="shop.error">
          {t('textError')}
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="shop.screen">
      <ShopAppBar categoryName={categoryTitle} navbarBloc={navbar} navigator={context.navigator} />
      <View style={styles.body}>{content}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, color: colors.textGrey, textAlign: 'center' },
});
