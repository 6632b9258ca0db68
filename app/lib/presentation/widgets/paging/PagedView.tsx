import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { colors } from '@/presentation/theme';
import { pagingStatus, type PagingController } from './PagingController';
import { FirstPageProgress, NextPageProgress, NoItemsFound, PageError } from './PagingIndicators';

export interface PagedViewProps<Key, Item> {
  controller: PagingController<Key, Item>;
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
  testID?: string;
}

function useControllerState<Key, Item>(controller: PagingController<Key, Item>) {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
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
  numColumns,
  testID = 'paged.list',
}: PagedViewProps<Key, Item> & { numColumns: number }) {
  const state = useControllerState(controller);
  const status = pagingStatus(state);

  useEffect(() => {
    if (status === 'loadingFirstPage') controller.ensureFirstPage();
  }, [controller, status]);

  const retry = () => controller.retryLastFailedRequest();
  const refresh = onRefresh ?? (() => controller.refresh());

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
      renderItem={({ item, index }) => {
        controller.itemShown(index);
        return renderItem(item, index);
      }}
      keyExtractor={keyExtractor}
      onEndReached={() => controller.itemShown(controller.items.length - 1)}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={header}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={<>{footer}</>}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.orange]} tintColor={colors.orange} />}
    />
  );
}
