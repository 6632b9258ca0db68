import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import type { GiftRecord } from '@/model/gift';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { decidePurchaseGate, readFirstAccount } from './purchaseGate';

export abstract class ShopEvent {}
export class LoadProductsEvent extends ShopEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export abstract class ShopBlocState {}
export class LoadingState extends ShopBlocState {}
export class LoadedState extends ShopBlocState {}
export class FailedState extends ShopBlocState {}

export interface ShopDependencies {
  api: Pick<ApiRepository, 'fetchPage' | 'handleFavoriteIconClick'>;
  users: Pick<UserRepository, 'userData'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): ShopDependencies {
  return {
    api: serviceRegistry.get(ApiRepository),
    users: serviceRegistry.get(UserRepository),
    hasNetwork: () => connectivity.hasNetwork(),
  };
}

export interface PurchaseRequest {
  /** The gift's account type; absent for gifts that need no game account. */
  playerAccountTypeId: number | null | undefined;
  /** Coin price as text. */
  price: string;
  id: number;
  /** Dollar price text; empty when the gift has none. */
  dollar: string;
  /** Redraws the caller, which then reads the gate flags. */
  onPurchase: () => void;
  context: ScreenContext;
  /** Closes what the gate was started from (the details sheet or the pre-order dialog). */
  close: () => void;
}

/**
 * The gifts of one category, and the purchase gate of the product details. Each load
 * starts over with a new list controller and an empty loaded-id set.
 */
export class ShopBloc extends Bloc<ShopEvent, ShopBlocState> {
  static readonly pageSize = 10;
  private list: PagingController<number, GiftRecord>;
  private loadedIds = new Set<number>();
  /** Cleared once a page request leaves the list without items; the next load sets it. */
  private loadAllowed = true;
  private categoryId: number | undefined;
  private flags = { noGameAccount: false, noTradeLink: false };
  private readonly deps: ShopDependencies;

  constructor(
    private readonly context: ScreenContext,
    deps?: ShopDependencies,
  ) {
    super(new LoadingState());
    this.deps = deps ?? defaultDependencies();
    this.list = this.createController();

    this.on(LoadProductsEvent, async (event, emit) => {
      if (!(await this.online())) {
        emit(new FailedState());
        return;
      }
      this.list.dispose();
      this.list = this.createController();
      this.loadedIds = new Set();
      this.loadAllowed = true;
      this.categoryId = event.categoryId;
      emit(new LoadingState());
      if (!this.context.mounted) return;
      try {
        await this.fetch(this.list, 1, event.categoryId);
        emit(new LoadedState());
      } catch (error) {
        appLogger.error('Error:', error);
        emit(new FailedState());
      }
    });
  }

  /** The list of the current load. */
  get controller(): PagingController<number, GiftRecord> {
    return this.list;
  }

  get isLoadAllowed(): boolean {
    return this.loadAllowed;
  }

  /** Set by the gate when the player has no game account: the details show the notice. */
  get noGameAccount(): boolean {
    return this.flags.noGameAccount;
  }

  /** Set by the gate for a Steam account with an empty trade link. */
  get noTradeLink(): boolean {
    return this.flags.noTradeLink;
  }

  /** Reloads page 1 of the current category into the same list. */
  async refreshData(): Promise<void> {
    try {
      if (!(await this.online())) {
        this.emit(new FailedState());
        return;
      }
      this.emit(new LoadingState());
      if (!this.context.mounted) return;
      if (this.categoryId === undefined) throw new Error('No category is loaded');
      this.loadedIds.clear();
      this.list.refresh();
      await this.fetch(this.list, 1, this.categoryId);
      this.emit(new LoadedState());
    } catch (error) {
      appLogger.error('Error:', error);
      this.emit(new FailedState());
    }
  }

  /**
   * Sends the favourite change without waiting; the heart has already flipped. Once the
   * change has settled `show` gets the value the heart should have, so a refused change
   * rolls the heart back (also after this holder has closed: the list keeps the record).
   */
  handleFavoriteIconClick(isFavorite: boolean, giftId: number, show: (isFavorite: boolean) => void): void {
    void this.deps.api.handleFavoriteIconClick(isFavorite, giftId).then(show);
  }

  /** The purchase gate: a notice on the details, or on to the payment selection. */
  async handleCheckSlugPurchase(request: PurchaseRequest): Promise<void> {
    if (!(await this.online())) {
      this.emit(new FailedState());
      return;
    }
    const decision = decidePurchaseGate(request.playerAccountTypeId, readFirstAccount(this.deps.users.userData));
    if (decision.noGameAccount) {
      this.flags = { ...this.flags, noGameAccount: true };
      request.onPurchase();
    }
    if (decision.noTradeLink) {
      this.flags = { ...this.flags, noTradeLink: true };
      request.onPurchase();
    }
    if (!decision.proceed || !request.context.mounted) return;
    request.close();
    request.context.navigator.push('SelectPayment', {
      price: request.price,
      dollar: request.dollar,
      id: request.id,
      playerAccountTypeId: request.playerAccountTypeId,
    });
  }

  /** The trade-link notice goes away once the player taps it. */
  clearTradeLinkNotice(): void {
    this.flags = { ...this.flags, noTradeLink: false };
  }

  /** The Steam trade-link dialog for the player's first account (an empty one without accounts). */
  showSteamTradeLinkDialog(context: ScreenContext, users: Pick<UserRepository, 'userData'> = this.deps.users): void {
    const first = users.userData?.accounts?.[0];
    if (!first) {
      context.overlays.open({ kind: 'emptyDialog' });
      return;
    }
    context.overlays.open({
      kind: 'steamTradeLink',
      nickname: first.data?.nickname ?? '',
      accountId: first.account_id ?? '',
      tradeUrl: first.data?.trade_url ?? '',
    });
  }

  override close(): void {
    this.list.dispose();
    super.close();
  }

  private createController(): PagingController<number, GiftRecord> {
    const controller = new PagingController<number, GiftRecord>(1);
    controller.addPageRequestListener((page) => {
      void this.onPageRequest(controller, page);
    });
    return controller;
  }

  private async onPageRequest(controller: PagingController<number, GiftRecord>, page: number): Promise<void> {
    try {
      if (this.categoryId === undefined) throw new Error('No category is loaded');
      await this.fetch(controller, page, this.categoryId);
      if (controller.items.length === 0) this.loadAllowed = false;
    } catch (error) {
      controller.error = error;
    }
  }

  private fetch(controller: PagingController<number, GiftRecord>, page: number, categoryId: number): Promise<void> {
    return this.deps.api.fetchPage(this.context, page, categoryId, controller, this.loadedIds, this.loadAllowed);
  }

  private async online(): Promise<boolean> {
    const online = await this.deps.hasNetwork();
    if (!online) appLogger.error('No internet connection');
    return online;
  }
}
