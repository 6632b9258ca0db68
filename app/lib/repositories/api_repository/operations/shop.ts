import { mapCategory, type CategoryRecord } from '@/model/category';
import { mapGift, type GiftRecord } from '@/model/gift';
import { appEventBus, OrderPlacedEvent } from '@/services/appEventBus';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { CATALOGUE_PAGE_SIZE, commitPage, loadPage, preparePage, type PageSink } from '../cataloguePages';
import { CONTRACTS } from './contracts';
import type { OperationEnv } from './env';

/** The catalogue and buying from it. */
export interface ShopOperations {
  /** Appends one page of categories to `controller`; failures are only logged (a ban opens its dialog). */
  fetchCategoriesPage(context: ScreenContext, pageKey: number, controller: PageSink<CategoryRecord>, loadedIds: Set<number>): Promise<void>;
  /** Appends one page of a category's gifts; sends nothing when `loadAllowed` is false. */
  fetchPage(
    context: ScreenContext,
    pageKey: number,
    categoryId: number,
    controller: PageSink<GiftRecord>,
    loadedIds: Set<number>,
    loadAllowed: boolean,
  ): Promise<void>;
  /** Buys a gift with coins; the answer opens the completed sheet or one error sheet per message. */
  giftBuy(context: ScreenContext, giftId: number): Promise<void>;
}

/** Reads a catalogue page and writes it into the list, or raises without writing anything. */
function appendCataloguePage<T extends { id: number }>(
  level: unknown,
  pageKey: number,
  loadedIds: Set<number>,
  controller: PageSink<T>,
  map: (raw: unknown) => T,
  what: string,
): true {
  const page = preparePage(level, pageKey, loadedIds, map);
  if (page.currentPage === 1 && page.lastPage === 1) appLogger.debug(`All ${what} fit on one page`);
  const appended = commitPage(page, loadedIds, controller);
  appLogger.debug(
    `Appended ${appended.length} ${what} of page ${pageKey}`,
    page.nextKey === null ? '(last page)' : `(next page ${page.nextKey})`,
  );
  return true;
}

export function shopOperations({ calls }: Pick<OperationEnv, 'calls'>): ShopOperations {
  return {
    async fetchCategoriesPage(context, pageKey, controller, loadedIds) {
      appLogger.debug('Requesting page:', pageKey);
      await loadPage([controller], pageKey, () =>
        calls.run(CONTRACTS.fetchCategoriesPage, {
          variables: { page: pageKey, first: CATALOGUE_PAGE_SIZE },
          context,
          map: (data) => {
            const level = data.giftCategories;
            if (!level || typeof level !== 'object' || level.data === undefined || level.data === null) {
              appLogger.error('Invalid response structure:', data);
              return null;
            }
            return appendCataloguePage(level, pageKey, loadedIds, controller, mapCategory, 'categories');
          },
        }),
      );
    },

    async fetchPage(context, pageKey, categoryId, controller, loadedIds, loadAllowed) {
      if (!loadAllowed) return;
      appLogger.debug('Requesting page:', pageKey);
      await loadPage([controller], pageKey, () =>
        calls.run(CONTRACTS.fetchPage, {
          variables: { category_id: categoryId, page: pageKey, first: CATALOGUE_PAGE_SIZE },
          context,
          map: (data) => appendCataloguePage(data.giftsCategory, pageKey, loadedIds, controller, mapGift, 'gifts'),
        }),
      );
    },

    async giftBuy(context, giftId) {
      let refused = false;
      const bought = await calls.run(CONTRACTS.giftBuy, {
        // Every payment block buys with coins; the backend settles the rest.
        variables: { gift_id: giftId, type: 'coins' },
        map: () => true,
        // One sheet per refusal, in the order the backend gave them; later ones lie on top.
        onRefused: (exception) => {
          refused = true;
          for (const error of exception.graphqlErrors) {
            context.overlays.open({ kind: 'purchaseError', message: error.message });
          }
        },
      });
      if (!bought) {
        // Without any answer (dead network, no token) the player would see nothing at all
        // and take the button for broken.
        if (!refused) context.overlays.open({ kind: 'purchaseWrong' });
        return;
      }
      appEventBus.fire(new OrderPlacedEvent());
      context.navigator.pop();
      context.overlays.open({ kind: 'purchaseCompleted' });
    },
  };
}
