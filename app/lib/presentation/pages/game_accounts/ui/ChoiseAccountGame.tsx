/*
 * Shows the games still open for linking and passes the tapped one to the bloc, which pushes the
 * form. Loading starts in an effect, and the bloc's state then picks the view: the no-connection
 * view, whose retry runs the same load, a loading indicator before the first result, or the list.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { useScreenBackRule } from '@/presentation/navigation/BackRules';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { LoadingIndicator } from '@/presentation/widgets/common/LoadingIndicator';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { colors } from '@/presentation/theme';
import {
  ChoiseAccountGameBloc,
  ChoiseAccountGameInitial,
  NavigateToAddAccountPageEvent,
  NoInternetState,
  UpdatedPlayerAccountTypesState,
  typesToOffer,
} from '../arch/ChoiseAccountGameBloc';
import { AccountTypeTile } from '../widgets/AccountTypeTile';

export interface ChoiseAccountGameProps {
  /** Names of the account types the player has linked already. */
  names: readonly string[];
  /**
   * Replaces the default bloc, for instance with one built on fake dependencies.
   */
  createBloc?: () => ChoiseAccountGameBloc;
}

/** Choose the game to link an account for. */
export function ChoiseAccountGame({ names, createBloc = () => new ChoiseAccountGameBloc() }: ChoiseAccountGameProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const bloc = useScreenBloc(createBloc);
  const state = useBlocState(bloc);

  // The promise can be dropped because the bloc catches and logs its own load errors. A new bloc
  // or context starts another load.
  useEffect(() => {
    void bloc.fetchPlayerAccountTypes(context);
  }, [bloc, context]);

  // Going back opens a fresh account list on top rather than closing the chooser.
  const openAccounts = useCallback(() => context.navigator.push('MyGameAccounts', { nickname: '', accountId: '' }), [context]);
  // Shares its callback with the app bar's arrow, so both ways back lead to the same place.
  useScreenBackRule(openAccounts);

  // Filtered here rather than in the bloc because the linked names arrive as a prop. With 'Roblox'
  // in names, the Roblox tile is left out. The empty fallback is for states that show another
  // view.
  const types = state instanceof UpdatedPlayerAccountTypesState ? typesToOffer(state.types, names) : [];
  return (
    <SafeAreaView style={styles.page} testID="games.screen">
      <CustomAppBar title={t('textAddAccountPageTitle')} onBack={openAccounts} testID="games.appBar" />
      {state instanceof NoInternetState ? (
        <NoInternetConnection onRetry={() => void bloc.fetchPlayerAccountTypes(context)} />
      ) : state instanceof ChoiseAccountGameInitial ? (
        <LoadingIndicator testID="games.loading" />
      ) : (
        <FlatList
          data={types}
          keyExtractor={(type) => type.slug}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <AccountTypeTile type={item} onPress={() => bloc.add(new NavigateToAddAccountPageEvent(context, item.name, item.slug))} />
          )}
          testID="games.list"
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The list style is applied to the content container, so its padding scrolls along with the tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
