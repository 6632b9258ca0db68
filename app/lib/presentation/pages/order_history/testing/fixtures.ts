import { mapOrder, type OrderRecord } from '@/model/order';

/** One element of `meGiftOrders.data` as the backend sends it. */
export function rawOrder(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    status_id: 2,
    message: null,
    created_at: 1_765_000_000,
    updated_at: 1_765_003_600,
    gift: { id: id * 10, title: `Gift ${id}`, coins: 120, image: { url: `https://img/${id}.png` } },
    ...overrides,
  };
}

/** An order record, as the list holds it. */
export function makeOrder(id: number, overrides: Record<string, unknown> = {}): OrderRecord {
  return mapOrder(rawOrder(id, overrides));
}

/** A `meGiftOrders` answer. */
export function orderPage(data: unknown[], lastPage: number, currentPage = 1) {
  return { meGiftOrders: { data, paginatorInfo: { currentPage, lastPage } } };
}
