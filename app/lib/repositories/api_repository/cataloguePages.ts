import { asObject, requireInt, RecordShapeError } from '@/model/json';

/** Where a catalogue operation writes its page: the caller's paged list controller. */
export interface PageSink<Item> {
  appendPage(items: readonly Item[], nextKey: number | null): void;
  appendLastPage(items: readonly Item[]): void;
  /** Set when a page could not be read, so the list offers a retry instead of waiting. */
  error: unknown;
}

/** A page read from an answer, not yet written anywhere. */
export interface PreparedPage<T> {
  /** New records in server order; already loaded ids are left out. */
  readonly records: readonly T[];
  /** Next page to ask for; null when this is the last one. */
  readonly nextKey: number | null;
  readonly currentPage: number | null;
  readonly lastPage: number;
}

function optionalInt(record: Record<string, unknown>, key: string): number | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  return requireInt(record, key, `paginatorInfo.${key}`);
}

/**
 * Reads one answer level (`{ data, paginatorInfo }`) into records. Every kept element
 * is mapped before anything is written, so a single bad element fails the whole page.
 * Whether there is a next page is decided by the page that was asked for, not by
 * `currentPage`: a server that answers a different page cannot make paging loop.
 */
export function preparePage<T extends { id: number }>(
  level: unknown,
  requestedPage: number,
  loadedIds: ReadonlySet<number>,
  map: (raw: unknown) => T,
): PreparedPage<T> {
  const answer = asObject(level, 'page');
  if (!Array.isArray(answer.data)) throw new RecordShapeError('page.data is not a list');
  const seen = new Set<number>();
  const records: T[] = [];
  for (const raw of answer.data) {
    const id = requireInt(asObject(raw, 'element'), 'id', 'element.id');
    if (loadedIds.has(id) || seen.has(id)) continue;
    seen.add(id);
    records.push(map(raw));
  }
  const info = asObject(answer.paginatorInfo, 'paginatorInfo');
  const lastPage = optionalInt(info, 'lastPage');
  if (lastPage === null) throw new RecordShapeError('paginatorInfo.lastPage is missing');
  return {
    records,
    nextKey: requestedPage < lastPage ? requestedPage + 1 : null,
    currentPage: optionalInt(info, 'currentPage'),
    lastPage,
  };
}

/**
 * Writes a prepared page: its ids join the loaded set, its records the list. Records
 * that an overlapping request of the same page wrote meanwhile are left out again.
 */
export function commitPage<T extends { id: number }>(
  page: PreparedPage<T>,
  loadedIds: Set<number>,
  sink: PageSink<T>,
): readonly T[] {
  const fresh = page.records.filter((record) => !loadedIds.has(record.id));
  for (const record of fresh) loadedIds.add(record.id);
  if (page.nextKey === null) sink.appendLastPage(fresh);
  else sink.appendPage(fresh, page.nextKey);
  return fresh;
}
