import type { Changes, Fields } from '@/bloc/state';
import type { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { OrderRecord } from '@/model/order';

export type OrderController = PagingController<number, OrderRecord>;

/** What the order history tab shows; compared by value, so an equal state changes nothing. */
export class OrderHistoryState {
  /** The chosen filter, as its label reads in the language it was chosen in. */
  readonly selectedStatus: string;
  /** The first page has not been answered yet. */
  readonly isLoading: boolean;
  /** The first page could not even be asked for. */
  readonly isError404: boolean;
  /** There was no connection when loading started. */
  readonly isNoInternet: boolean;
  /** The orders, paged; the holder fills it and it keeps its own progress. */
  readonly controller: OrderController;

  constructor(fields: Fields<OrderHistoryState>) {
    this.selectedStatus = fields.selectedStatus;
    this.isLoading = fields.isLoading;
    this.isError404 = fields.isError404;
    this.isNoInternet = fields.isNoInternet;
    this.controller = fields.controller;
  }

  copyWith(changes: Changes<OrderHistoryState>): OrderHistoryState {
    return new OrderHistoryState({ ...this, ...changes });
  }
}

export function initialOrderHistoryState(allLabel: string, controller: OrderController): OrderHistoryState {
  return new OrderHistoryState({ selectedStatus: allLabel, isLoading: true, isError404: false, isNoInternet: false, controller });
}
