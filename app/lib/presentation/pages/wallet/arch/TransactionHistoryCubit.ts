import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { urlOpener } from '@/platform/urlOpener';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { formatDate } from '@/resources/dateFormat';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { NO_INTERNET, OPENING, TransactionHistoryState } from './TransactionHistoryState';
import type { CoinHistoryRecord, TransactionRecord } from '@/model/wallet';

/** Both histories ask for ten rows a page. */
export const HISTORY_PAGE_SIZE = 10;

export interface TransactionHistoryDependencies {
  api: Pick<ApiRepository, 'getCoinHistories' | 'getTransactions' | 'cancelPayment'>;
  hasNetwork: () => Promise<boolean>;
  openUrl: UrlOpener['openUrl'];
}

/** The coin history and the dollar transactions, each a paged list, and the selected tab. */
export class TransactionHistoryCubit extends Cubit<TransactionHistoryState> {
  static defaultDeps(): TransactionHistoryDependencies {
    return {
      api: serviceRegistry.get(ApiRepository),
      hasNetwork: () => connectivity.hasNetwork(),
      openUrl: (url) => urlOpener.openUrl(url),
    };
  }

  readonly coinController: PagingController<number, CoinHistoryRecord>;
  readonly dollarController: PagingController<number, TransactionRecord>;
  private detachRequests: (() => void)[] = [];
  // While page 1 is loaded directly, the list's own first request is the same page: not sent twice.
  private coinFirstPageLoading = false;
  private dollarFirstPageLoading = false;
  /** The first loading sequence, for whoever needs to wait for it. */
  readonly started: Promise<void>;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: TransactionHistoryDependencies,
  ) {
    const coinController = new PagingController<number, CoinHistoryRecord>(1);
    const dollarController = new PagingController<number, TransactionRecord>(1);
    super(new TransactionHistoryState({ ...OPENING, coinController, dollarController }));
    this.coinController = coinController;
    this.dollarController = dollarController;
    this.started = this.init();
  }

  async init(): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.error('No internet connection: the transaction history is not loaded');
      this.emit(this.state.copyWith(NO_INTERNET));
      return;
    }
    if (this.isClosed) return;
    // Back from the no-connection view: the coin tab again, not a row of unselected chips.
    if (this.state.kind === 'TransactionHistoryNoInternetState') this.emit(this.state.copyWith(OPENING));

    for (const detach of this.detachRequests) detach();
    this.detachRequests = [
      this.coinController.addPageRequestListener((page) => {
        if (page === 1 && this.coinFirstPageLoading) return;
        this.loadCoins(page).catch((error: unknown) => appLogger.error('Coin history page failed:', error));
      }),
      this.dollarController.addPageRequestListener((page) => {
        if (page === 1 && this.dollarFirstPageLoading) return;
        this.loadDollars(page).catch((error: unknown) => appLogger.error('Transactions page failed:', error));
      }),
    ];

    if (!this.context.mounted) return;
    this.coinFirstPageLoading = true;
    this.dollarFirstPageLoading = true;
    const coins = this.loadCoins(1).finally(() => {
      this.coinFirstPageLoading = false;
      this.loaded();
    });
    const dollars = this.loadDollars(1).finally(() => {
      this.dollarFirstPageLoading = false;
      this.loaded();
    });
    await Promise.allSettled([coins, dollars]);
  }

  updateState(isEmpty: boolean): void {
    this.emit(this.state.copyWith({ isEmpty }));
  }

  /**
   * The dollar list's report of an empty page. Nothing is kept: the list shows NoData from its
   * own controller, so the state stays as it is.
   */
  updateStateTransaction(_isEmpty: boolean): void {
    this.emit(this.state.copyWith({}));
  }

  updateSelectedStatus(tab: string): void {
    this.emit(this.state.copyWith({ selectedStatus: tab }));
  }

  formatDate(dateTime: Date): string {
    return formatDate(dateTime, 'dd MMMM yyyy HH:mm');
  }

  /** Rows stay as they are: a cancelled payment shows as such the next time the screen opens. */
  cancelPayment(cancelUrl: string): Promise<void> {
    return this.deps.api.cancelPayment(cancelUrl);
  }

  /** Back to the payment page of a pending top-up, in the browser. */
  async retryPayment(paymentUrl: string): Promise<void> {
    try {
      if (!(await this.deps.openUrl(paymentUrl))) appLogger.info('No browser took the payment page');
    } catch (error) {
      appLogger.error('Could not open the payment page:', error);
    }
  }

  override close(): void {
    if (this.isClosed) return;
    for (const detach of this.detachRequests) detach();
    this.coinController.dispose();
    this.dollarController.dispose();
    super.close();
  }

  private loadCoins(page: number): Promise<void> {
    return this.deps.api.getCoinHistories(this.coinController, page, HISTORY_PAGE_SIZE, (isEmpty) => this.updateState(isEmpty));
  }

  private loadDollars(page: number): Promise<void> {
    return this.deps.api.getTransactions(this.dollarController, page, HISTORY_PAGE_SIZE, (isEmpty) => this.updateStateTransaction(isEmpty));
  }

  private loaded(): void {
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}
