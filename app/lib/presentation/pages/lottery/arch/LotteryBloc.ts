import { Cubit } from '@/bloc/Cubit';
import type { Changes, Fields } from '@/bloc/state';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { LotteryRecord } from '@/model/lottery';

export const LOTTERY_ONGOING = 2;
export const LOTTERY_COMPLETED = 3;

export type LotteryController = PagingController<number, LotteryRecord>;

/**
 * `LotteryState`: the list is shown. `LotteryNoInternetState`: a page was asked for without
 * a connection, and the sub-tab shows the no-connection view.
 */
export type LotteryKind = 'LotteryState' | 'LotteryNoInternetState';

/** What one lottery sub-tab draws: the view, the status it lists, and that status's list. */
export class LotteryBlocState {
  readonly kind: LotteryKind;
  readonly status: number;
  readonly controller: LotteryController;

  constructor({ kind, status, controller }: Fields<LotteryBlocState>) {
    this.kind = kind;
    this.status = status;
    this.controller = controller;
  }

  copyWith(changes: Changes<LotteryBlocState>): LotteryBlocState {
    return new LotteryBlocState({ ...this, ...changes });
  }
}

export interface LotteryDependencies {
  api: Pick<ApiRepository, 'sendGraphQLQueryLotteries'>;
  hasNetwork: () => Promise<boolean>;
}

/**
 * One lottery sub-tab's lists. It holds a list per status, but the sub-tab shows only the one
 * of the status it started with; the repository writes each page into both.
 */
export class LotteryBloc extends Cubit<LotteryBlocState> {
  static defaultDeps(): LotteryDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  readonly ongoingController: LotteryController;
  readonly completedController: LotteryController;
  private detachRequests: (() => void) | null = null;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: LotteryDependencies,
  ) {
    const ongoing: LotteryController = new PagingController(1);
    super(new LotteryBlocState({ kind: 'LotteryState', status: LOTTERY_ONGOING, controller: ongoing }));
    this.ongoingController = ongoing;
    this.completedController = new PagingController(1);
  }

  /** The list of a status: 2 the ongoing one, any other the completed one. */
  controllerFor(status: number): LotteryController {
    return status === LOTTERY_ONGOING ? this.ongoingController : this.completedController;
  }

  /** Starts a sub-tab on `status`: its list's page requests load pages of that status. */
  start(status: number): void {
    this.detachRequests?.();
    this.detachRequests = this.controllerFor(status).addPageRequestListener((page) => {
      void this.sendGraphQLQueryLotteries(page);
    });
    this.changeStatusAndLoadData(status);
  }

  async sendGraphQLQueryLotteries(page: number): Promise<void> {
    if (!(await this.deps.hasNetwork())) {
      appLogger.error('No internet connection: the lotteries are not loaded');
      this.emit(this.state.copyWith({ kind: 'LotteryNoInternetState' }));
      return;
    }
    if (!this.context.mounted || this.isClosed) return;
    // Not awaited: the list shows its own progress until the page is in.
    this.deps.api
      .sendGraphQLQueryLotteries(this.context, page, this.state.status, this.ongoingController, this.completedController)
      .catch((error: unknown) => appLogger.error('Error sending GraphQL query:', error));
  }

  changeStatusAndLoadData(status: number): void {
    if (status === this.state.status) return;
    this.emit(this.state.copyWith({ status, controller: this.controllerFor(status) }));
    this.controllerFor(status).refresh();
  }

  /** Pull to refresh: the shown list starts over from page 1. */
  async refreshLotteries(): Promise<void> {
    this.state.controller.refresh();
  }

  /** The no-connection view's retry: the list again, loading page 1 anew. */
  retry(): void {
    this.emit(this.state.copyWith({ kind: 'LotteryState' }));
    this.state.controller.refresh();
  }

  protected override onClose(): void {
    this.detachRequests?.();
    this.ongoingController.dispose();
    this.completedController.dispose();
  }
}
