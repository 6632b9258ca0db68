import { PagedView, type PagedViewProps } from './PagedView';

/** A grid of `columns` columns that loads its pages through a PagingController. */
export function PagedGridView<Key, Item>({ columns = 2, ...props }: PagedViewProps<Key, Item> & { columns?: number }) {
  return <PagedView {...props} numColumns={columns} testID={props.testID ?? 'paged.grid'} />;
}
