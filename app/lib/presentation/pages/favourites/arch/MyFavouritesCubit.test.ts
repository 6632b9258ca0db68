/*
 * Runs MyFavouritesCubit without a screen, with a scripted repository and a switchable network
 * answer. The tests play the part of the list view: they ask the paging controller for its first
 * page, report rows as shown and flush the pending promises before looking at the result. What is
 * checked is the controller's items and status, the cubit's state and the calls the fake recorded.
 */
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { flush } from '@/presentation/testing/fakes';
import { FakeFavouritesApi } from '../testing/fakeFavouritesApi';
import { makeFavourite } from '../testing/fixtures';
import { MyFavouritesCubit } from './MyFavouritesCubit';
import { MyFavouritesNoInternet, MyFavouritesState } from './MyFavouritesState';

captureLogs();

/**
 * The gift id is ten times the mark's id, so a mix-up of the two shows: fav(1) is removed by
 * passing 10.
 */
const fav = (favoriteId: number) => makeFavourite({ favoriteId, id: favoriteId * 10 });

/**
 * The network answer sits in an object that is read at each check, so a test can go offline
 * halfway by changing online.value.
 */
function build(online = { value: true }) {
  const api = new FakeFavouritesApi();
  const context = fakeScreenContext();
  const cubit = new MyFavouritesCubit(context, { api, hasNetwork: async () => online.value });
  return { api, context, cubit, online };
}

/**
 * Reads the controller, which holds the rows of all loaded pages, while state.records has just the
 * latest page.
 */
const ids = (cubit: MyFavouritesCubit) => cubit.controller.items.map((r) => r.favoriteId);

describe('MyFavouritesCubit', () => {
  it('loads page by page as the list asks, carrying the same controller and set from state to state', async () => {
    const { api, cubit } = build();
    api.pages.set(1, { records: [fav(1), fav(2)], more: true });
    api.pages.set(2, { records: [fav(2), fav(3)] });
    const { controller, loadedIds } = cubit.state;
    controller.ensureFirstPage();
    await flush();
    // Index 1 is the last of the two loaded rows, and showing it makes the controller ask for page
    // 2.
    controller.itemShown(1);
    await flush();
    expect(api.pageCalls).toEqual([1, 2]);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    expect(cubit.state).toBeInstanceOf(MyFavouritesState);
    // Page 2 holds marks 2 and 3, but 2 is already in loadedIds, so only 3 is new.
    expect(cubit.state.records.map((r) => r.favoriteId)).toEqual([3]);
    expect(cubit.state.controller).toBe(controller);
    expect(cubit.state.loadedIds).toBe(loadedIds);
    expect(controller.status).toBe('completed');
    cubit.close();
  });

  it('fails the list on a raised page, so it offers a retry', async () => {
    const { api, cubit } = build();
    // No page is scripted, so the fake throws; the cubit catches that and hands the error to the
    // controller.
    cubit.controller.ensureFirstPage();
    await flush();
    expect(api.pageCalls).toEqual([1]);
    expect(cubit.controller.status).toBe('firstPageError');
    cubit.close();
  });

  it('shows the no-connection view offline; its retry starts over from the first page', async () => {
    const { api, cubit, online } = build({ value: false });
    api.pages.set(1, { records: [fav(1), fav(2)] });
    cubit.controller.ensureFirstPage();
    await flush();
    expect(cubit.state).toBeInstanceOf(MyFavouritesNoInternet);
    expect(api.pageCalls).toEqual([]);

    // Two rounds show that the retry works repeatedly; pageCalls grows from [1] to [1, 1], as each
    // round reads page 1 once more.
    for (const retried of [[1], [1, 1]]) {
      online.value = true;
      cubit.retry();
      expect(cubit.state).not.toBeInstanceOf(MyFavouritesNoInternet);
      // The list view, drawn again, asks for its first page.
      cubit.controller.ensureFirstPage();
      await flush();
      expect(api.pageCalls).toEqual(retried);
      // Shown again in full: the marks read before do not count as loaded any more.
      expect(ids(cubit)).toEqual([1, 2]);
      online.value = false;
      // A heart tapped offline serves here as the way back to the no-connection state for the next
      // round.
      await cubit.handleFavoriteIconClick(fakeScreenContext(), true, 10);
      expect(cubit.state).toBeInstanceOf(MyFavouritesNoInternet);
    }
    cubit.close();
  });

  // The columns after the name are the marks on page 1, whether more pages follow, the marks left,
  // the pages requested and the final status. In the third case mark 1 goes, the list is empty
  // with page 2 still to come, and mark 3 arrives from there.
  it.each<[string, number[], boolean, number[], number[], string]>([
    ['one of two goes at once', [1, 2], false, [2], [1], 'completed'],
    ['the last one leaves an empty list', [1], false, [], [1], 'noItemsFound'],
    ['the last one of a list with more pages brings the next page', [1], true, [3], [1, 2], 'completed'],
  ])('removal: %s', async (_name, shown, more, left, pageCalls, status) => {
    const { api, cubit } = build();
    api.pages.set(1, { records: shown.map(fav), more });
    api.pages.set(2, { records: [fav(3)] });
    cubit.controller.ensureFirstPage();
    await flush();
    await cubit.handleFavoriteIconClick(fakeScreenContext(), true, 10);
    // The handler does not wait for the follow-up page it may request, so a second flush is
    // needed.
    await flush();
    expect(api.favoriteCalls).toEqual([[true, 10]]);
    expect(ids(cubit)).toEqual(left);
    expect(api.pageCalls).toEqual(pageCalls);
    expect(cubit.controller.status).toBe(status);
    cubit.close();
  });

  it('sends nothing offline and shows the no-connection view', async () => {
    const { api, cubit, online } = build();
    api.pages.set(1, { records: [fav(1)] });
    cubit.controller.ensureFirstPage();
    await flush();
    online.value = false;
    await cubit.handleFavoriteIconClick(fakeScreenContext(), true, 10);
    expect(api.favoriteCalls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(MyFavouritesNoInternet);
    cubit.close();
  });
});
