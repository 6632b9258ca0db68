/** The two tabs of the history; the labels are shown as they are, in every language. */
export const COIN_TAB = 'Qubo Money';
export const USD_TAB = 'USD';

export interface TransactionHistoryChanges {
  readonly isLoading?: boolean;
  readonly isEmpty?: boolean;
  readonly selectedStatus?: string;
}

/** What the history screen shows: the selected tab, and two flags the lists keep for themselves. */
export class TransactionHistoryState {
  constructor(
    /** True until one of the two first pages is in. */
    readonly isLoading = true,
    /** True after a coin page came back empty. */
    readonly isEmpty = false,
    readonly selectedStatus: string = COIN_TAB,
  ) {}

  copyWith({ isLoading, isEmpty, selectedStatus }: TransactionHistoryChanges): TransactionHistoryState {
    return new TransactionHistoryState(isLoading ?? this.isLoading, isEmpty ?? this.isEmpty, selectedStatus ?? this.selectedStatus);
  }
}

/** No network when the screen opened: the no-connection view, no tabs. */
export class TransactionHistoryNoInternetState extends TransactionHistoryState {
  constructor() {
    super(false, false, '');
  }
}
