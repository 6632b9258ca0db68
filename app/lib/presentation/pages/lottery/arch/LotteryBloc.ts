import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { showPopupLottery } from '../widgets/PopupLotteryHandler';
import type { LotteryRecord } from '@/model/lottery';

export const LOTTERY_ONGOING = 2;
export const LOTTERY_COMPLETED = 3;

/** The list is shown. */
export class LotteryState {}
/** A page was asked for without a connection: the sub-tab shows the no-connection view. */
export class LotteryNoInternetState {}
export type LotteryBlocState = LotteryState | LotteryNoInternetState;

export interface LotteryDependencies {
  api: Pick<ApiRepository, 'sendGraphQLQueryLotteries'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): LotteryDependencies {
  return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
}

export type LotteryController = PagingController<number, LotteryRecord>;

/**
 * One lottery sub-tab's lists. It holds a list per status, but the sub-tab shows only the one
 * of the status it started with; the repository writes each page into both.
 */
export class LotteryBloc extends Cubit<LotteryBlocState> {
  readonly ongoingController: LotteryController = new PagingController(1);
  readonly completedController: LotteryController = new PagingController(1);
  private currentStatus = LOTTERY_ONGOING;
  private readonly deps: LotteryDependencies;
  private detachRequests: (() => void) | null = null;

  constructor(
    private readonly context: ScreenContext,
    deps?: LotteryDependencies,
  ) {
    super(new LotteryState());
    this.deps = deps ?? defaultDependencies();
  }

  get status(): number {
    return this.currentStatus;
  }

  /** The list of a status: 2 the ongoing one, any other the completed one. */
  controllerFor(status: number): LotteryController {
    return status === LOTTERY_ONGOING ? this.ongoingController : this.completedController;
  }

  /** The list the sub-tab shows. */
  get controller(): LotteryController {
    return this.controllerFor(this.currentStatus);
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
      this.emit(new LotteryNoInternetState());
      return;
    }
    if (!this.context.mounted || this.isClosed) return;
    // Not awaited: the list shows its own progress until the page is in.
    this.deps.api
      .sendGraphQLQueryLotteries(this.context, page, this.currentStatus, this.ongoingController, this.completedController)
      .catch((error: unknown) => appLogger.error('Error sending GraphQL query:', error));
  }

  changeStatusAndLoadData(status: number): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.controllerFor(status).refresh();
  }

  /** Pull to refresh: the shown list starts over from page 1. */
  async refreshLotteries(): Promise<void> {
    this.controller.refresh();
  }

  /** The no-connection view's retry: the list again, loading page 1 anew. */
  retry(): void {
    this.emit(new LotteryState());
    this.controller.refresh();
  }

  showPopupLottery(imageUrl: string, title: string, coins: number, description: string, progressText: string, id: number): void {
    showPopupLottery(this.context, imageUrl, title, coins, description, progressText, id);
  }

  protected override onClose(): void {
    this.detachRequests?.();
    this.ongoingController.dispose();
    this.completedController.dispose();
  }
}
