import type { Changes, Fields } from '@/bloc/state';
import type { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';

/** The two tabs of the history; the labels are shown as they are, in every language. */
export const COIN_TAB = 'Qubo Money';
export const USD_TAB = 'USD';

/**
 * `TransactionHistoryState`: the tabs and the selected list. `TransactionHistoryNoInternetState`:
 * no network when the screen opened, so the no-connection view and no tabs.
 */
export type TransactionHistoryKind = 'TransactionHistoryState' | 'TransactionHistoryNoInternetState';

/** What the history screen shows: the view, the selected tab, its flags and the two lists. */
export class TransactionHistoryState {
  readonly kind: TransactionHistoryKind;
  /** True until one of the two first pages is in. */
  readonly isLoading: boolean;
  /** True after a coin page came back empty. */
  readonly isEmpty: boolean;
  readonly selectedStatus: string;
  readonly coinController: PagingController<number, CoinHistoryRecord>;
  readonly dollarController: PagingController<number, TransactionRecord>;

  constructor(fields: Fields<TransactionHistoryState>) {
    this.kind = fields.kind;
    this.isLoading = fields.isLoading;
    this.isEmpty = fields.isEmpty;
    this.selectedStatus = fields.selectedStatus;
    this.coinController = fields.coinController;
    this.dollarController = fields.dollarController;
  }

  copyWith(changes: Changes<TransactionHistoryState>): TransactionHistoryState {
    return new TransactionHistoryState({ ...this, ...changes });
  }
}

/** What a screen that has just opened shows: the coin tab, loading. */
export const OPENING: Pick<TransactionHistoryState, 'kind' | 'isLoading' | 'isEmpty' | 'selectedStatus'> = {
  kind: 'TransactionHistoryState',
  isLoading: true,
  isEmpty: false,
  selectedStatus: COIN_TAB,
};

/** No network when the screen opened: the no-connection view, no tabs. */
export const NO_INTERNET: Pick<TransactionHistoryState, 'kind' | 'isLoading' | 'isEmpty' | 'selectedStatus'> = {
  kind: 'TransactionHistoryNoInternetState',
  isLoading: false,
  isEmpty: false,
  selectedStatus: '',
};
