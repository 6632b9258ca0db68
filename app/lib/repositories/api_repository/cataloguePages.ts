import { asObject, requireInt, RecordShapeError } from '@/model/json';

/** Where a catalogue operation writes its page: the caller's paged list controller. */
export interface PageSink<Item> {
  appendPage(items: readonly Item[], nextKey: number | null): void;
  appendLastPage(items: readonly Item[]): void;
  /** Set when a page could not be read, so the list offers a retry instead of waiting. */
  error: unknown;
}

/** Both catalogue lists and the favourites ask for ten records a page. */
export const CATALOGUE_PAGE_SIZE = 10;

/**
 * Writes `records` as page `page` of a list: its last page, or one followed by the next. Every
 * paged operation writes through here, once it has read the whole page.
 */
export function writePage<T>(sink: PageSink<T>, records: readonly T[], isLast: boolean, page: number): void {
  if (isLast) sink.appendLastPage(records);
  else sink.appendPage(records, page + 1);
}

/**
 * Runs a page request so that whatever stops it ends as the lists' error, and each list then
 * offers its retry instead of showing its progress for ever: a request that ended without a
 * page (the call convention has logged why) as "could not be loaded", a raised failure as itself.
 */
export async function loadPage(sinks: readonly PageSink<unknown>[], page: number, request: () => Promise<true | null>): Promise<void> {
  try {
    const delivered = await request();
    if (delivered === null) for (const sink of sinks) sink.error = new Error(`Page ${page} could not be loaded`);
  } catch (error) {
    for (const sink of sinks) sink.error = error;
  }
}

/** A page read from an answer, not yet written anywhere. */
export interface PreparedPage<T> {
  /** The page that was asked for. */
  readonly page: number;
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
    page: requestedPage,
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
  /** What the list tells records apart by: their own id unless it says otherwise (favourite marks). */
  idOf: (record: T) => number = (record) => record.id,
): T[] {
  const fresh = page.records.filter((record) => !loadedIds.has(idOf(record)));
  for (const record of fresh) loadedIds.add(idOf(record));
  writePage(sink, fresh, page.nextKey === null, page.page);
  return fresh;
}
