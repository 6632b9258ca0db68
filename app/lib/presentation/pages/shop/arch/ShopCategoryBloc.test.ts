/*
 * Checks the category grid's holder against scripted pages: loading, retrying after a lost
 * connection, refreshing, paging, tapping and closing. Event sequences go through holderTest,
 * which runs the act steps and compares the emitted states, while the other tests drive the list
 * controller or the bloc directly. All share setup, whose network object can be switched while a
 * test is running.
 */
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { holderTest } from '@/bloc/testing/holderTest';
import { flush } from '@/presentation/testing/fakes';
import { FakeShopApi } from '../testing/fakeShopApi';
import { makeCategory } from '../testing/fixtures';
import {
  ShopCategoryBloc,
  ShopCategoryLoadedState,
  ShopCategoryLoadEvent,
  ShopCategoryLoadingState,
  ShopCategoryNoInternetState,
  ShopCategoryRefreshEvent,
  ShopCategoryTapEvent,
} from './ShopCategoryBloc';

function setup(online = true) {
  const api = new FakeShopApi();
  const context = fakeScreenContext();
  // Read on each connection check, so a test can go online between two events without building a
  // new holder.
  const network = { online };
  const bloc = new ShopCategoryBloc(context, { api, hasNetwork: async () => network.online });
  return { api, context, bloc, network };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('ShopCategoryBloc', () => {
  it('shows the no-connection state offline and loads page 1 on retry', () => {
    const { api, bloc, network } = setup(false);
    api.categoryPages.set(1, { records: [makeCategory(1)] });
    return holderTest({
      build: () => bloc,
      act: [
        (b) => b.add(new ShopCategoryLoadEvent()),
        () => expect(api.categoryCalls).toEqual([]),
        (b) => {
          network.online = true;
          b.add(new ShopCategoryLoadEvent());
        },
        (b) => expect(b.controller.items.map((c) => c.id)).toEqual([1]),
      ],
      // It starts out loading, so the first load emits no second loading state.
      expect: [new ShopCategoryNoInternetState(), new ShopCategoryLoadingState(), new ShopCategoryLoadedState()],
    });
  });

  // The load and the refresh each emit a loaded state, but the expected list has one, because a
  // state equal to the current one is not passed on.
  it('appends only new categories on refresh, at the end, and pages on from page 2', () => {
    const { api, bloc } = setup();
    api.categoryPages.set(1, { records: [makeCategory(1), makeCategory(2)], more: true });
    return holderTest({
      build: () => bloc,
      act: [
        (b) => b.add(new ShopCategoryLoadEvent()),
        (b) => {
          api.categoryPages.set(1, { records: [makeCategory(7), makeCategory(1), makeCategory(2)], more: true });
          b.add(new ShopCategoryRefreshEvent());
        },
        (b) => {
          // Page 1 now holds 7, 1 and 2; ids 1 and 2 are already in the loaded set, so just 7 is
          // appended. The next key is page + 1 = 2 again, so page 2 is still to come.
          expect(b.controller.items.map((c) => c.id)).toEqual([1, 2, 7]);
          expect(b.controller.nextKey).toBe(2);
        },
      ],
      // A refresh keeps the grid on screen: no loading state in between.
      expect: [new ShopCategoryLoadedState()],
    });
  });

  it('answers the grid’s page requests', async () => {
    const { api, bloc } = setup();
    api.categoryPages.set(1, { records: [makeCategory(1)], more: true });
    api.categoryPages.set(2, { records: [] });
    // No load event is added: the page listener registered in the constructor fetches on its own.
    bloc.controller.ensureFirstPage();
    await flush(10);
    bloc.controller.itemShown(0);
    await flush(10);
    expect(api.categoryCalls).toEqual([1, 2]);
    expect(bloc.controller.status).toBe('completed');
  });

  it('opens the gift list of a tapped category with the coin total', async () => {
    const { bloc, context } = setup();
    bloc.add(new ShopCategoryTapEvent(3, 'Steam Items', 1250));
    await flush();
    expect(context.navigator.calls).toEqual([
      { op: 'push', name: 'Shop', params: { categoryId: 3, categoryTitle: 'Steam Items', totalCoins: 1250 } },
    ]);
  });

  it('disposes its list when closed', () => {
    const { bloc } = setup();
    bloc.close();
    expect(bloc.controller.isDisposed).toBe(true);
  });
});
