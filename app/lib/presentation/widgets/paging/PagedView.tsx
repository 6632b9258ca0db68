import { forwardRef, startTransition, useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewabilityConfig,
  type ViewStyle,
} from 'react-native';
import { FlashList, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { pagingStatus, type PagingController, type PagingState } from './PagingController';
import { FirstPageProgress, NextPageProgress, NoItemsFound, PageError } from './PagingIndicators';
import { PullToRefresh } from './PullToRefresh';

export interface PagedViewProps<Key, Item> {
  controller: PagingController<Key, Item>;
  /** Keep it stable (useCallback): a new function redraws every row on screen. */
  renderItem: (item: Item, index: number) => ReactElement | null;
  keyExtractor?: (item: Item, index: number) => string;
  /** Pull to refresh; by default the controller starts over from the first page. */
  onRefresh?: () => void;
  header?: ReactElement;
  firstPageProgress?: ReactNode;
  nextPageProgress?: ReactNode;
  noItemsFound?: ReactNode;
  firstPageError?: (retry: () => void) => ReactNode;
  nextPageError?: (retry: () => void) => ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * For a list whose rows take no focus (plain text rows): the list itself then takes the
   * keyboard focus under this name, so it can still be scrolled without a pointer.
   */
  scrollLabel?: string;
  /**
   * Rows that have just come more than half into view (each time one does). Keep it stable:
   * the list reads it once, when it mounts.
   */
  onItemsShown?: (items: Item[]) => void;
  testID?: string;
}

/**
 * How many screens before the end the next page is asked for: a page of rows is more than a
 * screen tall, so its fetch and mount are over before a steady scroll reaches the end.
 */
export const END_REACHED_SCREENS = 1.5;

/**
 * "More than half of a row on screen": the list counts a row once its visible share reaches the
 * threshold, so the threshold sits a hair above one half and a row exactly half in stays out.
 * No minimum time in view: a row scrolled past quickly has still been on screen.
 */
export const MORE_THAN_HALF_VISIBLE: ViewabilityConfig = { itemVisiblePercentThreshold: 50.001, minimumViewTime: 0 };

/**
 * The list's scroll handler moves rows in and out of the window; run as a transition, that
 * redraw yields to the browser between rows instead of holding a frame until all are done.
 */
const TransitionScrollView = forwardRef<ScrollView, ScrollViewProps>(function TransitionScrollView({ onScroll, ...props }, ref) {
  const handle = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)), [onScroll]);
  return <ScrollView {...props} ref={ref} onScroll={handle} />;
});

/**
 * The controller's state, redrawn as a transition: a page that arrives while the list scrolls
 * mounts its rows in slices the browser paints between, not in one task that drops frames.
 */
function useControllerState<Key, Item>(controller: PagingController<Key, Item>): PagingState<Key, Item> {
  const [seen, setSeen] = useState(() => ({ controller, state: controller.state }));
  useEffect(() => {
    const update = () =>
      startTransition(() =>
        setSeen((last) =>
          last.controller === controller && last.state === controller.state ? last : { controller, state: controller.state },
        ),
      );
    // A change between the first drawing and this subscription is not missed.
    update();
    return controller.subscribe(update);
  }, [controller]);
  // A new controller (a list started over) is shown at once, never the old one's rows.
  return seen.controller === controller ? seen.state : controller.state;
}

/** The shared body of the paged list and grid; `numColumns` tells them apart. */
export function PagedView<Key, Item>({
  controller,
  renderItem,
  keyExtractor,
  onRefresh,
  header,
  firstPageProgress = <FirstPageProgress />,
  nextPageProgress = <NextPageProgress />,
  noItemsFound = <NoItemsFound />,
  firstPageError = (retry) => <PageError onRetry={retry} />,
  nextPageError = (retry) => <PageError onRetry={retry} compact />,
  contentContainerStyle,
  scrollLabel,
  onItemsShown,
  numColumns,
  testID = 'paged.list',
}: PagedViewProps<Key, Item> & { numColumns: number }) {
  const state = useControllerState(controller);
  const status = pagingStatus(state);

  useEffect(() => {
    if (status === 'loadingFirstPage') controller.ensureFirstPage();
  }, [controller, status]);

  const retry = useCallback(() => controller.retryLastFailedRequest(), [controller]);
  const refresh = useCallback(() => (onRefresh ? onRefresh() : controller.refresh()), [controller, onRefresh]);

  // Rows are drawn by a pure function; the next page is asked for when the end comes within
  // END_REACHED_SCREENS (also for a first page shorter than the screen), never while React
  // renders. Not through viewability tracking: it ran on every scroll event and asked later anyway.
  const drawItem = useCallback(({ item, index }: ListRenderItemInfo<Item>) => renderItem(item, index), [renderItem]);
  const onEndReached = useCallback(() => controller.itemShown(controller.items.length - 1), [controller]);
  // Viewability is tracked only for a list that asks for it: it runs on every scroll event.
  const viewability = useMemo(() => {
    if (!onItemsShown) return {};
    const onViewableItemsChanged = ({ changed }: { changed: ViewToken<Item>[] }) => {
      const shown = changed.filter((token) => token.isViewable).map((token) => token.item);
      if (shown.length > 0) onItemsShown(shown);
    };
    return { viewabilityConfig: MORE_THAN_HALF_VISIBLE, onViewableItemsChanged };
  }, [onItemsShown]);
  const refreshControl = useMemo(() => <PullToRefresh onRefresh={refresh} />, [refresh]);

  let empty: ReactNode = null;
  if (status === 'loadingFirstPage') empty = firstPageProgress;
  else if (status === 'firstPageError') empty = firstPageError(retry);
  else if (status === 'noItemsFound') empty = noItemsFound;

  let footer: ReactNode = null;
  if (status === 'ongoing') footer = nextPageProgress;
  else if (status === 'subsequentPageError') footer = nextPageError(retry);

  return (
    <FlashList
      testID={testID}
      data={state.items ?? []}
      numColumns={numColumns}
      renderItem={drawItem}
      keyExtractor={keyExtractor}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_SCREENS}
      renderScrollComponent={TransitionScrollView}
      ListHeaderComponent={header}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={<>{footer}</>}
      contentContainerStyle={contentContainerStyle}
      {...(scrollLabel === undefined ? {} : { focusable: true, accessibilityLabel: scrollLabel })}
      refreshControl={refreshControl}
      {...viewability}
    />
  );
}
