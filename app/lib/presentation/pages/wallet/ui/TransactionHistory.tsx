/*
 * Draws the transaction history: an app bar above either the no-connection view or two tab chips
 * with the selected list. The screen's cubit owns all state and both paging controllers; the
 * component renders each state it emits and sends taps back as method calls. Choosing a chip
 * changes selectedStatus, which decides which list is mounted, while the rows stay in the cubit's
 * controllers. A retry from the no-connection view runs the cubit's init() again.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { fromUnixSeconds } from '@/resources/dateFormat';
import { rootNavigator } from '@/services/navigation';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { CustomAppBar } from '@/presentation/widgets/common/CustomAppBar';
import { PagedListView } from '@/presentation/widgets/paging/PagedListView';
import { colors } from '@/presentation/theme';
import { TransactionHistoryCubit } from '../arch/TransactionHistoryCubit';
import { COIN_TAB, USD_TAB } from '../arch/TransactionHistoryState';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';
import { CoinHistoryRow, TransactionRow } from '../widgets/HistoryRows';
import { TransactionHistoryItem } from '../widgets/TransactionHistoryItem';

/**
 * The label is also the value held in selectedStatus, so chips, state and list conditions must
 * share these constants; a translated label would match none of them.
 */
const TABS = [
  { label: COIN_TAB, testID: 'transactionHistory.tab.coins' },
  { label: USD_TAB, testID: 'transactionHistory.tab.usd' },
] as const;

/**
 * Ids have to be unique within one list. A coin entry and a payment may share an id, since they
 * are rendered in separate lists.
 */
const rowKey = (row: { id: number }) => String(row.id);

/**
 * Used by both lists as their view for no items. The controller decides when it appears; the
 * state's isEmpty flag is not consulted on this screen.
 */
function NoData() {
  const { t } = useTranslation();
  return (
    <View style={styles.noData} testID="transactionHistory.noData">
      <Text style={styles.noDataText}>{t('NoData')}</Text>
    </View>
  );
}

/** The coin history and the dollar transactions, one tab each. */
export function TransactionHistory() {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Passed as a factory because constructing the cubit already checks the network and requests
  // both first pages; building one in every render would repeat that work.
  const cubit = useScreenBloc(() => new TransactionHistoryCubit(context, TransactionHistoryCubit.defaultDeps()));
  const state = useBlocState(cubit);

  const select = useCallback((tab: string) => cubit.updateSelectedStatus(tab), [cubit]);
  const cancel = useCallback((url: string) => void cubit.cancelPayment(url), [cubit]);
  // The promise can be dropped: retryPayment catches and logs its own errors.
  const retry = useCallback((url: string) => void cubit.retryPayment(url), [cubit]);
  // createdAt is in Unix seconds and is turned into a Date before the cubit formats it. With the
  // cubit as sole dependency, the callback keeps its identity when the tab or the flags change.
  const renderCoin = useCallback(
    (entry: CoinHistoryRecord) => <CoinHistoryRow entry={entry} date={cubit.formatDate(fromUnixSeconds(entry.createdAt))} />,
    [cubit],
  );
  // Depends on cancel and retry as well, so rows would not keep outdated handlers if the cubit
  // were replaced.
  const renderTransaction = useCallback(
    (transaction: TransactionRecord) => (
      <TransactionRow
        transaction={transaction}
        date={cubit.formatDate(fromUnixSeconds(transaction.createdAt))}
        onCancel={cancel}
        onRetry={retry}
      />
    ),
    [cubit, cancel, retry],
  );

  // The kind alone chooses the view; in the no-connection state neither chips nor lists are
  // mounted, so they request no pages.
  const noConnection = state.kind === 'TransactionHistoryNoInternetState';
  return (
    <SafeAreaView style={styles.page} testID="transactionHistory.screen">
      <CustomAppBar title={t('textTransactionhistory')} onBack={() => rootNavigator.pop()} testID="transactionHistory" />
      {noConnection ? (
        <NoInternetConnection onRetry={() => void cubit.init()} />
      ) : (
        <>
          <View style={styles.chips} accessibilityRole="tablist">
            {TABS.map((tab) => (
              <TransactionHistoryItem
                key={tab.label}
                label={tab.label}
                selected={state.selectedStatus === tab.label}
                onSelect={select}
                testID={tab.testID}
              />
            ))}
          </View>
          <View style={styles.list}>
            {state.selectedStatus === COIN_TAB ? (
              <PagedListView
                controller={state.coinController}
                renderItem={renderCoin}
                keyExtractor={rowKey}
                noItemsFound={<NoData />}
                contentContainerStyle={styles.rows}
                scrollLabel={COIN_TAB}
                testID="transactionHistory.coins.list"
              />
            ) : null}
            {state.selectedStatus === USD_TAB ? (
              <PagedListView
                controller={state.dollarController}
                renderItem={renderTransaction}
                keyExtractor={rowKey}
                noItemsFound={<NoData />}
                contentContainerStyle={styles.rows}
                scrollLabel={USD_TAB}
                testID="transactionHistory.usd.list"
              />
            ) : null}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The list area takes the height left below the bar and the chips. The empty view has a minimum
 * height of 300, so its message has room to be centred even where the list content does not
 * stretch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  chips: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 16, paddingBottom: 24 },
  noData: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noDataText: { fontSize: 24, fontWeight: '700', color: colors.black, textAlign: 'center' },
});
