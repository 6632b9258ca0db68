import { Cubit } from '@/bloc/Cubit';
import { serviceRegistry } from '@/di/serviceRegistry';
import { connectivity } from '@/platform/connectivity';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { FavouriteRecord } from '@/model/favourite';
import { MyFavouritesState, type FavouritesController } from './MyFavouritesState';

export interface MyFavouritesDependencies {
  api: Pick<ApiRepository, 'getFavoriteGifts' | 'handleFavoriteIconClick'>;
  hasNetwork: () => Promise<boolean>;
}

const FIRST_PAGE = 1;

/** The player's favourite gifts, ten a page; a heart tapped here takes the gift off the list at once. */
export class MyFavouritesCubit extends Cubit<MyFavouritesState> {
  static readonly pageSize = 10;

  static defaultDeps(): MyFavouritesDependencies {
    return { api: serviceRegistry.get(ApiRepository), hasNetwork: () => connectivity.hasNetwork() };
  }

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: MyFavouritesDependencies,
  ) {
    const controller: FavouritesController = new PagingController(FIRST_PAGE);
    super(new MyFavouritesState({ kind: 'MyFavouritesState', controller, loadedIds: new Set(), records: [] }));
    controller.addPageRequestListener((page) => {
      void this._fetchFavoriteGifts(page);
    });
  }

  async _fetchFavoriteGifts(page: number): Promise<void> {
    const { controller, loadedIds } = this.state;
    if (!(await this.online())) return;
    if (!this.context.mounted) return;
    try {
      const records = await this.deps.api.getFavoriteGifts(page, this.context, controller, loadedIds);
      this.emit(this.state.copyWith({ kind: 'MyFavouritesState', records }));
    } catch (error) {
      appLogger.error('Error loading a page of the favourites:', error);
      // Failed, the list offers a retry instead of its progress for ever.
      controller.error = error;
    }
  }

  /**
   * Sends the change without waiting and takes the gift off the list at once. A refused
   * change leaves it off: the player asked for it to go, and the next visit shows the truth.
   */
  async handleFavoriteIconClick(context: ScreenContext, isFavorite: boolean, giftId: number): Promise<void> {
    if (!(await this.online())) return;
    if (!context.mounted) return;
    void this.deps.api.handleFavoriteIconClick(isFavorite, giftId).then((shown) => {
      if (shown === isFavorite) appLogger.error(`The favourite change of gift ${giftId} was refused`);
    });
    const { controller, records } = this.state;
    this.emit(this.state.copyWith({ kind: 'MyFavouritesState', records: records.filter((record) => record.id !== giftId) }));
    controller.removeItems((record: FavouriteRecord) => record.id === giftId);
    // The last row of a list that has further pages: go on with them instead of "no data".
    if (controller.items.length === 0 && controller.nextKey !== null && controller.state.items !== null) {
      void this._fetchFavoriteGifts(controller.nextKey);
    }
  }

  /** The no-connection view's retry: the list starts over from the first page. */
  retry(): void {
    const { controller, loadedIds } = this.state;
    loadedIds.clear();
    controller.refresh();
    this.emit(this.state.copyWith({ kind: 'MyFavouritesState', records: [] }));
  }

  override close(): void {
    this.state.controller.dispose();
    super.close();
  }

  private async online(): Promise<boolean> {
    if (await this.deps.hasNetwork()) return true;
    appLogger.error('No internet connection');
    this.emit(this.state.copyWith({ kind: 'MyFavouritesNoInternet', records: [] }));
    return false;
  }
}
