/*
 * Shows the player's favourites as a paged list, an empty text or the no-connection view. The
 * cubit's state chooses between list and no connection, while the empty case is read from the
 * paging controller, which changes on its own as rows come and go. The list view, once mounted,
 * asks the controller for pages; hearts and retries go back through the cubit.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import type { ScreenContext } from '@/services/ScreenContext';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { PagedListView } from '@/presentation/widgets/paging/PagedListView';
import { colors } from '@/presentation/theme';
import type { FavouriteRecord } from '@/model/favourite';
import { MyFavouritesCubit } from '../arch/MyFavouritesCubit';
import { FavouriteTile } from '../widgets/FavouriteTile';

export interface MyFavouritesProps {
  /**
   * Lets a caller supply a cubit with its own dependencies, as the tests do; without it the cubit
   * takes them from defaultDeps.
   */
  createCubit?: (context: ScreenContext) => MyFavouritesCubit;
}

/** The gifts the player marked with the heart, ten a page. */
export function MyFavourites({
  createCubit = (context) => new MyFavouritesCubit(context, MyFavouritesCubit.defaultDeps()),
}: MyFavouritesProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useScreenBloc(() => createCubit(context));
  const state = useBlocState(cubit);

  // Kept stable because it reaches each tile through renderRecord: a new function on every render
  // would defeat the tiles' memo.
  const remove = useCallback(
    (isFavorite: boolean, giftId: number) => void cubit.handleFavoriteIconClick(context, isFavorite, giftId),
    [cubit, context],
  );
  const renderRecord = useCallback(
    (record: FavouriteRecord) => <FavouriteTile record={record} context={context} onRemove={remove} />,
    [context, remove],
  );
  // The no-connection retry and a pull both start the list over from its first page.
  const retry = useCallback(() => cubit.retry(), [cubit]);
  const controller = state.controller;
  // The snapshot is a boolean, so controller changes redraw the screen only when the list turns
  // empty or stops being so. The subscribe function is memoised because React subscribes again
  // whenever its identity changes.
  const empty = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]),
    () => controller.status === 'noItemsFound',
  );

  // No connection is tested first, so it wins even when the controller also reports no items.
  // After a retry the list view is mounted again and requests page 1.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="favourites.screen">
      <CustomAppBar title={t('textFavorit')} onBack={() => context.navigator.pop()} testID="favourites.appBar" />
      <View style={styles.body}>
        {state.kind === 'MyFavouritesNoInternet' ? (
          <NoInternetConnection onRetry={retry} />
        ) : empty ? (
          // In the middle of the page, which a list's empty slot is not.
          <View style={styles.center}>
            <Text style={styles.empty} testID="favourites.empty">
              {t('NoData')}
            </Text>
          </View>
        ) : (
          <PagedListView
            controller={controller}
            renderItem={renderRecord}
            keyExtractor={favouriteKey}
            onRefresh={retry}
            contentContainerStyle={styles.list}
            testID="favourites.list"
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Uses the mark's id, not the gift's, matching the key by which the list leaves out marks already
 * loaded.
 */
const favouriteKey = (record: FavouriteRecord) => String(record.favoriteId);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 24, fontWeight: '600', color: colors.black },
});
