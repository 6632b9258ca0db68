/*
 * Shows the lotteries of one status as a paged list and picks the tile that suits the status. A
 * state holder created for the screen loads the pages; its state carries either a paging
 * controller, which the list view draws from, or the news that there is no network. A tap on an
 * ongoing tile travels back up with its progress text and opens the participation sheet.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { PagedListView } from '@/presentation/widgets/paging/PagedListView';
import { colors } from '@/presentation/theme';
import { LOTTERY_ONGOING, LotteryBloc } from '../arch/LotteryBloc';
import type { LotteryRecord } from '@/model/lottery';
import { CompletedLotteryTile, OngoingLotteryTile } from './LotteryTiles';
import { showPopupLottery } from './PopupLotteryHandler';

/**
 * The list needs string keys, and they must be unique: two records with the same id would clash.
 */
const lotteryKey = (lottery: LotteryRecord) => String(lottery.id);

/** One sub-tab: the lotteries of one status, 25 a page, with its own state holder. */
export function LotteryList({ status }: { status: number }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Loading starts in the same step that creates the holder, so no separate effect is needed here.
  const bloc = useScreenBloc(() => {
    const created = new LotteryBloc(context, LotteryBloc.defaultDeps());
    created.start(status);
    return created;
  });
  const state = useBlocState(bloc);
  const ongoing = status === LOTTERY_ONGOING;
  const name = ongoing ? 'ongoing' : 'completed';

  // Kept stable between renders because the tiles are memoised: a new function each time would
  // redraw every ongoing tile.
  const open = useCallback(
    (lottery: LotteryRecord, progress: string) =>
      showPopupLottery(context, lottery.imageUrl, lottery.giftTitle, lottery.coins, lottery.giftDescription, progress, lottery.id),
    [context],
  );
  const renderLottery = useCallback(
    (lottery: LotteryRecord) => (
      <View style={styles.row}>
        {ongoing ? <OngoingLotteryTile lottery={lottery} onOpen={open} /> : <CompletedLotteryTile lottery={lottery} />}
      </View>
    ),
    [ongoing, open],
  );
  const refresh = useCallback(() => void bloc.refreshLotteries(), [bloc]);

  // This early return has to stay below all the hooks, as React expects the same hooks in the same
  // order on every render, online or not.
  if (state.kind === 'LotteryNoInternetState') return <NoInternetConnection onRetry={() => bloc.retry()} />;
  return (
    <PagedListView
      controller={state.controller}
      testID={`lottery.${name}.list`}
      keyExtractor={lotteryKey}
      renderItem={renderLottery}
      onRefresh={refresh}
      contentContainerStyle={styles.list}
      noItemsFound={
        <View style={styles.empty} testID="lottery.empty">
          <Text style={styles.emptyText}>{t('textLotteryEmpty')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  row: { marginVertical: 6 },
  empty: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { fontSize: 16, color: colors.black, textAlign: 'center' },
});
