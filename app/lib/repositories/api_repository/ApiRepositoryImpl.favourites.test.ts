/*
 * Tests the paged loading of favourite gifts, where one call fetches a page, turns it into records
 * and writes them into the caller's paging controller. The caller also owns a set of mark ids,
 * which has to be passed again for each following page because it is how repeated marks are
 * recognised. The cases cover the end of the list, overlapping pages, and failures that must leave
 * both the controller and the set untouched.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type FakeAnswer, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import type { FavouriteRecord } from '@/model/favourite';
import { rawFavourite } from '@/presentation/pages/favourites/testing/fixtures';
import { pageOf } from '@/presentation/pages/shop/testing/fixtures';
import { PagingController } from '@/presentation/widgets/paging/PagingController';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { repositoryOver } from './testing';

const favourites = (data: unknown[], lastPage: number | null) => gqlData({ meGiftFavorites: pageOf(data, lastPage) });

const lines = captureLogs();

/**
 * The controller starts at page 1, and the list and the id set are new for each test, as
 * getFavoriteGifts writes into both.
 */
function setup(route: Route) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api } = repositoryOver(fetch);
  return { api, fetch, list: new PagingController<number, FavouriteRecord>(1), ids: new Set<number>(), context: fakeScreenContext() };
}

beforeAll(prepareTransport);

describe('getFavoriteGifts', () => {
  // The next key is the page plus one while the page is below lastPage: 1 of 3 gives 2. Page 4 of
  // 3 can be asked for when the list has shrunk meanwhile, and it must end the list instead of
  // leading on to page 5.
  it.each<[string, number, number, 'ongoing' | 'completed', number | null]>([
    ['page 1 of 3 appends with page 2 next', 1, 3, 'ongoing', 2],
    ['page 3 of 3 ends the list', 3, 3, 'completed', null],
    ['a page past the last one ends it too', 4, 3, 'completed', null],
  ])('%s', async (_name, page, lastPage, status, nextKey) => {
    const { api, fetch, list, ids, context } = setup(() => favourites([rawFavourite(1)], lastPage));
    const records = await api.getFavoriteGifts(page, context, list, ids);
    expect(fetch.requests[0].graphql?.variables).toEqual({ page, first: 10 });
    expect(list.status).toBe(status);
    expect(list.nextKey).toBe(nextKey);
    expect(records).toEqual(list.items);
    expect(lines).toContainEqual(['debug', `[DEBUG] Requesting page: ${page}`]);
  });

  // Page 1 leaves marks 1 and 2 in the set. On page 2, mark 2 is already known and skipped, so
  // only mark 3 is returned and appended. Gift 77 appears twice in the list because it is held by
  // two different marks. Coins arrive as the number 450 and become the text "450".
  it('maps the gift under each mark and tells pages apart by the marks, not the gifts', async () => {
    const answers: Record<number, FakeAnswer> = {
      // Mark 2 comes again on page 2 (the list shifted); mark 3 holds the same gift as mark 1.
      1: favourites([rawFavourite(1, { id: 77, player_account_type_id: null, coins: 450 }), rawFavourite(2)], 2),
      2: favourites([rawFavourite(2), rawFavourite(3, { id: 77 })], 2),
    };
    const { api, list, ids, context } = setup((r) => answers[r.graphql?.variables.page as number]);
    await api.getFavoriteGifts(1, context, list, ids);
    const second = await api.getFavoriteGifts(2, context, list, ids);
    expect(list.items.map((r) => [r.favoriteId, r.id])).toEqual([
      [1, 77],
      [2, 20],
      [3, 77],
    ]);
    expect(second.map((r) => r.favoriteId)).toEqual([3]);
    expect([...ids].sort()).toEqual([1, 2, 3]);
    expect(list.items[0]).toMatchObject({ coins: '450', playerAccountTypeId: null, isFavorite: true, title: 'Rifle | Ember Line' });
  });

  it('opens the ban dialog on a ban answer and yields nothing', async () => {
    const { api, list, ids, context } = setup(() => gqlError('You were banned', { category: 'ban' }));
    await expect(api.getFavoriteGifts(1, context, list, ids)).resolves.toEqual([]);
    expect(context.overlays.requests).toEqual([{ kind: 'ban' }]);
    // Null items mean that no page was ever written, which is different from a loaded but empty
    // list.
    expect(list.state.items).toBeNull();
  });

  it('yields nothing for an answer without the list', async () => {
    const { api, list, ids, context } = setup(() => gqlData({ meGiftFavorites: null }));
    await expect(api.getFavoriteGifts(1, context, list, ids)).resolves.toEqual([]);
    expect(list.state.items).toBeNull();
  });

  // Unlike a ban or a missing list, these failures reject, so the caller can show an error and try
  // again. The gift is checked before anything is stored.
  it.each<[string, Route, string]>([
    ['another error answer', () => gqlError('Internal'), 'Error: '],
    ['a missing lastPage', () => favourites([rawFavourite(1)], null), 'lastPage'],
    ['a gift without a title', () => favourites([rawFavourite(1, { title: null })], 1), 'title'],
  ])('raises on %s and writes nothing', async (_name, route, message) => {
    const { api, list, ids, context } = setup(route);
    await expect(api.getFavoriteGifts(1, context, list, ids)).rejects.toThrow(message);
    expect(list.state.items).toBeNull();
    // If a failed page left its marks in the set, loading it again would skip them as repeats and
    // those gifts would be missing.
    expect(ids.size).toBe(0);
    expect(context.overlays.requests).toEqual([]);
  });
});
