import type { Slice } from '../db/catalogue';
import { invalid } from './context';

export const MAX_PAGE_SIZE = 100;

export interface PaginatorInfo {
  currentPage: number;
  lastPage: number;
  perPage: number;
  total: number;
  count: number;
  hasMorePages: boolean;
}

export interface Page<T> {
  data: T[];
  paginatorInfo: PaginatorInfo;
}

/**
 * One page of a list: `first` above the limit is served as the limit (or, with `refuseAbove`,
 * refused), and a page past the end is empty but still names the real last page, so the app can
 * stop asking.
 */
export async function paged<T>(
  page: number,
  first: number,
  total: number | Promise<number> | (() => Promise<number>),
  load: (slice: Slice) => Promise<T[]>,
  options: { refuseAbove?: boolean } = {},
): Promise<Page<T>> {
  if (!Number.isSafeInteger(page) || page < 1) throw invalid('page', 'must be 1 or more');
  if (!Number.isSafeInteger(first) || first < 1) throw invalid('first', 'must be 1 or more');
  if (options.refuseAbove === true && first > MAX_PAGE_SIZE) throw invalid('first', `must be at most ${MAX_PAGE_SIZE}`);
  if (typeof total === 'function') total = total();
  const perPage = Math.min(first, MAX_PAGE_SIZE);
  const lastPage = Math.max(1, Math.ceil((await total) / perPage));
  const data = page > lastPage ? [] : await load({ limit: perPage, offset: (page - 1) * perPage });
  return {
    data,
    paginatorInfo: { currentPage: page, lastPage, perPage, total: await total, count: data.length, hasMorePages: page < lastPage },
  };
}
