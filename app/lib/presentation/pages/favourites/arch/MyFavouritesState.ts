import type { Changes, Fields } from '@/bloc/state';
import type { PagingController } from '@/presentation/widgets/paging/PagingController';
import type { FavouriteRecord } from '@/model/favourite';

export type FavouritesController = PagingController<number, FavouriteRecord>;

/** `MyFavouritesState`: the list. `MyFavouritesNoInternet`: no connection, the no-connection view instead. */
export type MyFavouritesKind = 'MyFavouritesState' | 'MyFavouritesNoInternet';

/**
 * The favourites screen: what it shows, the list's controller and loaded-id set (the same
 * objects for the life of the screen, handed from state to state) and the records of the
 * page loaded last.
 */
export class MyFavouritesState {
  readonly kind: MyFavouritesKind;
  readonly controller: FavouritesController;
  readonly loadedIds: Set<number>;
  readonly records: readonly FavouriteRecord[];

  constructor(fields: Fields<MyFavouritesState>) {
    this.kind = fields.kind;
    this.controller = fields.controller;
    this.loadedIds = fields.loadedIds;
    this.records = fields.records;
  }

  copyWith(changes: Changes<MyFavouritesState>): MyFavouritesState {
    return new MyFavouritesState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyFavouritesState &&
      other.kind === this.kind &&
      other.controller === this.controller &&
      other.loadedIds === this.loadedIds &&
      other.records.length === this.records.length &&
      other.records.every((record, i) => record === this.records[i])
    );
  }
}
