import type { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { PageSink } from '@/repositories/api_repository/cataloguePages';
import type { ScreenContext } from '@/services/ScreenContext';
import type { FavouriteRecord } from '@/model/favourite';

/** A scripted page: its records and whether more pages follow. */
export interface ScriptedFavourites {
  records: FavouriteRecord[];
  more?: boolean;
}

type Favourites = Pick<ApiRepository, 'getFavoriteGifts' | 'handleFavoriteIconClick'>;

/**
 * The favourites operations over scripted pages. Like the real repository it writes only
 * marks whose ids are not in the set; a page missing from the script raises.
 */
export class FakeFavouritesApi implements Favourites {
  readonly pages = new Map<number, ScriptedFavourites>();
  readonly pageCalls: number[] = [];
  readonly favoriteCalls: [boolean, number][] = [];
  /** What a favourite change settles with; by default it stays on its way. */
  favoriteAnswer: Promise<boolean> = new Promise(() => undefined);

  async getFavoriteGifts(
    page: number,
    _context: ScreenContext,
    controller: PageSink<FavouriteRecord>,
    loadedIds: Set<number>,
  ): Promise<FavouriteRecord[]> {
    this.pageCalls.push(page);
    const scripted = this.pages.get(page);
    if (!scripted) throw new Error(`Error: no page ${page}`);
    // Copies, so a heart flipped in one run does not leak into the next.
    const fresh = scripted.records.filter((r) => !loadedIds.has(r.favoriteId)).map((r) => ({ ...r }));
    for (const r of fresh) loadedIds.add(r.favoriteId);
    if (scripted.more) controller.appendPage(fresh, page + 1);
    else controller.appendLastPage(fresh);
    return fresh;
  }

  handleFavoriteIconClick(isFavorite: boolean, giftId: number): Promise<boolean> {
    this.favoriteCalls.push([isFavorite, giftId]);
    return this.favoriteAnswer;
  }
}
