import type { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { FavouriteRecord } from '@/model/favourite';

export type FavouritesController = PagingController<number, FavouriteRecord>;

/**
 * The favourites list: its controller and loaded-id set (the same objects for the life of
 * the screen, handed from state to state) and the records of the page loaded last.
 */
export class MyFavouritesState {
  constructor(
    readonly controller: FavouritesController,
    readonly loadedIds: Set<number>,
    readonly records: readonly FavouriteRecord[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MyFavouritesState &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.controller === this.controller &&
      other.loadedIds === this.loadedIds &&
      other.records.length === this.records.length &&
      other.records.every((record, i) => record === this.records[i])
    );
  }
}

/** No connection: the screen shows the no-connection view instead of the list. */
export class MyFavouritesNoInternet extends MyFavouritesState {}
