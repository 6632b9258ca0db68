/*
 * Draws the order tab from two sources of state: the cubit's flags and the paged controller the
 * cubit hands out, whose items feed both the chips and the list. The cubit is started on mount and
 * again on a pull or a retry, and effects pass it placed orders and the tab's visibility. The
 * chosen label lives in the cubit, is checked here against the chips that exist, and then filters
 * the rows as they are drawn. The result is the no-connection notice, the list under its chips, or
 * a centred spinner or empty text.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBlocState, useScreenBloc } from '@/bloc/react';
import { useScreenContext } from '@/presentation/context/useScreenContext';
import { appEventBus, OrderPlacedEvent } from '@/services/appEventBus';
import { NoInternetConnection } from '@/presentation/widgets/blocking/NoInternetConnection';
import { PagedListView } from '@/presentation/widgets/paging/PagedListView';
import { PullToRefresh } from '@/presentation/widgets/paging/PullToRefresh';
import { colors } from '@/presentation/theme';
import { OrderHistoryCubit, type OrderController } from '../arch/OrderHistoryCubit';
import type { OrderRecord } from '@/model/order';
import { allOrdersLabel, getStatusText } from '../arch/orderStatus';
import { detailsParams, passesFilter, visibleChips } from '../arch/orderView';
import { OrderCard } from '../widgets/OrderCard';
import { TransactionItem } from '../widgets/TransactionItem';

const orderKey = (order: OrderRecord) => String(order.id);

/**
 * Redraws the component when the controller notifies, with `state` as the snapshot. React compares
 * snapshots by identity, so the controller must replace the object on a change and return the same
 * one in between; a getter that built a new object on each read would redraw without end.
 */
function useControllerState(controller: OrderController) {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

export interface OrderHistoryProps {
  /** Whether the shell shows this tab now. */
  shown?: boolean;
}

/** The order history tab: status chips over the player's orders, newest first. */
export function OrderHistory({ shown = true }: OrderHistoryProps) {
  const { t, i18n } = useTranslation();
  // Its identity changes only with `t`, so the memos and callbacks below are not rebuilt on each
  // render.
  const translate = useCallback((key: string) => t(key), [t]);
  const context = useScreenContext();
  const cubit = useScreenBloc(() => new OrderHistoryCubit(context, OrderHistoryCubit.defaultDeps(translate)));
  const state = useBlocState(cubit);
  const list = useControllerState(state.controller);
  const language = i18n.language;

  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  const refresh = useCallback(() => void cubit.init(), [cubit]);
  // The arrow returns what `on` gives back, and React runs that as the cleanup; braces around the
  // body would drop it.
  useEffect(() => appEventBus.on(OrderPlacedEvent, () => cubit.orderPlaced()), [cubit]);
  useEffect(() => cubit.setShown(shown), [cubit, shown]);
  const select = useCallback((label: string) => cubit.updateSelectedStatus(label), [cubit]);
  const open = useCallback(
    (order: OrderRecord) => context.navigator.push('MyPurchasesDetails', detailsParams(order, translate, language)),
    [context, translate, language],
  );
  // Null means no page has arrived yet, which the loading test further down tells apart from an
  // empty array.
  const orders = list.items;
  // Worked out from the loaded orders only, so the chips are computed again when a page changes
  // the array.
  const chips = useMemo(() => visibleChips(orders ?? [], translate), [orders, translate]);
  // A chosen label that no chip carries any more (its orders gone after a pull, or the label
  // of another language) would hide every order with no chip marked: all are shown then.
  const selected = chips.some((chip) => chip.label === state.selectedStatus) ? state.selectedStatus : allOrdersLabel(translate);
  // Filtering happens at draw time: with 20 orders loaded and 3 matching, the list still holds 20
  // rows and 17 of them draw as empty views.
  const renderOrder = useCallback(
    (order: OrderRecord) =>
      passesFilter(order, selected, translate) ? (
        <OrderCard order={order} statusText={getStatusText(order.statusId, translate)} language={language} onOpen={open} />
      ) : (
        // Left out by the filter, not unloaded: the list keeps its pages.
        <View />
      ),
    [selected, translate, language, open],
  );

  const header = useMemo(
    () => (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsRow}
        accessibilityRole="radiogroup"
        testID="orderHistory.chips"
      >
        {chips.map((chip) => (
          <TransactionItem
            key={chip.name}
            label={chip.label}
            selected={chip.label === selected}
            onSelect={select}
            testID={`orderHistory.chip.${chip.name}`}
          />
        ))}
      </ScrollView>
    ),
    [chips, selected, select],
  );

  // Tested first, so the notice replaces even a list that is already loaded.
  if (state.isNoInternet) {
    return (
      <View style={styles.page} testID="tab.history">
        <NoInternetConnection onRetry={refresh} />
      </View>
    );
  }

  if (!state.isLoading && !state.isError404 && orders && orders.length > 0) {
    return (
      <View style={styles.page} testID="tab.history">
        <PagedListView
          controller={state.controller}
          testID="orderHistory.list"
          keyExtractor={orderKey}
          renderItem={renderOrder}
          onRefresh={refresh}
          header={header}
          contentContainerStyle={styles.list}
        />
      </View>
    );
  }

  // A first page on its way after a pull shows its progress, not the empty text.
  const loading = state.isLoading || (!state.isError404 && list.items === null && list.error == null);
  let body: ReactNode;
  // An error, a 404 or an empty array ends at the empty text: with `items` null and `error` set,
  // `loading` is false once `isLoading` is.
  if (loading)
    body = <ActivityIndicator size="large" color={colors.orange} accessibilityLabel={t('textLoading')} testID="orderHistory.loading" />;
  else body = <Text style={styles.emptyText}>{t('orderHistoryEmpty')}</Text>;
  // A scroll view although the content fits, so the page can still be pulled to refresh.
  return (
    <View style={styles.page} testID="tab.history">
      <ScrollView
        contentContainerStyle={styles.centre}
        alwaysBounceVertical
        refreshControl={<PullToRefresh onRefresh={refresh} />}
        testID="orderHistory.scroll"
      >
        <View style={styles.centre} testID={loading ? undefined : 'orderHistory.empty'}>
          {body}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` undoes the ScrollView's own growth, keeping the chip row as tall as its chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  chips: { flexGrow: 0, marginBottom: 12 },
  chipsRow: { alignItems: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { fontSize: 22, fontWeight: '700', color: colors.black, textAlign: 'center' },
});
