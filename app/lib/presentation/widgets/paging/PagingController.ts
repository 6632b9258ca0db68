export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

export interface PagingState<Key, Item> {
  /** Loaded items; null until the first page arrives. */
  readonly items: readonly Item[] | null;
  /** Key of the page to load next; null once the last page is in. */
  readonly nextKey: Key | null;
  readonly error: unknown;
}

export function pagingStatus<Key, Item>(state: PagingState<Key, Item>): PagingStatus {
  const count = state.items?.length;
  const hasItems = count !== undefined && count > 0;
  const hasError = state.error !== undefined && state.error !== null;
  const hasNext = state.nextKey !== null;
  if (hasItems && hasNext) return hasError ? 'subsequentPageError' : 'ongoing';
  if (hasItems) return 'completed';
  if (count === undefined) return hasError ? 'firstPageError' : 'loadingFirstPage';
  return 'noItemsFound';
}

type PageRequestListener<Key> = (pageKey: Key) => void;

/**
 * Pages of a list loaded on demand. The owner listens for page requests and answers
 * each with `appendPage`, `appendLastPage` or `error`; the paged views ask for the
 * first page and for the next one as the end of the list comes into view.
 */
export class PagingController<Key, Item> {
  private value: PagingState<Key, Item>;
  private readonly requestListeners = new Set<PageRequestListener<Key>>();
  private readonly stateListeners = new Set<() => void>();
  private requestedKey: Key | null = null;
  private disposed = false;

  constructor(
    readonly firstPageKey: Key,
    /** How many items before the end the next page is asked for. */
    readonly invisibleItemsThreshold = 3,
  ) {
    this.value = { items: null, nextKey: firstPageKey, error: null };
  }

  get state(): PagingState<Key, Item> {
    return this.value;
  }

  get status(): PagingStatus {
    return pagingStatus(this.value);
  }

  get items(): readonly Item[] {
    return this.value.items ?? [];
  }

  get nextKey(): Key | null {
    return this.value.nextKey;
  }

  get error(): unknown {
    return this.value.error;
  }

  set error(error: unknown) {
    this.set({ ...this.value, error });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  appendPage(items: readonly Item[], nextKey: Key | null): void {
    // The request is answered: the same key may be asked for again later (a list that
    // starts over from page 1 after a pull to refresh comes back to page 2).
    this.requestedKey = null;
    this.set({ items: [...(this.value.items ?? []), ...items], nextKey, error: null });
  }

  appendLastPage(items: readonly Item[]): void {
    this.appendPage(items, null);
  }

  /** Drops the loaded items `remove` picks (rows the player took off the list); the pages stay as they are. */
  removeItems(remove: (item: Item) => boolean): void {
    const items = this.value.items;
    if (items === null) return;
    const kept = items.filter((item) => !remove(item));
    if (kept.length !== items.length) this.set({ ...this.value, items: kept });
  }

  /** Forgets every page; the views then ask for the first one again. */
  refresh(): void {
    this.requestedKey = null;
    this.set({ items: null, nextKey: this.firstPageKey, error: null });
  }

  /** Clears the error and asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.requestedKey = null;
    this.set({ ...this.value, error: null });
    const status = this.status;
    if (status === 'ongoing') this.requestPage(this.value.nextKey as Key);
    else if (status === 'loadingFirstPage') this.requestPage(this.firstPageKey);
  }

  addPageRequestListener(listener: PageRequestListener<Key>): () => void {
    this.requestListeners.add(listener);
    return () => {
      this.requestListeners.delete(listener);
    };
  }

  /** State changes, for the views. */
  subscribe(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  /** Views call this while nothing is loaded; each first-page load is asked for once. */
  ensureFirstPage(): void {
    if (this.status === 'loadingFirstPage') this.requestPage(this.firstPageKey);
  }

  /** Views call this as item `index` comes into view; near the end the next page is asked for once. */
  itemShown(index: number): void {
    if (this.status !== 'ongoing') return;
    const trigger = Math.max(0, this.items.length - this.invisibleItemsThreshold);
    if (index >= trigger) this.requestPage(this.value.nextKey as Key);
  }

  dispose(): void {
    this.disposed = true;
    this.requestListeners.clear();
    this.stateListeners.clear();
  }

  private requestPage(key: Key): void {
    if (this.disposed || this.requestedKey === key) return;
    this.requestedKey = key;
    for (const listener of [...this.requestListeners]) listener(key);
  }

  private set(next: PagingState<Key, Item>): void {
    if (this.disposed) return;
    this.value = next;
    for (const listener of [...this.stateListeners]) listener();
  }
}
