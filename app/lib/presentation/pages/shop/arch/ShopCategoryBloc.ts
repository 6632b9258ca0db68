/*
 * Runs the shop's category grid: it loads pages into a paging controller, reports progress as
 * states and opens a category when it is tapped. Load and refresh events check the network and the
 * screen before they ask for page 1, while further pages are requested by the controller itself
 * through its listener. Both routes end in the same fetch, which shares one controller and one set
 * of loaded ids.
 */
import { Bloc } from '@/bloc/Bloc';
import { serviceRegistry } from '@/di/serviceRegistry';
import type { CategoryRecord } from '@/model/category';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';

export abstract class ShopCategoryEvent {}
export class ShopCategoryLoadEvent extends ShopCategoryEvent {}
export class ShopCategoryRefreshEvent extends ShopCategoryEvent {}
export class ShopCategoryTapEvent extends ShopCategoryEvent {
  constructor(
    readonly categoryId: number,
    readonly categoryTitle: string,
    readonly totalCoins: number,
  ) {
    super();
  }
}

/**
 * These classes have no members, so the type checker sees them as interchangeable. Only an
 * instanceof check tells them apart at run time.
 */
export class ShopCategoryLoadingState {}
export class ShopCategoryLoadedState {}
export class ShopCategoryFailedState {}
export class ShopCategoryNoInternetState {}
export type ShopCategoryState = ShopCategoryLoadingState | ShopCategoryLoadedState | ShopCategoryFailedState | ShopCategoryNoInternetState;

export interface ShopCategoryDependencies {
  api: Pick<ApiRepository, 'fetchCategoriesPage'>;
  hasNetwork: () => Promise<boolean>;
}

function defaultDependencies(): ShopCategoryDependencies {
  return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
}

/**
 * The category grid of the shop tab. Its list controller lives as long as the holder:
 * a refresh only adds categories that are not shown yet, at the end.
 */
export class ShopCategoryBloc extends Bloc<ShopCategoryEvent, ShopCategoryState> {
  static readonly pageSize = 10;
  readonly controller = new PagingController<number, CategoryRecord>(1);
  /**
   * Passed to every fetch and not cleared in this class. It has to stay in step with the
   * controller's items, since it records what the grid already holds.
   */
  readonly loadedIds = new Set<number>();
  private readonly deps: ShopCategoryDependencies;

  constructor(
    private readonly context: ScreenContext,
    deps?: ShopCategoryDependencies,
  ) {
    super(new ShopCategoryLoadingState());
    this.deps = deps ?? defaultDependencies();

    this.on(ShopCategoryLoadEvent, async (_event, emit) => {
      emit(new ShopCategoryLoadingState());
      if (!(await this.online())) {
        emit(new ShopCategoryNoInternetState());
        return;
      }
      // The screen may have gone during the network check. Stopping here leaves the last emitted
      // state in place.
      if (!this.context.mounted) return;
      try {
        // Not awaited: the grid shows its own first-page progress meanwhile.
        this.fetch(1).catch((error: unknown) => appLogger.error('Error:', error));
        // This follows the start of the request, not its end, so the loaded state means that the
        // grid may be shown, not that page 1 has arrived.
        emit(new ShopCategoryLoadedState());
      } catch (error) {
        appLogger.error('Error:', error);
        emit(new ShopCategoryFailedState());
      }
    });

    // Emits no loading state, so the grid on screen stays as it is until the refresh has an
    // outcome.
    this.on(ShopCategoryRefreshEvent, async (_event, emit) => {
      if (!(await this.online())) {
        emit(new ShopCategoryNoInternetState());
        return;
      }
      if (!this.context.mounted) return;
      try {
        // Awaited, unlike in the load handler, so a rejected request reaches the catch below and
        // becomes the failed state.
        await this.fetch(1);
        emit(new ShopCategoryLoadedState());
      } catch (error) {
        appLogger.error('Error:', error);
        emit(new ShopCategoryFailedState());
      }
    });

    this.on(ShopCategoryTapEvent, (event) => {
      this.context.navigator.push('Shop', {
        categoryId: event.categoryId,
        categoryTitle: event.categoryTitle,
        totalCoins: event.totalCoins,
      });
    });

    // Registered after deps is set, because a page request goes straight to fetch, which reads it.
    // A rejection here is logged and leaves the holder's state alone.
    this.controller.addPageRequestListener((page) => {
      void this.fetch(page).catch((error: unknown) => appLogger.error('Error:', error));
    });
  }

  override close(): void {
    this.controller.dispose();
    super.close();
  }

  private fetch(page: number): Promise<void> {
    return this.deps.api.fetchCategoriesPage(this.context, page, this.controller, this.loadedIds);
  }

  /**
   * Logs the offline case itself, so callers just choose the state to emit.
   */
  private async online(): Promise<boolean> {
    const online = await this.deps.hasNetwork();
    if (!online) appLogger.error('No internet connection: the categories are not loaded');
    return online;
  }
}
