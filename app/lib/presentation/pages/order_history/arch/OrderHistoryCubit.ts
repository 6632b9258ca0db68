import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { ORDER_PAGE_SIZE, type OrderRecord } from '@/model/order';
import { allOrdersLabel, type Translate } from './orderStatus';
import { initialOrderHistoryState, type OrderController, type OrderHistoryState } from './OrderHistoryState';

export interface OrderHistoryDependencies {
  api: Pick<ApiRepository, 'getMeGiftOrderList'>;
  hasNetwork: () => Promise<boolean>;
  /** Gives the "all orders" filter its label. */
  translate?: Translate;
}

export type { OrderController } from './OrderHistoryState';

const FIRST_PAGE = 1;

/**
 * The player's orders, 25 a page. `init` starts the list over from page 1 (opening, the
 * no-connection retry, a pull); the list's own page requests bring the later pages.
 */
export class OrderHistoryCubit extends Cubit<OrderHistoryState> {
  /** `translate` is the screen's, so the "all orders" label reads in the player's language. */
  static defaultDeps(translate?: Translate): OrderHistoryDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork(), translate };
  }

  readonly controller: OrderController;
  private detachRequests: (() => void) | null = null;
  /**
   * Bumped each time the list starts over. A page answered for an earlier run is dropped, so
   * two pulls in a row, or a later page still on its way during a pull, cannot repeat orders.
   */
  private run = 0;
  /** The page-1 load of the current run while it is on its way; a view asking for it joins it. */
  private firstPage: Promise<void> | null = null;
  private shown = true;
  private stale = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: OrderHistoryDependencies,
  ) {
    const controller: OrderController = new PagingController(FIRST_PAGE);
    super(initialOrderHistoryState(allOrdersLabel(deps.translate), controller));
    this.controller = controller;
  }

  async init(): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.error('No internet connection: the order history is not loaded');
      this.emit(this.state.copyWith({ isNoInternet: true }));
      return;
    }
    this.emit(this.state.copyWith({ isNoInternet: false }));
    // Once for the life of the holder: the pages after the first come through here.
    this.detachRequests ??= this.controller.addPageRequestListener((page) => {
      this.loadPage(page).catch((error: unknown) => appLogger.error('Error loading a page of the orders:', error));
    });
    if (!this.context.mounted || this.isClosed) return;

    this.run += 1;
    const run = this.run;
    this.firstPage = null;
    this.controller.refresh();
    try {
      await this.loadPage(FIRST_PAGE);
      // A success after a failed attempt clears that failure too, or a pull could never recover.
      if (run === this.run) this.emit(this.state.copyWith({ isLoading: false, isError404: false }));
    } catch (error) {
      appLogger.error('The order history could not be loaded:', error);
      if (run === this.run) this.emit(this.state.copyWith({ isLoading: false, isError404: true }));
    }
  }

  /**
   * A purchase made the list out of date. The tab stays mounted in the shell while the player
   * shops: it starts over at once if the tab is on screen, otherwise when it is shown again
   * (by then the order may have moved on, too).
   */
  orderPlaced(): void {
    if (this.shown) void this.init();
    else this.stale = true;
  }

  /** Whether the shell shows this tab now. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown || !this.stale) return;
    this.stale = false;
    void this.init();
  }

  updateSelectedStatus(label: string): void {
    this.emit(this.state.copyWith({ selectedStatus: label }));
  }

  private loadPage(page: number): Promise<void> {
    if (page === FIRST_PAGE && this.firstPage) return this.firstPage;
    let load: Promise<void>;
    try {
      load = this.deps.api.getMeGiftOrderList(this.sinkFor(this.run), page, ORDER_PAGE_SIZE);
    } catch (error) {
      load = Promise.reject(error);
    }
    if (page === FIRST_PAGE) {
      this.firstPage = load;
      const forget = () => {
        if (this.firstPage === load) this.firstPage = null;
      };
      load.then(forget, forget);
    }
    return load;
  }

  /** The list, as long as `run` is the current run; afterwards a sink that drops everything. */
  private sinkFor(run: number): PageSink<OrderRecord> {
    const controller = this.controller;
    const current = () => run === this.run && !this.isClosed;
    return {
      appendPage: (items, nextKey) => {
        if (current()) controller.appendPage(items, nextKey);
      },
      appendLastPage: (items) => {
        if (current()) controller.appendLastPage(items);
      },
      get error() {
        return controller.error;
      },
      set error(error: unknown) {
        if (current()) controller.error = error;
      },
    };
  }

  override close(): void {
    // The list goes first, so nothing answered later can reach it.
    this.controller.dispose();
    this.detachRequests = null;
    super.close();
  }
}
