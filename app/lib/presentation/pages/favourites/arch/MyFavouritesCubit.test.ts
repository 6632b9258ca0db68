/*
 * Runs the favourites cubit against scripted pages and a network switch, checking the states it
 * emits, the calls it makes and the rows left in its paging controller. Nothing loads by itself: a
 * step asks the controller for a page, the cubit's listener fetches it, and the fake writes the
 * rows into the controller. The steps depend on their order, since each continues with the rows
 * and loaded ids left by the one before.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { FakeFavouritesApi } from '../testing/fakeFavouritesApi';
import { makeFavourite } from '../testing/fixtures';
import { MyFavouritesCubit } from './MyFavouritesCubit';
import type { MyFavouritesState } from './MyFavouritesState';

captureLogs();

/**
 * Gift ids are ten times the mark ids, so fav(1) is gift 10. A mix-up of the two would show,
 * because removal goes by gift id and loading by mark id.
 */
const fav = (favoriteId: number) => makeFavourite({ favoriteId, id: favoriteId * 10 });

function setup(online = { value: true }) {
  const api = new FakeFavouritesApi();
  const context = fakeScreenContext();
  // The network flag is read at each call, so a test can go offline or online halfway by changing
  // online.value.
  const build = () => new MyFavouritesCubit(context, { api, hasNetwork: async () => online.value });
  return { api, context, build, online };
}

const ids = (cubit: MyFavouritesCubit) => cubit.state.controller.items.map((r) => r.favoriteId);
const kinds = (states: readonly MyFavouritesState[]) => states.map((s) => s.kind);

describe('MyFavouritesCubit', () => {
  it('loads page by page as the list asks, carrying the same controller and set from state to state', async () => {
    const { api, build } = setup();
    api.pages.set(1, { records: [fav(1), fav(2)], more: true });
    // Mark 2 comes again on the second page. Its id is already in loadedIds, so only 3 is fresh:
    // the rows become 1, 2, 3 and the second state's records are just [3].
    api.pages.set(2, { records: [fav(2), fav(3)] });
    await holderTest({
      build,
      act: [(cubit) => cubit.state.controller.ensureFirstPage(), (cubit) => cubit.state.controller.itemShown(1)],
      expect: (states, cubit) => {
        expect(api.pageCalls).toEqual([1, 2]);
        expect(ids(cubit)).toEqual([1, 2, 3]);
        expect(kinds(states)).toEqual(['MyFavouritesState', 'MyFavouritesState']);
        expect(states.map((s) => s.records.map((r) => r.favoriteId))).toEqual([[1, 2], [3]]);
        for (const state of states) {
          // Checked by identity: a copied controller or set would cut the state off from the rows
          // and ids that earlier pages wrote.
          expect(state.controller).toBe(cubit.state.controller);
          expect(state.loadedIds).toBe(cubit.state.loadedIds);
        }
        expect(cubit.state.controller.status).toBe('completed');
      },
    });
  });

  it('fails the list on a raised page, so it offers a retry', async () => {
    // No page is scripted, so the fake raises on page 1. The cubit catches that and sets the
    // controller's error without emitting, which is why no states are expected.
    const { api, build } = setup();
    await holderTest({
      build,
      act: (cubit) => cubit.state.controller.ensureFirstPage(),
      expect: (states, cubit) => {
        expect(states).toEqual([]);
        expect(api.pageCalls).toEqual([1]);
        expect(cubit.state.controller.status).toBe('firstPageError');
      },
    });
  });

  it('shows the no-connection view offline; its retry starts over from the first page', async () => {
    const { api, build, online } = setup({ value: false });
    api.pages.set(1, { records: [fav(1), fav(2)] });
    // One round goes online, retries, loads, then loses the network on a heart tap. The argument
    // is the whole call log so far, which is never cleared: [1] after the first round, [1, 1]
    // after the second.
    const round = (retried: number[]) => [
      (cubit: MyFavouritesCubit) => {
        online.value = true;
        cubit.retry();
        // Checked right after retry() with no wait, since the list view has to be back before it
        // can ask for a page.
        expect(cubit.state.kind).toBe('MyFavouritesState');
        // The list view, drawn again, asks for its first page.
        cubit.state.controller.ensureFirstPage();
      },
      (cubit: MyFavouritesCubit) => {
        expect(api.pageCalls).toEqual(retried);
        // Shown again in full: the marks read before do not count as loaded any more.
        expect(ids(cubit)).toEqual([1, 2]);
        online.value = false;
        return cubit.handleFavoriteIconClick(fakeScreenContext(), true, 10);
      },
    ];
    await holderTest({
      build,
      act: [
        (cubit) => cubit.state.controller.ensureFirstPage(),
        (cubit) => {
          expect(cubit.state.kind).toBe('MyFavouritesNoInternet');
          expect(api.pageCalls).toEqual([]);
        },
        ...round([1]),
        ...round([1, 1]),
      ],
      // After the first offline attempt, each round adds three states: the emptied list from
      // retry, the loaded page, and the no-connection view from the offline tap.
      expect: (states) =>
        expect(kinds(states)).toEqual([
          'MyFavouritesNoInternet',
          ...['MyFavouritesState', 'MyFavouritesState', 'MyFavouritesNoInternet'],
          ...['MyFavouritesState', 'MyFavouritesState', 'MyFavouritesNoInternet'],
        ]),
    });
  });

  // The columns are the marks shown, whether more pages follow, the marks left, the pages
  // requested and the final status. In the third row, removing gift 10 empties the list while the
  // next key is still 2, so the cubit fetches page 2 and mark 3 appears.
  it.each<[string, number[], boolean, number[], number[], string]>([
    ['one of two goes at once', [1, 2], false, [2], [1], 'completed'],
    ['the last one leaves an empty list', [1], false, [], [1], 'noItemsFound'],
    ['the last one of a list with more pages brings the next page', [1], true, [3], [1, 2], 'completed'],
  ])('removal: %s', async (_name, shown, more, left, pageCalls, status) => {
    const { api, build } = setup();
    api.pages.set(1, { records: shown.map(fav), more });
    api.pages.set(2, { records: [fav(3)] });
    await holderTest({
      build,
      act: [(cubit) => cubit.state.controller.ensureFirstPage(), (cubit) => cubit.handleFavoriteIconClick(fakeScreenContext(), true, 10)],
      expect: (_states, cubit) => {
        // The flag sent is the one before the tap. The fake's answer never settles here, so the
        // row can only have gone without waiting for it.
        expect(api.favoriteCalls).toEqual([[true, 10]]);
        expect(ids(cubit)).toEqual(left);
        expect(api.pageCalls).toEqual(pageCalls);
        expect(cubit.state.controller.status).toBe(status);
      },
    });
  });

  it('sends nothing offline and shows the no-connection view', async () => {
    const { api, build, online } = setup();
    api.pages.set(1, { records: [fav(1)] });
    await holderTest({
      build,
      act: [
        (cubit) => cubit.state.controller.ensureFirstPage(),
        (cubit) => {
          // Switched off only after the first page has loaded, so the connection check inside the
          // heart tap is what stops the call.
          online.value = false;
          return cubit.handleFavoriteIconClick(fakeScreenContext(), true, 10);
        },
      ],
      expect: (states) => {
        expect(api.favoriteCalls).toEqual([]);
        expect(kinds(states)).toEqual(['MyFavouritesState', 'MyFavouritesNoInternet']);
      },
    });
  });
});
