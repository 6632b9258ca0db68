/** What the order history tab shows; plain values, so equal states compare equal. */
export interface OrderHistoryState {
  /** The chosen filter, as its label reads in the language it was chosen in. */
  readonly selectedStatus: string;
  /** The first page has not been answered yet. */
  readonly isLoading: boolean;
  /** The first page could not even be asked for. */
  readonly isError404: boolean;
  /** There was no connection when loading started. */
  readonly isNoInternet: boolean;
}

export function initialOrderHistoryState(allLabel: string): OrderHistoryState {
  return { selectedStatus: allLabel, isLoading: true, isError404: false, isNoInternet: false };
}

export function copyOrderHistoryState(state: OrderHistoryState, changes: Partial<OrderHistoryState>): OrderHistoryState {
  return { ...state, ...changes };
}
