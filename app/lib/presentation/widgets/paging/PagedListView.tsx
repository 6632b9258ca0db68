import { PagedView, type PagedViewProps } from './PagedView';

/** A vertical list that loads its pages through a PagingController. */
export function PagedListView<Key, Item>(props: PagedViewProps<Key, Item>) {
  return <PagedView {...props} numColumns={1} />;
}
