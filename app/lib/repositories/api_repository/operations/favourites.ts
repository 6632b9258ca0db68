import { mapFavourite, type FavouriteRecord } from '@/model/favourite';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CATALOGUE_PAGE_SIZE, commitPage, preparePage, type PageSink } from '../cataloguePages';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The favourite marks on gifts. */
export interface FavouriteOperations {
  /**
   * Removes the favourite mark when `isFavorite`, otherwise adds it. A gift's changes reach
   * the backend one after the other, in the order of the taps. Resolves with the value the
   * heart should show once this change has settled: what a later queued tap asked for, or,
   * after the last one, what the backend holds (a refused change is rolled back).
   */
  handleFavoriteIconClick(isFavorite: boolean, giftId: number): Promise<boolean>;
  /**
   * Writes one page of the player's favourites into `controller` (the last page once `page`
   * reaches the answer's last one) and returns the records written. Marks whose id is in
   * `loadedIds` are left out and the new ones join it. A ban answer opens its dialog and
   * yields none, as does an answer without the list; any other failure raises.
   */
  getFavoriteGifts(
    page: number,
    context: ScreenContext,
    controller: PageSink<FavouriteRecord>,
    loadedIds: Set<number>,
  ): Promise<FavouriteRecord[]>;
}

/** The favourite changes of one gift still on their way, and what the backend holds. */
interface FavoriteQueue {
  /** Settles when the last queued change has been answered. */
  tail: Promise<void>;
  pending: number;
  /** The backend's value: the one before the first tap, then each accepted change. */
  confirmed: boolean;
  /** What the latest tap asked for. */
  wanted: boolean;
}

export function favouriteOperations({ auth, calls }: Pick<OperationEnv, 'auth' | 'calls'>): FavouriteOperations {
  const favoriteQueues = new Map<number, FavoriteQueue>();

  /** True when the backend accepted the change; never raises. */
  async function sendFavoriteChange(isFavorite: boolean, giftId: number): Promise<boolean> {
    try {
      await auth.initializeTokens();
    } catch (error) {
      appLogger.error('Error:', error);
      return false;
    }
    const accepted = await calls.run(isFavorite ? CONTRACTS.deleteFavoriteGift : CONTRACTS.addFavoriteGift, {
      variables: { giftId },
      map: () => true,
    });
    return accepted === true;
  }

  return {
    handleFavoriteIconClick(isFavorite, giftId) {
      // The two mutations take different paths to their token, so sent side by side a quick
      // add-then-remove could reach the backend as remove-then-add. Each gift's changes wait
      // for the one before.
      let queue = favoriteQueues.get(giftId);
      if (!queue) {
        queue = { tail: Promise.resolve(), pending: 0, confirmed: isFavorite, wanted: isFavorite };
        favoriteQueues.set(giftId, queue);
      }
      const q = queue;
      q.pending += 1;
      q.wanted = !isFavorite;
      const settled = q.tail.then(async () => {
        if (await sendFavoriteChange(isFavorite, giftId)) q.confirmed = !isFavorite;
        q.pending -= 1;
        if (q.pending > 0) return q.wanted;
        favoriteQueues.delete(giftId);
        return q.confirmed;
      });
      q.tail = settled.then(() => undefined);
      return settled;
    },

    async getFavoriteGifts(page, context, controller, loadedIds) {
      appLogger.debug('Requesting page:', page);
      const written = await calls.run(CONTRACTS.getFavoriteGifts, {
        variables: { page, first: CATALOGUE_PAGE_SIZE },
        context,
        map: (data): FavouriteRecord[] => {
          if (!data.meGiftFavorites) {
            appLogger.info('The answer holds no favourites:', data);
            return [];
          }
          // The page is read by the elements' own ids, then written by the favourite marks' ids,
          // as the set holds them: an overlapping request of the same page may have written
          // some of them meanwhile.
          const prepared = preparePage(data.meGiftFavorites, page, loadedIds, mapFavourite);
          return commitPage(prepared, loadedIds, controller, (record) => record.favoriteId);
        },
      });
      return written ?? [];
    },
  };
}
